import 'expo';
import { main } from '@/shell/main';

main();
