// Web builds send no analytics; events only go to the console.
import type { Analytics } from './types';

export function createAnalytics(): Analytics {
  return {
    async logEvent(name, params) {
      console.info('analytics', name, params);
    },
  };
}
