import 'expo';
import { releaseStaticSplash } from '@/platform/staticSplash';
import { main } from '@/shell/main';

releaseStaticSplash();
main();
