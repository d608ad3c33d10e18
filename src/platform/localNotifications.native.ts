// Local notifications and the notification channel, through expo-notifications.
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { textValues } from './pushPayload';
import type { LocalNotificationOptions, LocalNotifications, NotificationChannel } from './types';

// Android's importance levels (NotificationManager.IMPORTANCE_*), 0 to 5.
const IMPORTANCE: readonly AndroidImportance[] = [
  AndroidImportance.NONE,
  AndroidImportance.MIN,
  AndroidImportance.LOW,
  AndroidImportance.DEFAULT,
  AndroidImportance.HIGH,
  AndroidImportance.MAX,
];

/**
 * The level is an index into the table: 4 gives HIGH, while 9, -1 or 2.5 finds no entry and falls
 * back to DEFAULT.
 */
export function androidImportance(level: number): AndroidImportance {
  return IMPORTANCE[level] ?? AndroidImportance.DEFAULT;
}

const VIBRATION_PATTERN = [0, 250, 250, 250];

/**
 * Not every trigger carries a channel and it may be null, hence the loose cast; the result is then
 * an empty string.
 */
function channelIdOf(response: NotificationResponse): string {
  const trigger: unknown = response.notification.request.trigger;
  const id = (trigger as { channelId?: unknown } | null)?.channelId;
  return typeof id === 'string' ? id : '';
}

/**
 * The identifier alone is not enough: a notification posted again under the same id has a later
 * date, so its tap gets a new key, while one tap reported twice gives the same key.
 */
function responseKey(response: NotificationResponse): string {
  const { request, date } = response.notification;
  return `${request.identifier}|${date}|${response.actionIdentifier}`;
}

export function createLocalNotifications(): LocalNotifications {
  // The live subscription, kept so that a repeated configure can replace it.
  let responses: ReturnType<typeof addNotificationResponseReceivedListener> | null = null;
  // The launching response can be reported both by the listener and by the initial query.
  const reported = new Set<string>();

  function report(options: LocalNotificationOptions, response: NotificationResponse): void {
    const key = responseKey(response);
    if (reported.has(key)) return;
    // Marked before the handler runs, so a response whose handler throws is not delivered again.
    reported.add(key);
    const { content } = response.notification.request;
    // Only responses to a notification come through here, so userInteraction is always true; a
    // mere arrival is not reported.
    options.onNotification({
      id: response.notification.request.identifier,
      channelId: channelIdOf(response),
      title: content.title ?? '',
      body: content.body ?? '',
      data: textValues(content.data),
      userInteraction: true,
    });
  }

  return {
    async createChannel(channel: NotificationChannel) {
      // Channels exist only on Android; elsewhere the answer is false without a call.
      if (Platform.OS !== 'android') return false;
      try {
        const created = await setNotificationChannelAsync(channel.id, {
          name: channel.name,
          description: channel.description,
          importance: androidImportance(channel.importance),
          sound: channel.sound,
          enableVibrate: channel.vibration,
          vibrationPattern: channel.vibration ? VIBRATION_PATTERN : null,
        });
        return created !== null;
      } catch (error) {
        console.warn('notification channel not created', error);
        return false;
      }
    },

    configure(options) {
      const { alert, badge, sound } = options.permissions;
      // Decides how a notification arriving in the foreground is presented; the alert permission
      // governs both banner and list.
      setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: alert,
          shouldShowList: alert,
          shouldPlaySound: sound,
          shouldSetBadge: badge,
        }),
      });
      if (options.requestPermissions) {
        // Not awaited: configure returns before the user answers, and a failure is only logged.
        requestPermissionsAsync({
          ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
        }).catch((error: unknown) => console.warn('notification permission request failed', error));
      }
      // The old listener must go first. Left in place, it could report a response to the previous
      // options, and the shared key set would then keep it from the new ones.
      responses?.remove();
      responses = addNotificationResponseReceivedListener((response) => report(options, response));
      if (options.popInitialNotification) {
        // Fetches the response that may have launched the app before the listener existed; report
        // drops it if the listener already delivered it.
        getLastNotificationResponseAsync()
          .then((response) => {
            if (response) report(options, response);
          })
          .catch((error: unknown) => console.warn('initial notification unavailable', error));
      }
    },

    async post(notification) {
      // Without an id the identifier is left out, so the library generates one. Both trigger forms
      // deliver at once; Android's also names the channel.
      await scheduleNotificationAsync({
        ...(notification.id !== undefined ? { identifier: notification.id } : {}),
        content: {
          title: notification.title,
          body: notification.body,
          data: notification.data ?? {},
          sound: 'default',
        },
        trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
      });
    },
  };
}
