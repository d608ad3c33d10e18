/*
 * Runs push token registration against fake services and checks what is left under fcmToken and
 * fcmTokenPending and which bodies reach /deviceInfo. The setup signs a member in and scripts the
 * reply. The check resolves without waiting for the request it starts, so tests flush before they
 * count requests or look at what an answer changed. The last block covers the analytics
 * parameters, which need no services.
 */
import type { PushPermissionStatus } from '@/platform/types';
import { createTestServices, flush, type TestServicesOptions } from '@/testing/testServices';
import type { FakeReply } from '@/testing/fakeBackend';
import { checkPushNotifications, notificationParams } from './pushMessages';

const SESSION = JSON.stringify([
  { userToken: '100001', cardNumber: 'C1', personQCCode: 'P-1', memberQCCode: 'M-1' },
]);

function setUp(
  options: TestServicesOptions & { deviceToken?: string | null; reply?: FakeReply } = {},
) {
  // The test's storage is spread after the session, so it can add keys beside it or replace the
  // session itself.
  const t = createTestServices({
    ...options,
    storage: { userTokenArray: SESSION, ...options.storage },
  });
  // Null is a real setting here, a device without a token, while leaving the option out keeps the
  // fake's own default.
  if (options.deviceToken !== undefined) t.platform.push.token = options.deviceToken;
  t.backend.on('/deviceInfo', options.reply ?? { body: { status: 'ok' } });
  const sent = () => t.backend.bodies('/deviceInfo').map((b) => JSON.parse(b) as unknown);
  return { ...t, sent };
}

/**
 * The session's memberQCCode travels as loyaltyQCCode, and the platform name fills both
 * operatingSystem and uniqueId.
 */
const body = (token: string, os = 'ANDROID') => ({
  data: {
    loyaltyQCCode: 'M-1',
    pushNotificationId: token,
    operatingSystem: os,
    applicationId: 'csmkrkmualmSTHpjf',
    uniqueId: os,
  },
  personQCCode: 'P-1',
});

describe('push token rules', () => {
  // The columns are the stored token, the device's token, the token stored afterwards and the
  // number of requests. With T0 stored and T1 on the device, T1 replaces T0 and is sent once; with
  // null from the device the store is not touched and T0 stays.
  test.each<[string, string | undefined, string | null, string | undefined, number]>([
    ['first registration', undefined, 'T1', 'T1', 1],
    ['the same token again', 'T1', 'T1', 'T1', 0],
    ['another token', 'T0', 'T1', 'T1', 1],
    ['no token from the service', 'T0', null, 'T0', 0],
    ['an empty token', undefined, '', undefined, 0],
  ])('%s: stored %j, device %j -> stored %j, %d sent', async (_n, stored, device, after, sends) => {
    const t = setUp({
      deviceToken: device,
      storage: stored === undefined ? {} : { fcmToken: stored },
    });
    await checkPushNotifications(t.services);
    await flush();
    expect(t.storeData.get('fcmToken')).toBe(after);
    expect(t.sent()).toHaveLength(sends);
    if (sends) expect(t.sent()[0]).toEqual(body(device ?? ''));
  });

  it('sends the platform name in capitals on iOS', async () => {
    const t = setUp({ os: 'ios', deviceToken: 'T-ios' });
    await checkPushNotifications(t.services);
    await flush();
    expect(t.sent()).toEqual([body('T-ios', 'IOS')]);
  });

  it('sends once for two registrations at the same time', async () => {
    const t = setUp({ deviceToken: 'T1' });
    // The second registration waits for the first, then finds T1 already stored. If the request is
    // still open, the in-flight set stops a second one; if it has been answered, the cleared mark
    // does.
    await Promise.all([checkPushNotifications(t.services), checkPushNotifications(t.services)]);
    await flush();
    expect(t.sent()).toHaveLength(1);
  });

  it('stores a refreshed token without sending it, and follows refreshes once', async () => {
    const t = setUp({ deviceToken: 'T1' });
    await checkPushNotifications(t.services);
    await checkPushNotifications(t.services);
    expect(t.platform.push.listenerCount('tokenRefresh')).toBe(1);
    t.platform.push.refreshToken('T2');
    await flush();
    expect(t.storeData.get('fcmToken')).toBe('T2');
    expect(t.sent()).toHaveLength(1);
    // The refresh stored T2 without marking it as pending, so this check finds its token already
    // stored and owes no request.
    await checkPushNotifications(t.services);
    await flush();
    expect(t.sent()).toHaveLength(1);
  });

  it('does not follow refreshes when no token was obtained', async () => {
    const t = setUp({ deviceToken: null });
    await checkPushNotifications(t.services);
    expect(t.platform.push.listenerCount('tokenRefresh')).toBe(0);
  });

  test.each<[string, FakeReply]>([
    ['an error status', { status: 500, body: {} }],
    ['an HTML page', { text: '<html>502 Bad Gateway</html>' }],
    ['a dropped connection', { networkError: true }],
  ])(
    'a registration answered by %s is sent again at each mounting until answered',
    async (_n, reply) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const t = setUp({ deviceToken: 'T1', reply });
      // The flush lets the failed request leave the in-flight set; otherwise the next mounting
      // would skip the token as still being sent.
      const mount = async () => {
        await checkPushNotifications(t.services);
        await flush();
      };
      await mount();
      expect(t.sent()).toHaveLength(1);
      await mount();
      expect(t.sent()).toHaveLength(2);
      expect(t.storeData.get('fcmToken')).toBe('T1');
      t.backend.on('/deviceInfo', { body: { status: 'ok' } });
      await mount();
      await mount();
      await mount();
      // Two failed attempts and one answered one make three. The answer clears the mark, so the
      // last two mountings add nothing.
      expect(t.sent()).toEqual([body('T1'), body('T1'), body('T1')]);
      log.mockRestore();
    },
  );

  // Stored and device token are both T1 in each row, so the mark alone decides: only a mark equal
  // to T1 causes a request.
  test.each<[string, Record<string, string>, number]>([
    ['kept by an earlier version (no mark)', {}, 0],
    ['answered (mark cleared)', { fcmTokenPending: '' }, 0],
    ['marked for an older token', { fcmTokenPending: 'T0' }, 0],
    ['marked as not answered', { fcmTokenPending: 'T1' }, 1],
  ])('the stored token %s (%j): %d sent', async (_n, mark, sends) => {
    const t = setUp({ deviceToken: 'T1', storage: { fcmToken: 'T1', ...mark } });
    await checkPushNotifications(t.services);
    await flush();
    expect(t.sent()).toHaveLength(sends);
  });

  it('a sign-out while the registration is on its way leaves nothing behind', async () => {
    const t = setUp({ deviceToken: 'T1' });
    // The reply handler swaps in the real resolver when the request arrives, so the flush below
    // must come before answer is called.
    let answer: () => void = () => undefined;
    t.backend.on(
      '/deviceInfo',
      () => new Promise<FakeReply>((r) => (answer = () => r({ body: { status: 'ok' } }))),
    );
    await checkPushNotifications(t.services);
    await flush();
    expect(t.storeData.get('fcmTokenPending')).toBe('T1');
    await t.services.store.clearAll();
    await t.services.store.setString('lang', 'en');
    answer();
    await flush();
    await flush();
    // The late answer finds no mark equal to T1 and writes nothing. Without that comparison it
    // would put fcmTokenPending back after the sign-out.
    expect([...t.storeData.keys()]).toEqual(['lang']);
  });

  it('survives a failing token request', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setUp();
    t.platform.push.tokenError = new Error('no play services');
    await expect(checkPushNotifications(t.services)).resolves.toBeUndefined();
    expect(t.sent()).toHaveLength(0);
    log.mockRestore();
  });

  test.each<[PushPermissionStatus, number]>([
    ['denied', 1],
    ['notDetermined', 0],
    ['granted', 0],
    ['provisional', 0],
  ])('permission %s: %d requests', async (status, requests) => {
    const t = setUp();
    t.platform.push.permission = status;
    await checkPushNotifications(t.services);
    expect(t.platform.push.permissionRequests).toBe(requests);
  });
});

describe('event parameters', () => {
  // Only the notification part is read, so the title D and body E of a data part still give empty
  // parameters, as does a null message.
  test.each([
    [{ notification: { title: 'A', body: 'B' } }, 'A', 'B'],
    [{ data: { title: 'D', body: 'E' } }, '', ''],
    [null, '', ''],
  ])('%j', (message, title, text) => {
    expect(notificationParams(message, 'closed')).toEqual({
      notification_title: title,
      notification_body: text,
      notification_source: 'closed',
    });
  });
});
