import { AppState } from 'react-native';

import type { AppStateMonitor, AppStateName } from './types';

/** iOS reports "unknown" before its first change and "extension" inside extensions; the
 * current state may also be missing before the first report. */
export function toAppStateName(status: string | null | undefined): AppStateName {
  return status === 'background' || status === 'inactive' ? status : 'active';
}

export function createAppStateMonitor(): AppStateMonitor {
  return {
    current: () => toAppStateName(AppState.currentState),
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (status) =>
        listener(toAppStateName(status)),
      );
      return () => subscription.remove();
    },
  };
}
