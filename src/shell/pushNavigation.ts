// Opening the notification history for a tapped coupon push. The tap may come before anything
// is drawn (a launch from a closed state): the move waits until the signed-in tabs are there.
import { createNavigationContainerRef } from '@react-navigation/native';
import type { TabParamList } from '@/core/routes';
import type { PushMessage } from '@/platform/types';
import { sessionTracker } from './sessionTracker';

export const navigationRef = createNavigationContainerRef<TabParamList>();

export interface CouponTap {
  coupon: string;
  title: string;
  body: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The coupon tap a message stands for; null for a plain message. */
export function couponTapOf(
  message: Pick<PushMessage, 'data'> | null | undefined,
): CouponTap | null {
  const data = message?.data;
  const coupon = text(data?.coupon).trim();
  if (coupon === '') return null;
  return { coupon, title: text(data?.title), body: text(data?.body) };
}

interface Navigator {
  isReady(): boolean;
  getRootState(): { routeNames?: readonly string[] } | undefined;
  navigate(...args: never[]): void;
}

/** The session a tap belongs to and the one in force; without one every tap is honoured. */
export interface TapSessions {
  owner(): number | null;
  current(): number | null;
}

const ONE_SESSION: TapSessions = { owner: () => 0, current: () => 0 };

/**
 * Holds the latest coupon tap until the tabs can show it, and only for the session in which it
 * was tapped: a tap while signed out, or one still waiting when that session ends, is dropped.
 */
export function createCouponOpener(nav: Navigator = navigationRef, sessions = ONE_SESSION) {
  let pending: CouponTap | null = null;
  let pendingOwner: number | null = null;

  const tabsMounted = () => {
    try {
      return nav.isReady() && (nav.getRootState()?.routeNames ?? []).includes('MORE');
    } catch {
      return false;
    }
  };

  /** Opens the pending tap if the tabs are there; called whenever the navigation changes. */
  const flush = (): boolean => {
    if (!pending || !tabsMounted()) return false;
    if (sessions.current() !== pendingOwner) {
      pending = null;
      return false;
    }
    const params = pending;
    pending = null;
    (nav.navigate as (name: 'MORE', params: unknown) => void)('MORE', {
      screen: 'MyNotifications',
      params,
      // The menu stays below, so the back button leads to it.
      initial: false,
    });
    return true;
  };

  return {
    open(tap: CouponTap): void {
      pendingOwner = sessions.owner();
      pending = pendingOwner === null ? null : tap;
      flush();
    },
    flush,
    /** Drops a waiting tap: the session it was tapped in is over. */
    clear(): void {
      pending = null;
    },
    get pending(): CouponTap | null {
      return pending;
    },
  };
}

export const couponOpener = createCouponOpener(navigationRef, sessionTracker);
