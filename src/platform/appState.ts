import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateMonitor, AppStateName } from './types';

/** iOS reports "unknown" before its first change and "extension" inside extensions. */
export function toAppStateName(status: AppStateStatus): AppStateName {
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
