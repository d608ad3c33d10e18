// Local notifications of web builds: a browser notification when the member allowed them,
// otherwise the in-app banner.
import { browserNotifications, type BrowserNotifications } from './browserNotifications';
import type { LocalNotificationOptions, LocalNotifications } from './types';
import { webBanner, type BannerNotice } from './webBanner';

export interface WebNotificationEnvironment {
  notifications: BrowserNotifications | null;
  banner: { show(notice: BannerNotice): boolean };
}

export function createWebLocalNotifications(env: WebNotificationEnvironment): LocalNotifications {
  let options: LocalNotificationOptions | null = null;
  return {
    async createChannel() {
      // Browsers have no channels; every notification is shown the same way.
      return true;
    },
    configure(next) {
      options = next;
      const api = env.notifications;
      if (next.requestPermissions && api && api.permission() === 'default') {
        api.requestPermission().catch((error: unknown) => {
          console.warn('notification permission request failed', error);
        });
      }
    },
    async post(notification) {
      const pressed = () => options?.onNotification({ ...notification, userInteraction: true });
      const api = env.notifications;
      if (
        api?.permission() === 'granted' &&
        api.show(notification.title, notification.body, pressed)
      ) {
        return;
      }
      const shown = env.banner.show({
        title: notification.title,
        body: notification.body,
        onPress: pressed,
      });
      if (!shown) console.info('notification', notification.title, notification.body);
    },
  };
}

export function createLocalNotifications(): LocalNotifications {
  return createWebLocalNotifications({ notifications: browserNotifications(), banner: webBanner });
}
