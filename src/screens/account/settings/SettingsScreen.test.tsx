/*
 * Checks the settings menu from its row table to signing out, with the screen rendered over
 * in-memory stores and a recording backend. The tests press rows by their test ids and then read
 * what was left behind: the visits made, the requests sent, the links opened and the contents of
 * both stores. The sign-out tests also make store calls fail, to pin down which failures keep the
 * member signed in and which do not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { createLocalStore, createMemoryBackend } from '@/store/localStore';
import { StringCatalogue } from '@/i18n/catalogue';
import { notificationsKey, takeAhead } from '@/screens/shared/useOpeningRequest';
import { holdFrames } from '@/testing/heldFrames';
import { BottomSheet } from '@/components/BottomSheet';
import { Ionicons } from '@/components/display/Icon';
import { SettingsScreen } from './SettingsScreen';
import { LOGOUT_KEY, menuItems } from './settingsRules';

/**
 * The stored form is a JSON list with one record. Its userToken, 100001, is the value expected as
 * memberId in the notifications request.
 */
const RECORD = '[{"userToken":"100001","cardNumber":"C1","personQCCode":"P1","memberQCCode":"M1"}]';
/**
 * In menu order, so index i belongs to row i + 1. The eighth row is missing because it opens the
 * log-out sheet instead of a route.
 */
const ROUTES_EN = [
  'EditProfile',
  'Scheme',
  'Stores',
  'About',
  'Contact',
  'UpdatePassword',
  'MyNotifications',
];
/**
 * Differs from the English list only in its second route, whose name is itself Greek.
 */
const ROUTES_GR = [
  'EditProfile',
  'Σχήμα',
  'Stores',
  'About',
  'Contact',
  'UpdatePassword',
  'MyNotifications',
];

/** The menu over a store whose session record sits in a secure backend, as on phones. */
function setup(language: 'en' | 'gr' = 'en', main: Record<string, string> = { lang: language }) {
  // The language in use and the stored one are set apart: passing main replaces the whole default
  // content, so the two can disagree.
  const t = createTestServices({ language });
  const mainBackend = createMemoryBackend(main);
  const secureBackend = createMemoryBackend({ userTokenArray: RECORD });
  const services = {
    ...t.services,
    store: createLocalStore({ main: mainBackend, secure: secureBackend }),
  };
  const r = renderScreen({
    services,
    name: 'r',
    component: SettingsScreen,
    routes: language === 'en' ? ROUTES_EN : ROUTES_GR,
  });
  // services comes after both spreads, so t.services.store is the very store the screen uses and a
  // test can spy on it. main and secure expose the raw data for checks after a sign-out.
  return { ...t, ...r, services, main: mainBackend.data, secure: secureBackend.data };
}

describe('menuItems', () => {
  test.each([
    [
      'en',
      [
        'Profile',
        'Scheme',
        'Stores',
        'About Us',
        'Contact Us',
        'Reset Password',
        'My Notifications',
        'Log out',
      ],
      [...ROUTES_EN, LOGOUT_KEY],
    ],
    [
      'gr',
      [
        'Ο Λογαριασμός μου',
        'Σχήμα',
        'Καταστήματα',
        'Σχετικά με εμάς',
        'Επικοινωνία',
        'Επαναφορά Κωδικού',
        'Οι Ειδοποιήσεις μου',
        'ΑΠΟΣΥΝΔΕΣΗ',
      ],
      [...ROUTES_GR, LOGOUT_KEY],
    ],
  ] as const)('in %s: labels, routes and ordinals', (language, labels, keys) => {
    // Labels, keys and ordinals are compared as whole lists, so a row that is moved, added or
    // dropped fails the test as well as a renamed one.
    const items = menuItems(new StringCatalogue(language).t);
    expect(items.map((i) => i.value)).toEqual(labels);
    expect(items.map((i) => i.key)).toEqual(keys);
    expect(items.map((i) => i.num)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08']);
  });
});

describe('SettingsScreen', () => {
  // A list asked for ahead and not taken would keep the next press from asking.
  afterEach(() => void takeAhead(notificationsKey('100001')));

  // Index 1 of the Greek list, for instance, becomes row 2: the test presses menu-02 and expects
  // the route 'Σχήμα'.
  test.each([
    ...ROUTES_EN.map((route, i) => ['en', i + 1, route] as const),
    ...ROUTES_GR.map((route, i) => ['gr', i + 1, route] as const),
  ])('in %s row 0%i opens %j without parameters', async (language, num, route) => {
    const t = setup(language);
    fireEvent.press(await screen.findByTestId(`menu-0${num}`));
    expect(await screen.findByText(`at ${route}`)).toBeTruthy();
    expect(t.visits).toEqual([{ name: route, params: undefined }]);
    // Lets a request started by the press reach the backend first; without this, an empty call
    // list would prove little.
    await act(flush);
    // Only the notifications' list is asked for ahead.
    expect(t.backend.calls.map((c) => c.path)).toEqual(
      route === 'MyNotifications' ? ['/retrieveCouponNotifications'] : [],
    );
  });

  test("My Notifications asks for the member's list at the press, for that screen to take", async () => {
    const t = setup();
    t.backend.on('/retrieveCouponNotifications', { body: {} });
    fireEvent.press(await screen.findByTestId('menu-07'));
    await act(flush);
    expect(t.backend.bodies('/retrieveCouponNotifications')).toEqual(['{"memberId":"100001"}']);
    // The request alone is not enough: its result must also be waiting under this member's key for
    // the next screen to pick up.
    expect(takeAhead(notificationsKey('100001'))).not.toBeNull();
  });

  test('the first frame holds the logo; the rows, social link and sheet follow its paint', async () => {
    // Frames are held until paint() is called, so the flush below settles pending promises while
    // the screen stays at its first frame.
    const frames = holdFrames();
    try {
      setup();
      await act(flush);
      expect(screen.getByTestId('settings-screen')).toBeTruthy();
      expect(screen.queryByTestId('menu-01')).toBeNull();
      expect(screen.queryByText('My Notifications')).toBeNull();
      expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
      expect(screen.queryByTestId('social-link')).toBeNull();
      // Before the paint the sheet is not mounted at all; afterwards it is mounted with visible
      // set to false.
      expect(screen.UNSAFE_queryByType(BottomSheet)).toBeNull();
      await act(async () => frames.paint());
      await waitFor(() => expect(screen.getByTestId('social-link')).toBeTruthy());
      const labels = menuItems(new StringCatalogue('en').t).map((i) => i.value);
      expect(
        [1, 2, 3, 4, 5, 6, 7, 8].map(
          (n) => screen.getByTestId(`menu-0${n}`).props.accessibilityLabel,
        ),
      ).toEqual(labels);
      // A chevron in each row, the social icon under them.
      expect(screen.UNSAFE_queryAllByType(Ionicons).map((i) => i.props.name)).toEqual([
        ...Array(8).fill('chevron-forward'),
        'logo-facebook',
      ]);
      expect(screen.UNSAFE_getByType(BottomSheet).props.visible).toBe(false);
      // Log out pressed now opens that sheet.
      fireEvent.press(screen.getByTestId('menu-08'));
      expect(await screen.findByText('Are you sure you want to log out?')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so held frames do not leak into the tests after this
      // one.
      frames.restore();
    }
  });

  test('a stored language differing from the one in use is applied when the menu gains focus', async () => {
    // The app starts in English while the store says Greek, so Greek labels can only come from the
    // stored value being applied.
    setup('en', { lang: 'gr' });
    expect(await screen.findByText('Οι Ειδοποιήσεις μου')).toBeTruthy();
    expect(screen.getByText('ΑΠΟΣΥΝΔΕΣΗ')).toBeTruthy();
  });

  test('the social row hands the social page address to the link opener; a refusal is silent', async () => {
    const t = setup();
    fireEvent.press(await screen.findByTestId('social-link'));
    await flush();
    expect(t.platform.links.opened).toEqual([t.services.settings.socialPageUrl]);
    t.platform.links.openError = new Error('no browser');
    fireEvent.press(screen.getByTestId('social-link'));
    await flush();
    // The length is still one, from the first press: the refused opening adds no entry and raises
    // no error in the test.
    expect(t.platform.links.opened).toHaveLength(1);
  });

  // Each way to close is a function, because the elements it looks up exist only once the test has
  // rendered the screen and opened the sheet. The backdrop is looked up with hidden elements
  // included, as queries can otherwise pass over what is hidden from accessibility.
  test.each([
    ['CANCEL', () => fireEvent.press(screen.getByTestId('logout-cancel'))],
    ['the close icon', () => fireEvent.press(screen.getByTestId('logout-sheet-close'))],
    [
      'the backdrop',
      () =>
        fireEvent.press(
          screen.getByTestId('logout-sheet-backdrop', { includeHiddenElements: true }),
        ),
    ],
  ])('%s closes the sheet and keeps the member signed in', async (_n, close) => {
    const t = setup();
    fireEvent.press(await screen.findByTestId('menu-08'));
    expect(await screen.findByText('Are you sure you want to log out?')).toBeTruthy();
    expect(screen.getByText('LOG OUT')).toBeTruthy();
    expect(screen.getByText('YES')).toBeTruthy();
    close();
    await waitFor(() => expect(screen.queryByTestId('logout-sheet')).toBeNull());
    // Closing must leave no trace: no sign-out, the session record unchanged to the letter, and no
    // navigation.
    expect(t.signOut).not.toHaveBeenCalled();
    expect(t.secure.get('userTokenArray')).toBe(RECORD);
    expect(t.visits).toEqual([]);
  });

  test.each(['en', 'gr'] as const)(
    'Yes in %s leaves only the language in use and removes the secure session record',
    async (language) => {
      // The main store is seeded with more than the language, so the check below shows that these
      // other entries are removed while lang stays.
      const t = setup(language, {
        lang: language,
        fcmToken: 'push-token-1',
        offers: '[{"title":"t","body":"b","dateReceived":"d","coupon":""}]',
        updateModalClosedonVersion: '21',
      });
      fireEvent.press(await screen.findByTestId('menu-08'));
      const yes = await screen.findByTestId('logout-yes');
      // Two presses in a row on the same button must end in one sign-out.
      fireEvent.press(yes);
      fireEvent.press(yes);
      await waitFor(() => expect(t.signOut).toHaveBeenCalledTimes(1));
      await flush();
      // Counted again after the flush, because waitFor returns at the first sign-out and would
      // miss a second one that came later.
      expect(t.signOut).toHaveBeenCalledTimes(1);
      expect(Object.fromEntries(t.main)).toEqual({ lang: language });
      expect(t.secure.size).toBe(0);
      // Signing out sends nothing to the backend.
      expect(t.backend.calls).toEqual([]);
    },
  );

  test('the Greek sheet reads OXI and ΝΑΙ', async () => {
    setup('gr');
    fireEvent.press(await screen.findByTestId('menu-08'));
    expect(await screen.findByText('Σίγουρα θέλεις να αποσυνδεθείς;')).toBeTruthy();
    expect(screen.getByText('ΝΑΙ')).toBeTruthy();
    expect(screen.getByText('OXI')).toBeTruthy();
  });

  // Signing out depends on the session record being removed; otherwise the member would count as
  // signed out with the record still stored.
  test('a store that cannot remove the session record keeps the member in; Yes works again', async () => {
    const t = setup();
    const clearAll = jest
      .spyOn(t.services.store, 'clearAll')
      .mockRejectedValue(new Error('locked'));
    const setList = jest.spyOn(t.services.store, 'setList').mockRejectedValue(new Error('locked'));
    fireEvent.press(await screen.findByTestId('menu-08'));
    fireEvent.press(await screen.findByTestId('logout-yes'));
    // A single press leads to two clearAll calls, so waiting for the second makes sure the retry
    // has failed too before signOut is checked.
    await waitFor(() => expect(clearAll).toHaveBeenCalledTimes(2));
    await flush();
    expect(t.signOut).not.toHaveBeenCalled();
    clearAll.mockRestore();
    setList.mockRestore();
    // Pressed without opening the sheet again: it has to be still open after the failure. With the
    // real store calls restored, the same button now completes the sign-out.
    fireEvent.press(screen.getByTestId('logout-yes'));
    await waitFor(() => expect(t.signOut).toHaveBeenCalledTimes(1));
    expect(Object.fromEntries(t.main)).toEqual({ lang: 'en' });
    expect(t.secure.size).toBe(0);
  });

  // The opposite case to the one above: losing the language is tolerated, since the session record
  // is gone all the same.
  test('a failing language write still signs out', async () => {
    const t = setup();
    const setString = jest
      .spyOn(t.services.store, 'setString')
      .mockRejectedValue(new Error('full'));
    fireEvent.press(await screen.findByTestId('menu-08'));
    fireEvent.press(await screen.findByTestId('logout-yes'));
    await waitFor(() => expect(t.signOut).toHaveBeenCalledTimes(1));
    // Shows that the write was really tried, so the sign-out happened despite its failure and not
    // because it was skipped.
    expect(setString).toHaveBeenCalledWith('lang', 'en');
    expect(t.secure.size).toBe(0);
  });
});
