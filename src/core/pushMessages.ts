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

type PushServices = Pick<AppServices, 'platform' | 'store' | 'member' | 'settings' | 'catalogue'>;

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
  services: Pick<AppServices, 'store' | 'settings'>,
  message: SavableMessage,
): Promise<boolean> {
  return saveNotification(
    services.store,
    message,
    console.log,
    services.settings.savedNotificationsLimit,
  );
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
    const texts = shownTexts(message);
    const coupon = text(message.data?.coupon).trim();
    if (texts.title === '' && texts.body === '' && coupon === '') return;
    // A coupon sent without any text is shown under the notifications heading.
    const untitled = texts.title === '' && texts.body === '';
    const title = untitled ? services.catalogue.t('pushNotifications') : texts.title;
    await postNotification(services, channelNotification(title, texts.body, message.data, id));
    await pushNotificationToSave(services, message);
  };
}

/**
 * `sendDeviceInfo`: registers the token with the member service. Resolves to whether the
 * member service answered; what it answered is not read.
 */
export async function sendDeviceInfo(services: PushServices, token: string): Promise<boolean> {
  const record = await readSessionRecord(services.store);
  const result = await services.member.deviceInfo({
    memberQCCode: record?.memberQCCode ?? '',
    personQCCode: record?.personQCCode ?? '',
    pushToken: token,
    os: services.platform.os,
  });
  if (!result.ok) console.log('deviceInfo failed', result.problem);
  return result.ok;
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

// Tokens of a store whose "/deviceInfo" is on its way.
const sending = new WeakMap<object, Set<string>>();

/**
 * `checkPushNotifications`: obtains the device's token, registers it with the member service
 * when it differs from the stored one or its registration has not been answered yet, keeps
 * later tokens, and asks for permission only when it is denied. Never rejects.
 */
export function checkPushNotifications(services: PushServices): Promise<void> {
  const previous = registrations.get(services.store) ?? Promise.resolve();
  const run = previous.then(() => register(services));
  registrations.set(services.store, run);
  return run;
}

/**
 * Whether the token is to be sent. `fcmToken` holds the last token obtained, as it always
 * has; `fcmTokenPending` names a stored token whose registration has not been answered yet.
 * A token stored without that mark (as every earlier version stored it) counts as registered.
 */
async function tokenToSend(services: PushServices, token: string): Promise<boolean> {
  return services.store.exclusive(async (access) => {
    if ((await access.getString('fcmToken')) === token) {
      return (await access.getString('fcmTokenPending')) === token;
    }
    await access.setString('fcmToken', token);
    await access.setString('fcmTokenPending', token);
    return true;
  });
}

/** Sends the token and, once the member service has answered, marks it as registered. */
async function registerToken(services: PushServices, token: string): Promise<void> {
  let inFlight = sending.get(services.store);
  if (!inFlight) {
    inFlight = new Set();
    sending.set(services.store, inFlight);
  }
  if (inFlight.has(token)) return;
  inFlight.add(token);
  try {
    if (!(await sendDeviceInfo(services, token))) return;
    // Only while the mark is still this token's: a sign-out in between has cleared it.
    await services.store.exclusive(async (access) => {
      if ((await access.getString('fcmTokenPending')) === token) {
        await access.setString('fcmTokenPending', '');
      }
    });
  } catch (error) {
    console.log('deviceInfo failed', error);
  } finally {
    inFlight.delete(token);
  }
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
    try {
      if (await tokenToSend(services, token)) void registerToken(services, token);
    } catch (error) {
      console.log('push token not stored', error);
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
