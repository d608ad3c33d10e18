import 'expo';
import { Platform } from 'react-native';
import { releaseStaticSplash } from '@/platform/staticSplash';
import { main } from '@/shell/main';

releaseStaticSplash();
// In a browser the app starts in a task of its own after the bundle's evaluation, so that the
// page is not held for both at once. Phones register the root while the bundle runs, as their
// native side expects.
if (Platform.OS === 'web') setTimeout(main, 0);
else main();
