import type { AppServices } from '@/core/AppServices';
import {
  foregroundDisplayOf,
  logNotificationEvent,
  pushNotificationToSave,
} from '@/core/pushMessages';
import type { PushMessage } from '@/platform/types';
import { couponOpener, couponTapOf, type CouponTap } from './pushNavigation';
import type { PushHandlers } from './startup';

function report(step: string) {
  return (error: unknown) => console.log(`${step} failed`, error);
}

/**
 * The handlers installed at start-up, for the whole life of the process. A tapped coupon
 * push opens the notification history on that coupon; a plain one opens nothing in particular.
 */
export function pushHandlers(
  services: AppServices,
  openCoupon: (tap: CouponTap) => void = (tap) => couponOpener.open(tap),
): PushHandlers {
  const openIfCoupon = (message: Pick<PushMessage, 'data'> | null | undefined) => {
    const tap = couponTapOf(message);
    if (tap) openCoupon(tap);
  };

  return {
    // May run while no screen exists.
    background: async (message) => {
      await pushNotificationToSave(services, message);
    },
    opened: (message) => {
      logNotificationEvent(services, message, 'background');
      openIfCoupon(message);
    },
    initial: (message) => {
      if (!message) return;
      logNotificationEvent(services, message, 'closed');
      openIfCoupon(message);
    },
    foreground: (message) => {
      logNotificationEvent(services, message, 'foreground');
      // Android shows nothing itself while the app is in front: the app posts it on its
      // channel and saves it. On iOS the Home screen does that while a member is signed in.
      if (services.platform.os === 'android') {
        foregroundDisplayOf(services)(message).catch(report('foreground display'));
      }
    },
    // The notification service reports the notifications the member pressed, the app's own
    // included: those were shown and saved when they came, so a report is never posted or
    // saved again. A pressed coupon opens its redeem view.
    notification: (pressed) => {
      if (pressed.userInteraction) openIfCoupon(pressed);
    },
  };
}
