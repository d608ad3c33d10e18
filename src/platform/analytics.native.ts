// Firebase Analytics. Only native bundles import this file.
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export function createAnalytics(): Analytics {
  return {
    async logEvent(name, params) {
      logEvent(getAnalytics(), name, params);
    },
  };
}
