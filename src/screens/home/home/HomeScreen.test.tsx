/*
 * Tests the small rules of the home screen on their own, then the mounted screen: its page by
 * language, spinner, offline text, pull to refresh, version check, push token and incoming
 * messages. The mounted tests drive fake services, let pending work settle, and then read the tree
 * or what the fakes recorded. The fakes live apart from the tree, so their counts and stored
 * values can still be read after an unmount.
 */
import React, { Profiler } from 'react';
import { Platform, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { ServicesProvider } from '@/core/AppServices';
import { HomeScreen } from './HomeScreen';
import { createTestServices, flush } from '@/testing/testServices';
import { mountHome, settle } from '@/testing/mountHome';
import { isNarrowScreen } from '@/screens/shared/narrowScreen';
import { bannerTextSizes, homeContent, pullEnabled, spinnerShown } from './homeRules';

const page = () => screen.getByTestId('home-page');
const pageUrl = () => (page().props as { source: { uri: string } }).source.uri;
const count = (t: Pick<ReturnType<typeof mountHome>, 'backend'>, path: string) =>
  t.backend.bodies(path).length;

describe('home rules', () => {
  // The cases fit a limit of 750 on width times density: 374.5 at 2 gives 749 and is narrow, 375
  // at 2 gives 750 and is not. NaN fails a comparison, so an unknown width counts as not narrow.
  test.each([
    [360, 2, true],
    [720, 1, true],
    [374.5, 2, true],
    [375, 2, false],
    [390, 3, false],
    [Number.NaN, 2, false],
  ])('width %d at density %d is narrow: %s', (width, density, narrow) => {
    expect(isNarrowScreen(width, density)).toBe(narrow);
  });

  test.each([
    [true, { note: 12, desc: 11 }],
    [false, { note: 15, desc: 13 }],
  ])('narrow %s sets the banner at %j', (narrow, sizes) => {
    expect(bannerTextSizes(narrow)).toEqual(sizes);
  });

  // The offline text needs a report from the monitor. Not connected but not yet reported is
  // "waiting", with the spinner, so a start does not flash the offline text.
  test.each([
    [true, true, 'page', true],
    [true, false, 'page', true],
    [false, true, 'noInternet', false],
    [false, false, 'waiting', true],
  ] as const)('connected %s, reported %s: %s, spinner %s', (connected, known, content, spinner) => {
    expect(homeContent(connected, known)).toBe(content);
    expect(spinnerShown(true, homeContent(connected, known))).toBe(spinner);
  });

  // A negative offset, as when the page bounces past its top, still counts as the top.
  test.each([
    [0, true],
    [-20, true],
    [1, false],
    [300, false],
  ])('page offset %d offers the pull: %s', (offset, enabled) => {
    expect(pullEnabled(offset)).toBe(enabled);
  });
});

const SESSION = JSON.stringify([
  { userToken: '100001', cardNumber: 'C1', personQCCode: 'P-1', memberQCCode: 'M-1' },
]);
/**
 * One array for the whole module, filled by the profiler at each commit of the home tree.
 */
const commits: string[] = [];
function ProfiledHome() {
  return (
    <Profiler id="home" onRender={(_id, phase) => commits.push(phase)}>
      <HomeScreen />
    </Profiler>
  );
}

/** HOME in Greek, under a profiler that records each drawing, and a second tab. */
function mountProfiledHome() {
  // Emptied in place rather than replaced, because the profiler callback and the returned object
  // refer to this same array.
  commits.length = 0;
  const t = createTestServices({ storage: { userTokenArray: SESSION, lang: 'gr' } });
  t.backend.on('/checkAppVersion', { body: { newUpdate: false } });
  t.backend.on('/deviceInfo', { body: {} });
  const Tab = createBottomTabNavigator();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <ServicesProvider services={t.services}>
      <NavigationContainer ref={ref}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="HOME" component={ProfiledHome} />
          <Tab.Screen name="VIZODURU" component={View} />
        </Tab.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
  return { ...t, ref, commits };
}

describe('HomeScreen', () => {
  // Only "gr" leads to the Greek page; an unknown language and a missing one both give the English
  // page.
  test.each([
    ['gr', '/el/homepageview'],
    ['en', '/en/homepageview'],
    ['de', '/en/homepageview'],
    [undefined, '/en/homepageview'],
  ])('stored language %s shows the page %s', async (lang, path) => {
    mountHome({ storage: lang === undefined ? {} : { lang } });
    await settle();
    expect(pageUrl()).toBe(`https://site.test/wp${path}`);
  });

  it('applies the stored language to the texts and the page on focus', async () => {
    const t = mountHome({ storage: { lang: 'gr' } });
    await settle();
    expect(screen.getByText('Μάζεψε περισσότερους πόντους!')).toBeTruthy();
    await act(async () => t.ref.navigate('VIZODURU'));
    // The language is written while the other tab is in front, so the return to HOME is what
    // brings it to the screen.
    await act(async () => {
      await t.services.store.setString('lang', 'en');
    });
    await act(async () => t.ref.navigate('HOME'));
    await settle();
    expect(screen.getByText('Add more points!')).toBeTruthy();
    expect(pageUrl()).toBe('https://site.test/wp/en/homepageview');
  });

  it('is not drawn again on a return to its tab, which still asks for the app version', async () => {
    const t = mountProfiledHome();
    await settle();
    await act(async () => t.ref.navigate('VIZODURU'));
    await settle();
    // Drops the drawings made by mounting and by leaving the tab, so that what is recorded from
    // here on belongs to the return.
    t.commits.length = 0;
    await act(async () => t.ref.navigate('HOME'));
    await settle();
    expect(t.commits).toEqual([]);
    // One check from mounting and one from the return: the focus work ran although nothing was
    // drawn.
    expect(count(t, '/checkAppVersion')).toBe(2);
    expect(pageUrl()).toBe('https://site.test/wp/el/homepageview');
  });

  it('leads to the card tab from the banner', async () => {
    mountHome();
    await settle();
    fireEvent.press(screen.getByTestId('home-card-banner'));
    expect(screen.getByText('card tab')).toBeTruthy();
  });

  it('shows the spinner until the page has loaded, and never again', async () => {
    const t = mountHome();
    await settle();
    expect(screen.getByTestId('home-spinner')).toBeTruthy();
    // The event is fired by hand, since no real page loads in the test.
    await act(async () => fireEvent(page(), 'loadEnd'));
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    // Going offline takes the page away and coming back puts a new one in place. That page has not
    // reported its loading, yet the spinner must stay hidden because the first load has ended.
    await act(async () => t.platform.network.set(false));
    await act(async () => t.platform.network.set(true));
    expect(page()).toBeTruthy();
    expect(screen.queryByTestId('home-spinner')).toBeNull();
  });

  it('follows the network monitor: the noInternet text in place of the page', async () => {
    const t = mountHome();
    // Changed before the pending work settles, so the screen settles as offline.
    t.platform.network.connected = false;
    await settle();
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(
      screen.getByText(
        'No internet connection, please connect to the internet and pull to refresh the page.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    await act(async () => t.platform.network.set(true));
    expect(page()).toBeTruthy();
    expect(screen.queryByTestId('home-no-internet')).toBeNull();
  });

  it('a pull while offline keeps the text; one while online renews the page', async () => {
    const t = mountHome();
    t.platform.network.connected = false;
    await settle();
    // Looks the control up again for each pull, because a drawing may have replaced it and its
    // handler. The handler is called directly, as there is no gesture to make here.
    const refresh = () =>
      act(async () => {
        const scroll = screen.UNSAFE_root.findAll(
          (n: { props: { refreshControl?: unknown } }) => n.props.refreshControl !== undefined,
        )[0];
        (scroll?.props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh();
        await flush();
      });
    await refresh();
    // One fetch after one pull, which also shows that mounting made none.
    expect(t.platform.network.fetchCalls).toBe(1);
    expect(screen.getByTestId('home-no-internet')).toBeTruthy();

    t.platform.network.connected = true;
    await refresh();
    const first = page();
    await act(async () => fireEvent(first, 'loadEnd'));
    await refresh();
    // Three pulls, three fetches: one offline and two online.
    expect(t.platform.network.fetchCalls).toBe(3);
    // Another test instance means that the page was mounted anew, not just given new props. Its
    // loading has not ended, but the spinner stays away after the first load.
    expect(page()).not.toBe(first);
    expect(screen.queryByTestId('home-spinner')).toBeNull();
  });

  it('offers the pull gesture only while the page is at its top', async () => {
    mountHome();
    await settle();
    // Read afresh for each expectation, since the enabled flag changes with a drawing.
    const control = () =>
      (
        screen.UNSAFE_root.findAll(
          (n: { props: { refreshControl?: unknown } }) => n.props.refreshControl !== undefined,
        )[0]?.props.refreshControl as { props: { enabled: boolean } }
      ).props.enabled;
    expect(control()).toBe(true);
    // The offset is reported by the page, while the pull belongs to the scroll view around it. At
    // 200 a downward drag has to scroll the page back up instead of refreshing it.
    await act(async () => fireEvent.scroll(page(), { nativeEvent: { contentOffset: { y: 200 } } }));
    expect(control()).toBe(false);
    await act(async () => fireEvent.scroll(page(), { nativeEvent: { contentOffset: { y: 0 } } }));
    expect(control()).toBe(true);
  });

  it('checks the app version on every focus, not on a return to the app', async () => {
    const t = mountHome();
    await settle();
    expect(count(t, '/checkAppVersion')).toBe(1);
    // The tab stays focused while the app is in the background, so coming back is no new focus and
    // the count stays at 1.
    await act(async () => t.platform.appState.set('background'));
    await act(async () => t.platform.appState.set('active'));
    await settle();
    expect(count(t, '/checkAppVersion')).toBe(1);
    await act(async () => t.ref.navigate('VIZODURU'));
    await act(async () => t.ref.navigate('HOME'));
    await settle();
    expect(count(t, '/checkAppVersion')).toBe(2);
  });

  it('registers the push token once per mounting, and a known token not at all', async () => {
    const t = mountHome();
    await settle();
    expect(t.backend.bodies('/deviceInfo')).toEqual([
      JSON.stringify({
        data: {
          loyaltyQCCode: 'M-1',
          pushNotificationId: 'fake-push-token',
          operatingSystem: 'ANDROID',
          applicationId: 'csmkrkmualmSTHpjf',
          uniqueId: 'ANDROID',
        },
        personQCCode: 'P-1',
      }),
    ]);
    // The registered token is kept in the store, which is what a later mounting compares with.
    expect(t.storeData.get('fcmToken')).toBe('fake-push-token');
    await act(async () => t.ref.navigate('VIZODURU'));
    await act(async () => t.ref.navigate('HOME'));
    await settle();
    // Returning to the tab does not mount the screen again, so the token is not asked for a second
    // time.
    expect(t.platform.push.getTokenCalls).toBe(1);
    t.unmount();
    // The same tree is rendered again with the same stored data. The token is asked for once more,
    // making 2, but it matches the stored one, so no second registration is sent.
    render(t.tree);
    await settle();
    expect(t.platform.push.getTokenCalls).toBe(2);
    expect(count(t, '/deviceInfo')).toBe(1);
  });

  it('in a browser asks for the push token after its first drawing, in a task of its own', async () => {
    const os = Platform.OS;
    Platform.OS = 'web';
    // Promise steps and immediates stay real, while timers wait until they are run by hand. This
    // separates work done in the first drawing's promise chain from work put off to a timer.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const t = mountHome();
      // The first drawing, its effects and their promise steps are done; the token check
      // waits for the next task.
      await act(async () => {
        // Twenty turns of the promise queue let the chained steps finish without running a timer.
        for (let i = 0; i < 20; i += 1) await Promise.resolve();
      });
      expect(screen.getByTestId('home-screen')).toBeTruthy();
      expect(t.platform.push.getTokenCalls).toBe(0);
      // Runs the waiting task; real timers must be back before settle is awaited.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
      await settle();
      expect(t.platform.push.getTokenCalls).toBe(1);
      expect(count(t, '/deviceInfo')).toBe(1);
    } finally {
      // Restored even when an expectation fails, because the timers and Platform.OS are shared
      // with the tests that follow.
      jest.useRealTimers();
      Platform.OS = os;
    }
  });

  it('removes its subscriptions when it goes away', async () => {
    const t = mountHome();
    await settle();
    // The counts of 1 show that the subscriptions existed, so the zeros after unmounting mean they
    // were removed.
    expect(t.platform.network.subscriberCount).toBe(1);
    expect(t.platform.appState.subscriberCount).toBe(1);
    expect(t.platform.push.listenerCount('message')).toBe(1);
    t.unmount();
    expect(t.platform.network.subscriberCount).toBe(0);
    expect(t.platform.appState.subscriberCount).toBe(0);
    expect(t.platform.push.listenerCount('message')).toBe(0);
  });

  // The notification and the data carry different titles and bodies, so the tests can tell which
  // of the two was used.
  const message = {
    messageId: 'm-1',
    notification: { title: 'Shown', body: 'Shown body' },
    data: { title: 'T', body: 'B', dateReceived: '2026-12-01T10:00:00Z', coupon: 'CPN' },
  };

  it('on iOS shows and saves a message that comes while it is mounted', async () => {
    const t = mountHome({ os: 'ios' });
    await settle();
    await act(async () => {
      t.platform.push.emit(message);
      await flush();
    });
    // "T" and "B" come from the data part, not from the notification part, and the message id
    // becomes the id of the notification.
    expect(t.platform.notifications.posted).toEqual([
      expect.objectContaining({ id: 'm-1', title: 'T', body: 'B', channelId: 'vizoduru-channel' }),
    ]);
    // The saved offer holds the data fields alone, without the message id.
    expect(JSON.parse(t.storeData.get('offers') ?? '[]')).toEqual([
      { title: 'T', body: 'B', dateReceived: '2026-12-01T10:00:00Z', coupon: 'CPN' },
    ]);
  });

  it('on Android leaves the message to the app-wide handler', async () => {
    const t = mountHome({ os: 'android' });
    await settle();
    await act(async () => {
      t.platform.push.emit(message);
      await flush();
    });
    // Neither a notification nor a saved offer may come from the screen here; otherwise a message
    // that the app-wide handler also takes would be shown and stored twice.
    expect(t.platform.notifications.posted).toEqual([]);
    expect(t.storeData.has('offers')).toBe(false);
  });
});
