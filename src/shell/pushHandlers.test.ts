/*
 * Runs the push handlers and the coupon opener against fakes. The first suite goes through the
 * real start-up with fake phone facilities, sends messages in, and reads what came out: analytics
 * events, posted notifications and the stored `offers` list, with taps collected in `opened`. The
 * second suite gives the opener a hand-made navigator whose readiness and route names the test
 * changes itself, because those decide when a waiting tap may go. Handlers such as `foreground`
 * return no promise, so a test has to await `flush` before it looks at their results.
 */
import type { PushMessage } from '@/platform/types';
import { createTestServices, flush } from '@/testing/testServices';
import { pushHandlers } from './pushHandlers';
import { couponTapOf, createCouponOpener } from './pushNavigation';
import { createSessionTracker } from './sessionTracker';
import { runStartup } from './startup';

/**
 * The `coupon` key is present but empty, and `couponTapOf` turns that into null, so this counts as
 * a plain message.
 */
const plain: PushMessage = {
  messageId: 'm-plain',
  notification: { title: 'Sale', body: 'Today only' },
  data: { title: 'Sale', body: 'Today only', dateReceived: '2026-12-01T09:00:00Z', coupon: '' },
};
/**
 * The two parts carry different wording, so an assertion shows which one was read: events are
 * expected to say "A gift" from `notification`, while the tap, the posted notification and the
 * saved record say "Gift" from `data`.
 */
const coupon: PushMessage = {
  messageId: 'm-coupon',
  notification: { title: 'A gift', body: 'Show it in store' },
  data: { title: 'Gift', body: 'In store', dateReceived: '2026-12-02T09:00:00Z', coupon: 'XMAS10' },
};

/**
 * One stored member. Saving depends on it: the test that clears the store expects no `offers`
 * entry at all.
 */
const SESSION = JSON.stringify([
  { userToken: '100001', cardNumber: 'C1', personQCCode: 'P-1', memberQCCode: 'M-1' },
]);

/** The app's start-up with its real handlers over fake phone facilities. */
async function started(os: 'android' | 'ios' = 'android', initial: PushMessage | null = null) {
  const t = createTestServices({ os, storage: { userTokenArray: SESSION } });
  // Has to be set before `runStartup`, so that the launch message is already there when start-up
  // asks for it.
  t.platform.push.initialNotification = initial;
  const opened: unknown[] = [];
  // The second argument replaces the default opener. Otherwise a tap would go to the module-wide
  // `couponOpener`, and one still waiting there would leak into later tests.
  runStartup(
    t.platform,
    pushHandlers(t.services, (tap) => opened.push(tap)),
  );
  await flush();
  // Reads the store afresh on each call. A missing key reads as an empty list, so `saved()` alone
  // cannot tell "never written" from "written empty".
  const saved = () => JSON.parse(t.storeData.get('offers') ?? '[]') as { title: string }[];
  return { ...t, opened, saved };
}

describe('push handlers installed at start-up', () => {
  it('saves messages that come in the background, in arrival order', async () => {
    const t = await started();
    const messages = [1, 2, 3].map((n) => ({ data: { ...plain.data, title: `M${n}` } }));
    // All three are handed over before any is awaited, so their saves overlap. If each read the
    // list before the previous one had written it, records would be lost or reordered.
    await Promise.all(messages.map((m) => t.platform.push.emitBackground(m)));
    expect(t.saved().map((r) => r.title)).toEqual(['M1', 'M2', 'M3']);
    expect(t.platform.analytics.events).toEqual([]);
    expect(t.platform.notifications.posted).toEqual([]);
  });

  test.each([
    ['a plain message', plain, []],
    ['a coupon', coupon, [{ coupon: 'XMAS10', title: 'Gift', body: 'In store' }]],
  ])(
    'opening %s from the background logs its event and opens it if a coupon',
    async (_n, m, opens) => {
      const t = await started();
      t.platform.push.openNotification(m);
      await flush();
      expect(t.platform.analytics.events).toEqual([
        {
          name: 'notification_clicked_closed',
          params: {
            notification_title: m.notification?.title,
            notification_body: m.notification?.body,
            notification_source: 'background',
          },
        },
      ]);
      expect(t.opened).toEqual(opens);
      // The `opened` handler logs and opens but has no saving step.
      expect(t.saved()).toEqual([]);
    },
  );

  it('a launch by a tapped coupon logs only "notification_received" and opens the coupon', async () => {
    const t = await started('android', coupon);
    // Exactly one event shows that only the `initial` handler ran; a pass through `opened` as well
    // would add a second one with the source "background".
    expect(t.platform.analytics.events).toEqual([
      {
        name: 'notification_received',
        params: {
          notification_title: 'A gift',
          notification_body: 'Show it in store',
          notification_source: 'closed',
        },
      },
    ]);
    expect(t.opened).toEqual([{ coupon: 'XMAS10', title: 'Gift', body: 'In store' }]);
    expect(t.saved()).toEqual([]);
  });

  it('a launch without a notification logs nothing', async () => {
    // With null the `initial` handler returns before logging, so an ordinary launch is not counted
    // as a notification.
    const t = await started('android', null);
    expect(t.platform.analytics.events).toEqual([]);
    expect(t.opened).toEqual([]);
  });

  it('on Android a foreground message is logged, posted on the channel with its icons and saved', async () => {
    const t = await started('android');
    t.platform.push.emit(coupon);
    await flush();
    expect(t.platform.analytics.names()).toEqual(['notification_clicked_foreground']);
    expect(t.platform.analytics.events[0]?.params.notification_source).toBe('foreground');
    expect(t.platform.notifications.posted).toEqual([
      {
        id: 'm-coupon',
        channelId: 'vizoduru-channel',
        title: 'Gift',
        body: 'In store',
        data: coupon.data,
        smallIcon: 'ic_stat_ic_notif',
        largeIcon: 'ic_launcher_round_new',
      },
    ]);
    expect(t.saved()).toEqual([coupon.data]);
  });

  it('a coupon sent without title and body is posted under the heading and saved', async () => {
    const t = await started('android');
    const bare = { messageId: 'm-bare', data: { dateReceived: 'd', coupon: 'BARE1' } };
    t.platform.push.emit(bare);
    await flush();
    // The heading stands in for the missing title on display only; the saved record below keeps an
    // empty title.
    expect(t.platform.notifications.posted.map((n) => [n.title, n.body])).toEqual([
      ['Notifications', ''],
    ]);
    expect(t.saved()).toEqual([{ title: '', body: '', dateReceived: 'd', coupon: 'BARE1' }]);
  });

  it('a message while nobody is signed in is shown but not saved', async () => {
    const t = await started('android');
    // Cleared after start-up, so the member is gone only by the time the messages arrive.
    await t.services.store.clearAll();
    t.platform.push.emit(coupon);
    await t.platform.push.emitBackground({ data: { ...plain.data, title: 'later' } });
    await flush();
    // The one post is the foreground coupon; the background message is not posted by the app.
    expect(t.platform.notifications.posted).toHaveLength(1);
    // Asks for the key itself, because `saved()` would give an empty list either way.
    expect(t.storeData.has('offers')).toBe(false);
  });

  it('on iOS the app-wide handler only logs: the Home screen shows the message', async () => {
    const t = await started('ios');
    t.platform.push.emit(plain);
    await flush();
    expect(t.platform.analytics.names()).toEqual(['notification_clicked_foreground']);
    expect(t.platform.notifications.posted).toEqual([]);
    expect(t.saved()).toEqual([]);
  });

  it('a notification the app posted, when pressed, is neither posted nor saved again', async () => {
    const t = await started('android');
    t.platform.push.emit(coupon);
    await flush();
    const own = t.platform.notifications.posted[0];
    if (!own) throw new Error('nothing posted');
    // Sends the app's own notification back as a pressed one. Its `data` is the original
    // message's, so the coupon is still found in it and opened, while the counts below stay at the
    // one post and one save made on arrival.
    t.platform.notifications.report({ ...own, userInteraction: true });
    await flush();
    expect(t.platform.notifications.posted).toHaveLength(1);
    expect(t.saved()).toHaveLength(1);
    expect(t.opened).toEqual([{ coupon: 'XMAS10', title: 'Gift', body: 'In store' }]);
  });

  it('a message handed over twice is shown and saved once', async () => {
    const t = await started('android');
    // Both copies come before any flush, so the second cannot rely on the first having finished.
    t.platform.push.emit(plain);
    t.platform.push.emit(plain);
    await flush();
    expect(t.platform.notifications.posted).toHaveLength(1);
    expect(t.saved()).toHaveLength(1);
  });

  it('an analytics or display failure does not stop the save', async () => {
    const t = await started('android');
    t.platform.analytics.failWith = new Error('offline');
    t.platform.notifications.postError = new Error('not allowed');
    // The handlers' `report` writes failures to the console; the spy keeps these expected ones out
    // of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    t.platform.push.emit(plain);
    await flush();
    await flush();
    expect(t.saved()).toHaveLength(1);
    log.mockRestore();
  });

  test.each<[string, PushMessage]>([
    ['no parts at all', {}],
    ['no data part', { notification: { title: 'Only shown' } }],
    ['an empty data part', { data: {}, notification: {} }],
  ])('a message with %s crashes nothing', async (_n, m) => {
    // The same message serves as launch message, foreground message, opened notification and
    // background message, so each odd shape passes through four handlers.
    const t = await started('android', m);
    t.platform.push.emit(m);
    t.platform.push.openNotification(m);
    await t.platform.push.emitBackground(m);
    await flush();
    expect(t.opened).toEqual([]);
    // Missing parts must come out as strings, not undefined. With no events or records the loops
    // check nothing, which is fine here: the test asks only that nothing crashes or goes out
    // malformed.
    for (const event of t.platform.analytics.events) {
      expect(Object.values(event.params).every((v) => typeof v === 'string')).toBe(true);
    }
    for (const record of t.saved()) {
      expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
    }
  });
});

describe('opening a tapped coupon', () => {
  // The blank coupon covers the trim: two spaces become an empty string, which gives null like a
  // missing one.
  test.each<[string, PushMessage | null, unknown]>([
    ['a coupon', coupon, { coupon: 'XMAS10', title: 'Gift', body: 'In store' }],
    ['an empty coupon', plain, null],
    ['a blank coupon', { data: { coupon: '  ' } }, null],
    ['no data', {}, null],
    ['nothing', null, null],
  ])('%s', (_n, m, tap) => {
    expect(couponTapOf(m)).toEqual(tap);
  });

  // The methods read `nav` when called, so a test can change `ready` and `routeNames` after the
  // opener has been created. Each move is kept as its argument list.
  function fakeNavigator() {
    const nav = {
      ready: false,
      routeNames: ['SplashScreenContinue'] as string[],
      moves: [] as unknown[],
      isReady: () => nav.ready,
      getRootState: () => ({ routeNames: nav.routeNames }),
      navigate: (...args: unknown[]) => void nav.moves.push(args),
    };
    return nav;
  }

  it('waits until the signed-in tabs are there, then opens the history on the coupon', () => {
    const nav = fakeNavigator();
    const opener = createCouponOpener(nav);
    const tap = { coupon: 'XMAS10', title: 'Gift', body: 'In store' };
    opener.open(tap);
    nav.ready = true;
    // Being ready is not enough: the route names still lack "MORE", so the tap stays pending for
    // the next flush.
    expect(opener.flush()).toBe(false);
    nav.routeNames = ['HOME', 'OFFERS', 'VIZODURU', 'REWARDS', 'MORE'];
    expect(opener.flush()).toBe(true);
    expect(nav.moves).toEqual([
      ['MORE', { screen: 'MyNotifications', params: tap, initial: false }],
    ]);
    // The tap was taken out before navigating, so later navigation changes do not open it a second
    // time.
    expect(opener.flush()).toBe(false);
    expect(nav.moves).toHaveLength(1);
  });

  it('opens at once when the tabs are already there; the latest tap wins while waiting', () => {
    const nav = fakeNavigator();
    const opener = createCouponOpener(nav);
    opener.open({ coupon: 'A', title: '', body: '' });
    // There is a single waiting slot, so B replaces A. C needs no flush of its own, because `open`
    // flushes and the tabs are there by then.
    opener.open({ coupon: 'B', title: '', body: '' });
    nav.ready = true;
    nav.routeNames = ['HOME', 'MORE'];
    opener.flush();
    opener.open({ coupon: 'C', title: '', body: '' });
    expect(
      nav.moves.map((m) => (m as [string, { params: { coupon: string } }])[1].params.coupon),
    ).toEqual(['B', 'C']);
  });

  describe('only for the session it was tapped in', () => {
    const tap = { coupon: 'XMAS10', title: 'Gift', body: 'In store' };
    type Tracker = ReturnType<typeof createSessionTracker>;
    const signedInAtHome = (t: Tracker) => t.restored(true);
    // Columns: the name, what happens before the tap, what happens between tap and flush, and
    // whether the coupon opens. Numbers start at 0. A launch tap gets owner 0, and
    // `restored(true)` keeps 0, so it opens. Restored signed out and then signed in, the current
    // number is 1, so it is dropped. A sign-out and a sign-in raise it from 0 to 2, also dropped.
    // A tap while signed out has a null owner and is never held.
    test.each<[string, (t: Tracker) => void, (t: Tracker, clear: () => void) => void, boolean]>([
      ['tapped at launch, the stored member restored', () => undefined, signedInAtHome, true],
      ['tapped signed in, nothing changed', signedInAtHome, () => undefined, true],
      ['tapped signed out, then a sign-in', (t) => t.restored(false), (t) => t.signedIn(), false],
      [
        'tapped at launch, restored signed out, then a sign-in',
        () => undefined,
        (t) => {
          t.restored(false);
          t.signedIn();
        },
        false,
      ],
      [
        'tapped signed in, then a sign-out and a sign-in',
        signedInAtHome,
        (t) => {
          t.ended();
          t.signedIn();
        },
        false,
      ],
      ['tapped signed in, the waiting tap cleared', signedInAtHome, (_t, clear) => clear(), false],
    ])('%s', (_n, before, between, opened) => {
      const nav = fakeNavigator();
      const tracker = createSessionTracker();
      const opener = createCouponOpener(nav, tracker);
      before(tracker);
      opener.open(tap);
      between(tracker, opener.clear);
      // Readiness comes only now, so the tap is still waiting while the session changes.
      nav.ready = true;
      nav.routeNames = ['HOME', 'MORE'];
      expect(opener.flush()).toBe(opened);
      expect(nav.moves).toHaveLength(opened ? 1 : 0);
      // Holds for both outcomes: a tap is either delivered or dropped, never left for a later
      // session.
      expect(opener.pending).toBeNull();
    });
  });
});
