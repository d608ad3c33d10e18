import { Platform } from 'react-native';

/**
 * In a browser, runs `run` in a task of its own after the current one, so that the page is not
 * held for both at once (it may paint and take input between them). Phones run it at once: their
 * native side expects the app's root registered while the bundle runs.
 */
export function inOwnTask(run: () => void): void {
  if (Platform.OS === 'web') setTimeout(run, 0);
  else run();
}
