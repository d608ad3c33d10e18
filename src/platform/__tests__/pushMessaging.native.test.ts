/*
 * Checks the phone side of push messaging, where the permission is read through expo-notifications
 * and the messages and token come from Firebase messaging. Incoming messages are simulated by
 * taking the installed callback out of mock.calls and invoking it. They must reach the app's
 * handlers in its own message form, and a token failure must become null instead of a rejection.
 */
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { createPushMessaging, permissionFromStatus } from '../pushMessaging.native';

const messaging = jest.mocked(Messaging);
const notifications = jest.mocked(Notifications);

/**
 * Builds a permission answer. The ios part is left out entirely when no iOS status is given, which
 * is how the general status alone gets tested.
 */
function answer(status: string, ios?: number): Notifications.NotificationPermissionsStatus {
  return {
    status,
    granted: status === 'granted',
    canAskAgain: true,
    expires: 'never',
    ...(ios === undefined ? {} : { ios: { status: ios } }),
  } as Notifications.NotificationPermissionsStatus;
}

beforeEach(() => jest.clearAllMocks());

describe('push permission', () => {
  // The iOS status is more precise and wins over the general one: 'granted' with PROVISIONAL reads
  // as provisional, and so does 'undetermined' with EPHEMERAL.
  test.each([
    [answer('granted'), 'granted'],
    [answer('denied'), 'denied'],
    [answer('undetermined'), 'notDetermined'],
    [answer('granted', Notifications.IosAuthorizationStatus.AUTHORIZED), 'granted'],
    [answer('granted', Notifications.IosAuthorizationStatus.PROVISIONAL), 'provisional'],
    [answer('undetermined', Notifications.IosAuthorizationStatus.EPHEMERAL), 'provisional'],
    [answer('denied', Notifications.IosAuthorizationStatus.DENIED), 'denied'],
  ])('%j reads as %s', (status, expected) => {
    expect(permissionFromStatus(status)).toBe(expected);
  });

  // A provisional permission is enough to count as allowed, although its general status is still
  // 'undetermined'.
  test.each([
    ['granted', undefined, true],
    ['undetermined', Notifications.IosAuthorizationStatus.PROVISIONAL, true],
    ['undetermined', undefined, false],
    ['denied', undefined, false],
  ])('hasPermission for %s (iOS %s) is %s', async (status, ios, allowed) => {
    notifications.getPermissionsAsync.mockResolvedValueOnce(answer(status, ios));
    await expect(createPushMessaging().hasPermission()).resolves.toBe(allowed);
  });
});

describe('push messages', () => {
  test('messages reach the handlers as app messages with text data', () => {
    const got: unknown[] = [];
    createPushMessaging().onMessage((message) => got.push(message));
    // The callback is the second argument; Firebase's modular functions take the messaging
    // instance first.
    const listener = messaging.onMessage.mock.calls[0]![1];
    // The nested extra object cannot stay as it is, because app data holds only text. It is
    // expected as the JSON string '{"nested":true}'.
    listener({
      messageId: 'm-1',
      notification: { title: 'Hello', body: 'Body' },
      data: { title: 'Hello', coupon: 'C1', extra: { nested: true } },
    });
    expect(got).toEqual([
      {
        messageId: 'm-1',
        notification: { title: 'Hello', body: 'Body' },
        data: { title: 'Hello', coupon: 'C1', extra: '{"nested":true}' },
      },
    ]);
  });

  test('a token failure answers null', async () => {
    // Only this one call rejects. The warning is silenced so that the expected failure does not
    // clutter the test output.
    messaging.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(createPushMessaging().getToken()).resolves.toBeNull();
    warn.mockRestore();
  });

  test('the background handler gets the converted message and its result is awaited', async () => {
    const handled: unknown[] = [];
    createPushMessaging().setBackgroundMessageHandler(async (message) => {
      handled.push(message.data);
    });
    const installed = messaging.setBackgroundMessageHandler.mock.calls[0]![1];
    // The handler pushes only when it runs, so an entry after this await shows the message got
    // through. An empty coupon must survive as '' and not be dropped as if it were missing.
    await installed({ data: { coupon: '' } });
    expect(handled).toEqual([{ coupon: '' }]);
  });
});
