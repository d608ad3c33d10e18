/*
 * Checks how a notification finds its way to the user in a browser: first as a browser
 * notification, then as an in-app banner, and last as a line in the log. setUp wires the service
 * to fakes that record what each route received. Clicks and banner presses are triggered by hand
 * through the recorded callbacks and must both end in the configured onNotification. The
 * permission request made during configuration is covered too.
 */
import type { BrowserNotifications, BrowserPermission } from '../browserNotifications';
import { createWebLocalNotifications } from '../localNotifications.web';
import type { LocalNotificationOptions } from '../types';
import type { BannerNotice } from '../webBanner';

/**
 * A null permission stands for a browser without the Notification API. showWorks false gives one
 * that has permission but declines to show, and bannerMounted false leaves nobody to take the
 * banner.
 */
function setUp(
  permission: BrowserPermission | null,
  { bannerMounted = true, showWorks = true } = {},
) {
  const system: { title: string; body: string; click: () => void }[] = [];
  const banners: BannerNotice[] = [];
  const requests: string[] = [];
  const api: BrowserNotifications | null =
    permission === null
      ? null
      : {
          // The permission stays fixed for the whole test; a request is only recorded and does not
          // change what is read afterwards.
          permission: () => permission,
          requestPermission: async () => {
            requests.push('asked');
            return 'granted';
          },
          show: (title, body, click) => {
            if (!showWorks) return false;
            system.push({ title, body, click });
            return true;
          },
        };
  const notifications = createWebLocalNotifications({
    notifications: api,
    banner: {
      // The return value tells the service whether anyone took the notice. False is what sends it
      // on to the log.
      show: (notice) => {
        if (bannerMounted) banners.push(notice);
        return bannerMounted;
      },
    },
  });
  const reported: unknown[] = [];
  const options: LocalNotificationOptions = {
    onNotification: (notification) => reported.push(notification),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  };
  return { notifications, options, system, banners, requests, reported };
}

const notice = {
  channelId: 'vizoduru-channel',
  title: 'Hi',
  body: 'There',
  data: { coupon: 'C1' },
};

describe('web local notifications', () => {
  test('with permission a browser notification is shown; a click reports it as pressed', async () => {
    const t = setUp('granted');
    // Configuring comes first because it supplies onNotification, which the later click has to
    // reach.
    t.notifications.configure(t.options);
    await t.notifications.post(notice);
    expect(t.banners).toEqual([]);
    expect(t.system.map(({ title, body }) => [title, body])).toEqual([['Hi', 'There']]);
    t.system[0]!.click();
    expect(t.reported).toEqual([{ ...notice, userInteraction: true }]);
  });

  // Four ways for the browser route to fail. In the last one permission is granted, so only the
  // false returned by show can move the notice to the banner.
  test.each<[string, { permission: BrowserPermission | null; showWorks?: boolean }]>([
    ['denied', { permission: 'denied' }],
    ['not decided', { permission: 'default' }],
    ['no Notification API', { permission: null }],
    ['a browser that refuses to show', { permission: 'granted', showWorks: false }],
  ])(
    '%s: the in-app banner shows it; pressing reports it',
    async (_label, { permission, showWorks }) => {
      const t = setUp(permission, { showWorks });
      t.notifications.configure(t.options);
      await t.notifications.post(notice);
      expect(t.banners.map(({ title, body }) => [title, body])).toEqual([['Hi', 'There']]);
      t.banners[0]!.onPress?.();
      expect(t.reported).toEqual([{ ...notice, userInteraction: true }]);
    },
  );

  // configure is not called here, so posting also has to work before any options are known.
  test('without a mounted banner the notification goes to the log', async () => {
    const t = setUp('denied', { bannerMounted: false });
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await t.notifications.post(notice);
    expect(info).toHaveBeenCalledWith('notification', 'Hi', 'There');
    info.mockRestore();
  });

  // Only the undecided state leads to a question, and only when the options ask for it. Granted
  // and denied are already settled, so asking there would be pointless.
  test.each([
    ['default' as const, true, ['asked']],
    ['default' as const, false, []],
    ['denied' as const, true, []],
    ['granted' as const, true, []],
  ])('permission %s, asked at configuration %s: requests %j', (permission, ask, requests) => {
    const t = setUp(permission);
    t.notifications.configure({ ...t.options, requestPermissions: ask });
    expect(t.requests).toEqual(requests);
  });
});
