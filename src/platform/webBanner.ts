// The in-app banner of web builds: local notifications that the browser will not show
// are handed to whichever WebNotificationBanner is mounted.
import type { Unsubscribe } from './types';

export interface BannerNotice {
  title: string;
  body: string;
  onPress?: () => void;
}

type BannerListener = (notice: BannerNotice) => void;

const listeners = new Set<BannerListener>();

export const webBanner = {
  /** Shows the notice; false when no banner is mounted. */
  show(notice: BannerNotice): boolean {
    for (const listener of [...listeners]) listener(notice);
    return listeners.size > 0;
  },
  subscribe(listener: BannerListener): Unsubscribe {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
