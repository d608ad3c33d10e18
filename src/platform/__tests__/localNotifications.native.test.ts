/*
 * Exercises the phone implementation of local notifications against a mocked expo-notifications:
 * channels, configuration and posting. The tests look at both directions of traffic: they check
 * the arguments the service hands to the module, and they take the callbacks it registered out of
 * mock.calls and invoke them by hand, as the system would. The mocks are shared by the tests and
 * their calls are cleared before each one, so index 0 in mock.calls means the first call of the
 * current test. Platform.OS is swapped through onPlatform and put back after each test.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { androidImportance, createLocalNotifications } from '../localNotifications.native';
import type { LocalNotificationOptions } from '../types';

/**
 * jest.mocked only changes the type seen by TypeScript. The functions must already be mocks when
 * this line runs, or mock.calls and the mockXOnce helpers would not exist.
 */
const mocked = jest.mocked(Notifications);

const channel = {
  id: 'vizoduru-channel',
  name: 'viZoduru Channel',
  description: 'viZoduru Channel',
  sound: 'default',
  importance: 4,
  vibration: true,
};

/**
 * Builds what the listener receives when a notification is pressed. The date can be varied to
 * stand for a second press of the same identifier. Only some fields are filled in, hence the cast
 * through unknown. The count in data is a number on purpose: the service has to turn it into text.
 */
function response(identifier: string, date = 1000): Notifications.NotificationResponse {
  return {
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: {
      date,
      request: {
        identifier,
        content: {
          title: 'Coupon',
          body: 'Show it at the till',
          data: { coupon: 'C1', dateReceived: '2024-05-10', count: 2 },
        },
        trigger: { type: 'push', channelId: 'vizoduru-channel' },
      },
    },
  } as unknown as Notifications.NotificationResponse;
}

/**
 * Gives configuration options together with the array that their onNotification fills. The
 * overrides are spread last, so they win over the defaults; a test that replaces onNotification
 * would leave reported empty.
 */
function options(overrides: Partial<LocalNotificationOptions> = {}) {
  const reported: unknown[] = [];
  return {
    reported,
    options: {
      onNotification: (notification) => reported.push(notification),
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
      ...overrides,
    } satisfies LocalNotificationOptions,
  };
}

/**
 * A zero timeout fires after the promise callbacks that are already queued, so awaiting this lets
 * a resolved mock travel through the service before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const restores: (() => void)[] = [];
/**
 * Clearing mocks does not undo a replaced property, so each replacement queues its own restore for
 * afterEach. Without it the chosen platform would leak into later tests.
 */
function onPlatform(os: 'android' | 'ios') {
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  restores.push(() => replaced.restore());
}

// Clears recorded calls but leaves implementations in place, which keeps the toHaveBeenCalledTimes
// counts local to one test.
beforeEach(() => jest.clearAllMocks());
// splice(0) empties the list while handing over its entries, so no restore runs a second time
// after a later test.
afterEach(() => restores.splice(0).forEach((restore) => restore()));

describe('notification channel', () => {
  // Levels 0 to 5 have a counterpart each; a number outside that range, such as 9 or -1, falls
  // back to DEFAULT instead of failing.
  test.each([
    [0, Notifications.AndroidImportance.NONE],
    [1, Notifications.AndroidImportance.MIN],
    [2, Notifications.AndroidImportance.LOW],
    [3, Notifications.AndroidImportance.DEFAULT],
    [4, Notifications.AndroidImportance.HIGH],
    [5, Notifications.AndroidImportance.MAX],
    [9, Notifications.AndroidImportance.DEFAULT],
    [-1, Notifications.AndroidImportance.DEFAULT],
  ])('Android importance level %i maps to %i', (level, importance) => {
    expect(androidImportance(level)).toBe(importance);
  });

  test('on Android the channel is created with high importance, default sound and vibration', async () => {
    onPlatform('android');
    await expect(createLocalNotifications().createChannel(channel)).resolves.toBe(true);
    // The channel's importance 4 arrives as HIGH, in line with the table above. The vibration
    // pattern may be any array, so its timing can change without touching this test.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('vizoduru-channel', {
      name: 'viZoduru Channel',
      description: 'viZoduru Channel',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: expect.any(Array),
    });
  });

  test('a failed creation answers false instead of failing the start-up', async () => {
    onPlatform('android');
    // The rejection is queued for one call only, so the next test gets the mock's usual answer
    // again.
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(createLocalNotifications().createChannel(channel)).resolves.toBe(false);
    warn.mockRestore();
  });

  // No platform is set here: the test relies on Platform.OS being ios by default, as in React
  // Native's Jest preset.
  test('iOS has no channels', async () => {
    await expect(createLocalNotifications().createChannel(channel)).resolves.toBe(false);
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('configure', () => {
  test('shows notifications in the foreground as the permissions say', async () => {
    // Badge differs from the other two so that a mix-up between the flags shows. The alert flag
    // drives both the banner and the list entry.
    const { options: opts } = options({ permissions: { alert: true, badge: false, sound: true } });
    createLocalNotifications().configure(opts);
    // The handler is called directly with an empty notification, so the answer has to come from
    // the configured permissions alone.
    const handler = mocked.setNotificationHandler.mock.calls[0]![0]!;
    await expect(handler.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('asks for permission at configuration: %s', (ask, calls) => {
    createLocalNotifications().configure(options({ requestPermissions: ask }).options);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    }
  });

  test('a pressed notification is reported with its texts and data', () => {
    const { options: opts, reported } = options();
    createLocalNotifications().configure(opts);
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]![0];
    listener(response('n-1'));
    // The id comes from the request's identifier and the channel from its trigger. Data values
    // become strings, so count 2 is reported as '2'.
    expect(reported).toEqual([
      {
        id: 'n-1',
        channelId: 'vizoduru-channel',
        title: 'Coupon',
        body: 'Show it at the till',
        data: { coupon: 'C1', dateReceived: '2024-05-10', count: '2' },
        userInteraction: true,
      },
    ]);
  });

  // The same press can arrive by two routes: the question for the last response and the listener.
  // Both carry identifier 'launch' and date 1000, so they count as one.
  test('the launching notification is reported once, even when the listener also reports it', async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(response('launch'));
    const { options: opts, reported } = options();
    createLocalNotifications().configure(opts);
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]![0];
    listener(response('launch'));
    // The launch response comes through a promise, after the listener has already reported it.
    // Without this wait the duplicate could arrive after the assertion and go unnoticed.
    await flush();
    expect(reported).toHaveLength(1);
    // Same identifier but date 2000: this is a new press and must be reported, so the identifier
    // alone is not enough to recognise a duplicate.
    listener(response('launch', 2000));
    expect(reported).toHaveLength(2);
  });

  test('the launching notification is not asked for unless wanted', () => {
    createLocalNotifications().configure(options({ popInitialNotification: false }).options);
    expect(mocked.getLastNotificationResponseAsync).not.toHaveBeenCalled();
  });

  test('configuring again replaces the earlier listener', () => {
    const remove = jest.fn();
    // Only the first configure call gets this subscription, so the single remove call can only
    // come from the second configure dropping the first listener.
    mocked.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove });
    const notifications = createLocalNotifications();
    notifications.configure(options().options);
    notifications.configure(options().options);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('post', () => {
  const notification = {
    id: 'm-1',
    channelId: 'vizoduru-channel',
    title: 'Hi',
    body: 'There',
    data: { coupon: '' },
  };

  // In expo-notifications a null trigger means deliver now. Android also delivers at once here,
  // but its trigger has to name the channel the notification belongs to.
  test.each([
    ['android' as const, { channelId: 'vizoduru-channel' }],
    ['ios' as const, null],
  ])('on %s it is posted at once with trigger %j', async (os, trigger) => {
    onPlatform(os);
    await createLocalNotifications().post(notification);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'm-1',
      content: { title: 'Hi', body: 'There', data: { coupon: '' }, sound: 'default' },
      trigger,
    });
  });

  test('without an id the service picks one', async () => {
    await createLocalNotifications().post({ channelId: 'c', title: 'T', body: 'B' });
    const request = mocked.scheduleNotificationAsync.mock.calls[0]![0];
    // The key itself must be absent, not merely undefined. Missing data, by contrast, becomes an
    // empty object.
    expect(request).not.toHaveProperty('identifier');
    expect(request.content.data).toEqual({});
  });
});
