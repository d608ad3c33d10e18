/*
 * Releases the static splash first, then hands `main` to `inOwnTask`.
 */
import 'expo';
import { releaseStaticSplash } from '@/platform/staticSplash';
import { inOwnTask } from '@/platform/ownTask';
import { main } from '@/shell/main';

releaseStaticSplash();
inOwnTask(main);
