// What the app does with a push message: the analytics events, the local notification it
// posts on its channel, the saving of the message, and the registration of the push token.
import { readSessionRecord } from '@/store/sessionRecord';
import type { LocalNotification, PushMessage } from '@/platform/types';
import type { AppServices } from './AppServices';
import { saveNotification, type SavableMessage } from './savedNotifications';

export const CHANNEL_ID = 'vizoduru-channel';

/** Android resource names of the notification's icons. */
export const NOTIFICATION_ICONS = {
  smallIcon: 'ic_stat_ic_notif',
  largeIcon: 'ic_launcher_round_new',
} as const;

export type NotificationSource = 'background' | 'closed' | 'foreground';

export const NOTIFICATION_EVENTS: Record<NotificationSource, string> = {
  background: 'notification_clicked_closed',
  closed: 'notification_received',
  foreground: 'notification_clicked_foreground',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The event's parameters: the title and body of the message's notification part. */
export function notificationParams(
  message: PushMessage | null | undefined,
  source: NotificationSource,
): Record<string, string> {
  return {
    notification_title: text(message?.notification?.title),
    notification_body: text(message?.notification?.body),
    notification_source: source,
  };
}

type PushServices = Pick<AppServices, 'platform' | 'store' | 'member'>;

/** Logs the event of a message; analytics failures stop nothing. */
export function logNotificationEvent(
  services: Pick<AppServices, 'platform'>,
  message: PushMessage | null | undefined,
  source: NotificationSource,
): void {
  try {
    services.platform.analytics
      .logEvent(NOTIFICATION_EVENTS[source], notificationParams(message, source))
      .catch((error: unknown) => console.log('analytics event not logged', error));
  } catch (error) {
    console.log('analytics event not logged', error);
  }
}

/** `pushNotificationToSave`: appends the message to the saved list, in arrival order. */
export function pushNotificationToSave(
  services: Pick<AppServices, 'store'>,
  message: SavableMessage,
): Promise<boolean> {
  return saveNotification(services.store, message);
}

/** A local notification on the app's channel, carrying the message's data part. */
export function channelNotification(
  title: string,
  body: string,
  data: Record<string, string> | undefined,
  id?: string,
): LocalNotification & typeof NOTIFICATION_ICONS {
  return {
    ...(id ? { id } : {}),
    channelId: CHANNEL_ID,
    title,
    body,
    data: { ...(data ?? {}) },
    ...NOTIFICATION_ICONS,
  };
}

/** Posts the notification; a failure is only logged. */
export async function postNotification(
  services: Pick<AppServices, 'platform'>,
  notification: LocalNotification,
): Promise<void> {
  try {
    await services.platform.notifications.post(notification);
  } catch (error) {
    console.log('local notification not posted', error);
  }
}

/** The title and text shown for a message: its data part, else its notification part. */
export function shownTexts(message: PushMessage): { title: string; body: string } {
  const title = text(message.data?.title);
  const body = text(message.data?.body);
  if (title !== '' || body !== '') return { title, body };
  return { title: text(message.notification?.title), body: text(message.notification?.body) };
}

/**
 * Shows a message that came while the app is in the foreground as a local notification and
 * saves it. Ids already shown are skipped, so a message the service hands over twice is
 * neither shown nor saved twice.
 */
export function createForegroundDisplay(services: PushServices) {
  const shown = new Set<string>();
  return async function showAndSave(message: PushMessage): Promise<void> {
    const id = text(message.messageId);
    if (id !== '') {
      if (shown.has(id)) return;
      shown.add(id);
    }
    const { title, body } = shownTexts(message);
    if (title === '' && body === '') return;
    await postNotification(services, channelNotification(title, body, message.data, id));
    await pushNotificationToSave(services, message);
  };
}

/** `sendDeviceInfo`: registers the token with the member service; the answer is not read. */
export async function sendDeviceInfo(services: PushServices, token: string): Promise<void> {
  const record = await readSessionRecord(services.store);
  const result = await services.member.deviceInfo({
    memberQCCode: record?.memberQCCode ?? '',
    personQCCode: record?.personQCCode ?? '',
    pushToken: token,
    os: services.platform.os,
  });
  if (!result.ok) console.log('deviceInfo failed', result.problem);
}

async function storedToken(services: PushServices): Promise<string | null> {
  try {
    return await services.store.getString('fcmToken');
  } catch {
    return null;
  }
}

/** `saveToken`: keeps a refreshed token; it is not sent. */
function saveToken(services: PushServices, token: unknown): void {
  if (typeof token !== 'string' || token === '') return;
  services.store
    .setString('fcmToken', token)
    .catch((error: unknown) => console.log('push token not stored', error));
}

// One token-refresh subscription per push service for the whole process.
const refreshing = new WeakSet<object>();

// Registrations of one store run one after another, so a token is compared with the stored
// one only after an earlier registration has stored its own: one "/deviceInfo" per new token.
const registrations = new WeakMap<object, Promise<void>>();

/**
 * `checkPushNotifications`: obtains the device's token, registers it with the member service
 * when it differs from the stored one, keeps later tokens, and asks for permission only when
 * it is denied. Never rejects.
 */
export function checkPushNotifications(services: PushServices): Promise<void> {
  const previous = registrations.get(services.store) ?? Promise.resolve();
  const run = previous.then(() => register(services));
  registrations.set(services.store, run);
  return run;
}

async function register(services: PushServices): Promise<void> {
  const { push } = services.platform;
  let token: string | null = null;
  try {
    const answer: unknown = await push.getToken();
    token = typeof answer === 'string' && answer !== '' ? answer : null;
  } catch (error) {
    console.log('push token unavailable', error);
  }
  if (token !== null) {
    if (token !== (await storedToken(services))) {
      try {
        await services.store.setString('fcmToken', token);
        void sendDeviceInfo(services, token).catch((error: unknown) =>
          console.log('deviceInfo failed', error),
        );
      } catch (error) {
        console.log('push token not stored', error);
      }
    }
    if (!refreshing.has(push)) {
      refreshing.add(push);
      try {
        push.onTokenRefresh((next) => saveToken(services, next));
      } catch (error) {
        refreshing.delete(push);
        console.log('token refresh not followed', error);
      }
    }
  }
  try {
    if ((await push.permissionStatus()) === 'denied') await requestPushNotPermissions(services);
  } catch (error) {
    console.log('push permission check failed', error);
  }
}

async function requestPushNotPermissions(services: PushServices): Promise<void> {
  try {
    await services.platform.push.requestPermission();
  } catch (error) {
    console.log('push permission request failed', error);
  }
}

const displays = new WeakMap<object, (message: PushMessage) => Promise<void>>();

/** The one foreground display of these services, shared by every handler that shows. */
export function foregroundDisplayOf(
  services: PushServices,
): (message: PushMessage) => Promise<void> {
  let display = displays.get(services.platform);
  if (!display) {
    display = createForegroundDisplay(services);
    displays.set(services.platform, display);
  }
  return display;
}

/** The iOS foreground display while the Home screen is mounted; Android shows nothing here. */
export function homeForegroundHandler(services: PushServices): (message: PushMessage) => void {
  return (message) => {
    if (services.platform.os !== 'ios') return;
    foregroundDisplayOf(services)(message).catch((error: unknown) =>
      console.log('foreground display failed', error),
    );
  };
}
