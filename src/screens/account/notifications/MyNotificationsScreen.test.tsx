/*
 * Draws the notifications screen on fake backend, store and platform services and checks what a
 * member sees: order, expiry, the coupon sheet, refreshing and failed requests. Tests go through
 * setup, which fills the store and answers the two routes before the screen is drawn, and then
 * through loaded, which lets the first load settle before anything is checked. To play a later
 * change, a test sets a new reply on t.backend or a new value in t.storeData and then refreshes or
 * navigates. The last group uses fifty records to cover a list that is handed over in two stages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { FlatList } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';
import { createTestServices, flush, type TestServices } from '@/testing/testServices';

import { notificationsKey, sendAhead } from '@/screens/shared/useOpeningRequest';

import { MyNotificationsScreen } from './MyNotificationsScreen';
import { expiryText, mergeSaved, serviceRecords, toRecord } from './notificationRules';

/**
 * The userToken is the member id that the request bodies are expected to carry.
 */
const SESSION = JSON.stringify([
  { userToken: '100001', cardNumber: '2600080100001', personQCCode: 'PQ', memberQCCode: 'LM' },
]);
/**
 * The world time unless a test passes its own. Three months back is 10 January 2027, so a record
 * of 9 January has expired and one of 10 February has not.
 */
const NOW = '2027-04-10T10:00:00.000000+00:00';
/**
 * Key order (Old, Plain, Kids) differs from date order (Plain, Kids, Old), so a test can tell a
 * list left in the service's order from a sorted one.
 */
const SERVICE = {
  '-OC1': {
    title: 'Old coupon',
    body: 'gone',
    dateReceived: '2027-01-09T09:00:00.000Z',
    coupon: 'OLD1',
    expiryMonths: '',
    exp_date: '',
  },
  '-OC2': {
    title: 'Plain news',
    body: 'read me',
    dateReceived: '2027-03-01T09:00:00.000Z',
    coupon: null,
    expiryMonths: '',
    exp_date: '',
  },
  '-OC3': {
    title: 'Kids coupon',
    body: 'bags',
    dateReceived: '2027-02-10T09:00:00.000Z',
    coupon: 'KKBTS7781',
    expiryMonths: '6 months',
    exp_date: ' 23:59',
  },
};
/**
 * The dates fall between and above those of the service: 1 April is the newest of all, and 20
 * February lies between Plain news and Kids coupon. A merged list therefore has to interleave the
 * two sources.
 */
const SAVED = JSON.stringify([
  {
    title: 'Saved coupon',
    body: 'coffee',
    dateReceived: '2027-04-01T08:00:00.000Z',
    coupon: 'HHCAFE5Q2W8',
  },
  { title: 'Saved plain', body: 'weekend', dateReceived: '2027-02-20T08:00:00.000Z', coupon: '' },
]);

interface Options {
  /**
   * A whole reply for the fake backend: a body, a status with a text, or a network error.
   */
  service?: object;
  /**
   * The raw stored text, not a list, so that a test can also store something that is not JSON.
   */
  saved?: string;
  /**
   * Also a whole reply; when left out, the request answers with NOW.
   */
  time?: object;
  /**
   * Route params, in the form a tapped push passes them.
   */
  params?: object;
  language?: 'en' | 'gr';
  /** Runs before the screen is drawn. */
  before?: (t: TestServices) => void;
}

/**
 * The order counts: drawing the screen starts its requests, so the store and both routes must be
 * ready by then. The before hook runs after the default routes are set, so it can set them again
 * or send a request ahead of the screen.
 */
function setup({
  service = { body: SERVICE },
  saved = SAVED,
  time,
  params,
  language = 'en',
  before = () => {},
}: Options = {}) {
  const t = createTestServices({
    storage: { userTokenArray: SESSION, lang: language, offers: saved },
  });
  t.backend.on('/retrieveCouponNotifications', service);
  t.backend.on('/api/timezone/Europe/Nicosia', time ?? { body: { utc_datetime: NOW } });
  before(t);
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const r = renderScreen({
    services: t.services,
    name: 'MyNotifications',
    component: MyNotificationsScreen,
    params,
    navigationRef,
  });
  return { ...t, ...r, navigationRef };
}

/**
 * Titles of the rows on the screen, from top to bottom. The expiry line is the first text of a row
 * and the title the second, hence index 1; the coupon triangle is a View and adds no text.
 */
const titles = () =>
  screen
    .queryAllByTestId(/^notification-row-\d+$/)
    .map((row) => within(row).getAllByText(/.+/)[1]?.props.children);
const row = (i: number) => screen.getByTestId(`notification-row-${i}`);
/**
 * The code is drawn inside the sheet, so finding it is taken to mean that the sheet is open.
 */
const sheetOpen = () => screen.queryByTestId('coupon-code') !== null;

/**
 * Waits until the world time has been asked for exactly once, then flushes so that replies and
 * state updates settle. It would time out if the screen asked twice, so it also guards against a
 * repeated request.
 */
async function loaded(t: TestServices) {
  await waitFor(() => expect(t.backend.bodies('/api/timezone/Europe/Nicosia')).toHaveLength(1));
  await act(flush);
}

describe('MyNotificationsScreen', () => {
  test('the service records and the saved ones, newest first; expired rows greyed and inert', async () => {
    const t = setup();
    await loaded(t);
    expect(t.backend.bodies('/retrieveCouponNotifications')).toEqual(['{"memberId":"100001"}']);
    expect(titles()).toEqual([
      'Saved coupon',
      'Plain news',
      'Saved plain',
      'Kids coupon',
      'Old coupon',
    ]);
    // Old coupon came on 9 January, so its three months ended on 9 April, the day before NOW. The
    // row is dimmed and its press must not open the sheet.
    expect(row(4)).toHaveStyle({ opacity: 0.5 });
    expect(row(4).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(row(4));
    expect(sheetOpen()).toBe(false);
    // Kids coupon brings its own expiryMonths, which is shown in place of a computed date, with
    // exp_date as a separate text behind it.
    expect(within(row(3)).getByText(/Offer expires: 6 months/)).toBeTruthy();
    expect(within(row(3)).getByText(' 23:59')).toBeTruthy();
    // Saved coupon has no expiry text of its own, so the date is computed: 1 April plus three
    // months is 1 July.
    expect(within(row(0)).getByText('Offer expires: 01/07/2027')).toBeTruthy();
    expect(screen.getByTestId('notification-coupon-0')).toBeTruthy();
    expect(screen.queryByTestId('notification-coupon-1')).toBeNull();
  });

  // A request sent ahead is used only if it was made for the same member. Pressed for 100001, the
  // screen takes it over and one request is counted; pressed for 100002, the screen sends its own,
  // which makes two, the last of them for 100001.
  test.each([
    ["the menu's press: listed from it, a refresh asks again", '100001', 1],
    ["another member's: the screen asks for its own", '100002', 2],
  ])('a list asked for at %s', async (_name, pressedFor, requests) => {
    const t = setup({
      before: ({ services, backend }) => {
        // Sent before the screen is drawn and filed under the member's key, where the screen looks
        // for it.
        sendAhead(notificationsKey(pressedFor), () =>
          services.member.retrieveCouponNotifications(pressedFor),
        );
        backend.on('/retrieveCouponNotifications', { body: SERVICE });
      },
    });
    await loaded(t);
    expect(titles()).toHaveLength(5);
    const bodies = () => t.backend.bodies('/retrieveCouponNotifications');
    expect(bodies()).toHaveLength(requests);
    expect(bodies().at(-1)).toBe('{"memberId":"100001"}');
    const list = screen.getByTestId('notifications-list');
    // The request sent ahead serves the opening only, so a pull adds exactly one request in both
    // cases.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(flush);
    expect(bodies()).toHaveLength(requests + 1);
  });

  test('the list is drawn once the service records and the saved ones are both read', async () => {
    // The length of every list the screen hands to the list view.
    const drawn: number[] = [];
    // Taken before the spy replaces it; calling FlatList.prototype.render inside the mock would
    // call the mock again without end.
    const original = FlatList.prototype.render;
    // An ordinary function rather than an arrow, so that this is the FlatList instance whose data
    // is measured.
    const render = jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (
      this: FlatList<unknown>,
    ) {
      drawn.push(this.props.data?.length ?? 0);
      return original.call(this);
    });
    try {
      const t = setup();
      // The phone's saved list is read later than the member service answers.
      const getString = t.services.store.getString.bind(t.services.store);
      // Replaced as soon as the promise on the next line is created, because a promise runs its
      // executor at once.
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      // Holds back only reads of offers that start from here on. Other keys pass straight through,
      // so the member request can still go out.
      t.services.store.getString = async (key: Parameters<typeof getString>[0]) => {
        if (key === 'offers') await held;
        return getString(key);
      };
      await waitFor(() => expect(t.backend.bodies('/retrieveCouponNotifications')).toHaveLength(1));
      await act(flush);
      release();
      await loaded(t);
      expect(titles()).toHaveLength(5);
      expect(drawn.length).toBeGreaterThan(0);
      // Three service records or two saved ones drawn on their own would add a 3 or a 2 to the
      // set, and an early empty list a 0.
      expect(new Set(drawn)).toEqual(new Set([5]));
    } finally {
      // Restored even when a check fails; otherwise the patched render would stay in place for the
      // tests that follow.
      render.mockRestore();
    }
  });

  test('a push saved while the member service answers is listed too', async () => {
    const t = setup({ saved: '[]' });
    // Keeps the service's reply back until release is called, which opens the gap in which the
    // push is saved.
    const release = t.backend.hold('/retrieveCouponNotifications');
    // The saved list has been read ahead by now.
    for (let i = 0; i < 3; i++) await act(flush);
    // A list built from the earlier read of '[]' would show just the three service rows, so offers
    // has to be read again once the reply is in.
    t.storeData.set('offers', SAVED);
    release();
    await loaded(t);
    expect(titles()).toEqual([
      'Saved coupon',
      'Plain news',
      'Saved plain',
      'Kids coupon',
      'Old coupon',
    ]);
  });

  test('a plain row opens nothing; a coupon row opens its code, bright while open', async () => {
    const t = setup();
    await loaded(t);
    fireEvent.press(row(1));
    expect(sheetOpen()).toBe(false);
    fireEvent.press(row(3));
    expect(screen.getByTestId('coupon-code').props.children).toBe('KKBTS7781');
    expect(screen.getByTestId('coupon-qr').props.accessibilityLabel).toBe('KKBTS7781');
    expect(screen.getByTestId('coupon-valid').props.children).toBe('Voucher valid until: 6 months');
    // While the code is open the brightness is at 1 and the display is kept awake. Closing has to
    // undo both, which is why the level is checked to be back at 0.4 below.
    expect([t.platform.brightness.level, t.platform.brightness.awake]).toEqual([1, true]);
    fireEvent.press(screen.getByTestId('coupon-sheet-close'));
    expect(sheetOpen()).toBe(false);
    expect([t.platform.brightness.level, t.platform.brightness.awake]).toEqual([0.4, false]);
  });

  // None of these replies gives service records: one request fails, one returns HTML with a 502,
  // and one body is a text instead of a list or object. The saved records must be listed all the
  // same.
  test.each([
    ['a dropped connection', { networkError: true }],
    ['an HTML error page', { status: 502, text: '<html>Bad Gateway</html>' }],
    ['a body that is not a collection', { body: 'nothing' }],
  ])('%s on opening: the saved ones, expired by the world time', async (_n, service) => {
    const t = setup({
      service,
      saved: JSON.stringify([
        ...JSON.parse(SAVED),
        { title: 'Saved old', body: 'x', dateReceived: '2027-01-01T08:00:00.000Z', coupon: 'S1' },
      ]),
    });
    await loaded(t);
    expect(titles()).toEqual(['Saved coupon', 'Saved plain', 'Saved old']);
    // 1 January plus three months is 1 April, nine days before NOW. The world time comes from a
    // request of its own, so saved records can expire even when the member service fails.
    expect(row(2).props.accessibilityState.disabled).toBe(true);
    expect(row(0).props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
  });

  test('the member service unreachable and nothing saved: no empty text, a refresh can load', async () => {
    const t = setup({ service: { networkError: true }, saved: '[]' });
    await loaded(t);
    // An empty list proves nothing while the service has not answered, so the list and its refresh
    // control stay in place of the empty text.
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    expect(titles()).toEqual([]);
    t.backend.on('/retrieveCouponNotifications', { body: SERVICE });
    await act(async () =>
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh(),
    );
    await act(flush);
    // With nothing saved the rows keep the service's key order and are not sorted by date.
    expect(titles()).toEqual(['Old coupon', 'Plain news', 'Kids coupon']);
  });

  test('a failed refresh keeps the last answer and adds what has been saved since', async () => {
    const t = setup({ saved: '[]' });
    await loaded(t);
    t.storeData.set('offers', SAVED);
    t.backend.on('/retrieveCouponNotifications', { networkError: true });
    await act(async () =>
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh(),
    );
    await act(flush);
    // Three rows come from the last good answer and two from the store, which is read again
    // although the request failed.
    expect(titles()).toEqual([
      'Saved coupon',
      'Plain news',
      'Saved plain',
      'Kids coupon',
      'Old coupon',
    ]);
  });

  // An empty object is a real answer, unlike a failed request, so the empty text takes the place
  // of the whole list, refresh control included.
  test('nothing anywhere: the empty text without pull-to-refresh', async () => {
    const t = setup({ service: { body: {} }, saved: '[]' });
    await loaded(t);
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    expect(screen.queryByTestId('notifications-list')).toBeNull();
  });

  // A JSON object, a text that does not parse and a JSON string. Each counts as nothing saved, so
  // the service's own order is kept.
  test.each(['{"not":"a list"}', 'not json', '"text"'])(
    'a saved value %p that is not a JSON list counts as empty',
    async (saved) => {
      const t = setup({ saved });
      await loaded(t);
      expect(titles()).toEqual(['Old coupon', 'Plain news', 'Kids coupon']);
    },
  );

  // Old coupon is expired under NOW. Without a world time there is nothing to compare it with, so
  // its row stays active and opens its code.
  test('without the world time no row is expired', async () => {
    const t = setup({ time: { networkError: true } });
    await loaded(t);
    expect(row(4).props.accessibilityState.disabled).toBe(false);
    fireEvent.press(row(4));
    expect(screen.getByTestId('coupon-code').props.children).toBe('OLD1');
  });

  test('a failed refresh keeps the list; a good one replaces it and adds the saved ones again', async () => {
    const t = setup();
    await loaded(t);
    const pull = async () => {
      await act(async () =>
        screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh(),
      );
      await act(flush);
    };
    t.backend.on('/retrieveCouponNotifications', { networkError: true });
    await pull();
    expect(titles()).toHaveLength(5);
    // This answer is a list instead of an object and holds Plain news alone. Old coupon and Kids
    // coupon must go, while the two saved records are merged in once more.
    t.backend.on('/retrieveCouponNotifications', { body: [SERVICE['-OC2']] });
    await pull();
    expect(titles()).toEqual(['Saved coupon', 'Plain news', 'Saved plain']);
    // The world time is asked for when the screen opens; neither pull repeats the request.
    expect(t.backend.bodies('/api/timezone/Europe/Nicosia')).toHaveLength(1);
    expect(screen.getByTestId('notifications-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });

  // The first push matches a listed record, so the sheet shows that record's date, 1 April plus
  // three months. The second matches none and carries no date, so there is no validity line, which
  // null stands for.
  test.each([
    [
      'a listed coupon',
      { coupon: 'HHCAFE5Q2W8', title: 'Saved coupon', body: 'coffee' },
      'HHCAFE5Q2W8',
      'Voucher valid until: 01/07/2027',
    ],
    ['a coupon not listed yet', { coupon: 'NEW42', title: 'Fresh', body: 'x' }, 'NEW42', null],
  ])(
    'a tapped push for %s opens its sheet once the list is there',
    async (_n, params, code, valid) => {
      const t = setup({ params });
      await loaded(t);
      await waitFor(() => expect(screen.getByTestId('coupon-code').props.children).toBe(code));
      expect(screen.queryByTestId('coupon-valid')?.props.children ?? null).toBe(valid);
      // The coupon that is not listed opens in the sheet without being added to the list.
      expect(titles()).toHaveLength(5);
    },
  );

  // OLD1 is found as a listed record that has expired, and a tap on its push obeys the same rule
  // as a press on its row.
  test('a tapped push for an expired coupon opens nothing', async () => {
    const t = setup({ params: { coupon: 'OLD1', title: 'Old coupon', body: 'gone' } });
    await loaded(t);
    expect(sheetOpen()).toBe(false);
  });

  test('nothing reads "undefined", "NaN" or "Invalid Date" for records of the wrong shape', async () => {
    const t = setup({
      service: {
        body: { a: { title: 5, dateReceived: 'whenever', coupon: 9 }, b: null, c: { body: ['x'] } },
      },
      saved: '[{"title":"t","dateReceived":null},7]',
    });
    await loaded(t);
    // Of five entries three remain: a and c from the service and the first saved one. The null and
    // the bare 7 are dropped, while fields of the wrong type do not cost a record its place.
    expect(titles()).toHaveLength(3);
    expect(screen.queryByText(/undefined|NaN|Invalid Date|null/)).toBeNull();
  });

  test('a push tapped while the screen is open loads the list again, then opens the coupon', async () => {
    const t = setup({ saved: '[]' });
    await loaded(t);
    expect(titles()).toEqual(['Old coupon', 'Plain news', 'Kids coupon']);
    const fresh = { title: 'Just came', body: 'new', dateReceived: '2027-04-10T09:00:00.000Z' };
    // Stored before the tap, because the reload must find the record there to give the sheet its
    // date.
    t.storeData.set('offers', JSON.stringify([{ ...fresh, coupon: 'FRESH1' }]));
    const tap = { coupon: 'FRESH1', title: 'Just came', body: 'new' };
    // The route is already shown, so navigating only hands it new params; the screen has to react
    // to those and not to being mounted.
    act(() => t.navigationRef.navigate('MyNotifications', tap));
    await waitFor(() => expect(screen.getByTestId('coupon-code').props.children).toBe('FRESH1'));
    // With one saved record the order changes from the service's own to newest first, so Old
    // coupon moves from the top to the bottom.
    expect(titles()).toEqual(['Just came', 'Plain news', 'Kids coupon', 'Old coupon']);
    // Computed from the stored record, 10 April plus three months, as the push itself brings no
    // date.
    expect(screen.getByTestId('coupon-valid').props.children).toBe(
      'Voucher valid until: 10/07/2027',
    );
    expect(t.backend.bodies('/retrieveCouponNotifications')).toHaveLength(2);
    expect(t.backend.bodies('/api/timezone/Europe/Nicosia')).toHaveLength(1);
  });

  // A record without title and body would leave an empty row, so the screen's heading in the
  // current language stands in, in the row and in the sheet alike.
  test.each([
    ['en', 'Notifications'],
    ['gr', 'Ειδοποιήσεις'],
  ] as const)(
    'a coupon sent without title and body is listed under the heading (%s)',
    async (language, heading) => {
      const t = setup({
        language,
        service: { body: {} },
        saved: JSON.stringify([{ dateReceived: '2027-04-09T08:00:00.000Z', coupon: 'BARE9' }]),
      });
      await loaded(t);
      expect(titles()).toEqual([heading]);
      fireEvent.press(row(0));
      expect(screen.getByTestId('coupon-title').props.children).toBe(heading);
      expect(screen.getByTestId('coupon-code').props.children).toBe('BARE9');
    },
  );
});

describe('a long history', () => {
  // 30 service records a day apart from 1 April back, 20 saved ones in between, and a few of
  // one instant, without a date or with a date that cannot be read.
  const day = (n: number) => new Date(Date.UTC(2027, 3, 1 - n, 9)).toISOString();
  // Records 0 to 4 all carry 30 March 09:00 UTC, number 7 has no date and number 8 an unreadable
  // one. Every fourth is a coupon, SC0 to SC28, and every fifth brings its own expiry text.
  const service = Object.fromEntries(
    Array.from({ length: 30 }, (_, i) => [
      `-S${i}`,
      {
        title: `Service ${i}`,
        body: `body ${i}`,
        dateReceived: i === 7 ? '' : i === 8 ? 'soon' : day(i < 5 ? 2 : i),
        coupon: i % 4 === 0 ? `SC${i}` : null,
        expiryMonths: i % 5 === 0 ? '6 months' : '',
        exp_date: i % 5 === 0 ? ' 23:59' : '',
      },
    ]),
  );
  // The condition holds from 10 on. Saved 0 to 9 share 30 March with Service 0 to 4, and Saved 10
  // to 19 each share the instant of the service record with the same number, so ties across both
  // sources are covered.
  const saved = Array.from({ length: 20 }, (_, i) => ({
    title: `Saved ${i}`,
    body: `saved ${i}`,
    dateReceived: day(i + 0.5 > 10 ? i : 2),
    coupon: i % 2 === 0 ? `SV${i}` : '',
  }));
  // Expected rows are built with the same merge and expiry rules as the screen's. The test thus
  // checks that the screen passes on every record in that order, not the rules themselves.
  const shown = (language: 'en' | 'gr') => {
    const expires = language === 'en' ? 'Offer expires:' : 'Η προσφορά λήγει:';
    return (
      mergeSaved(serviceRecords(service) ?? [], saved)
        // The world time of the fixture is 10 April 2027.
        .map((r) => [`${expires} ${expiryText(r)}`, r.exp_date, r.title, r.body])
    );
  };
  test.each(['en', 'gr'] as const)(
    'in %s: the first window, then every record in the merged order',
    async (language) => {
      const lengths: number[] = [];
      const original = FlatList.prototype.render;
      const render = jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (
        this: FlatList<unknown>,
      ) {
        lengths.push(this.props.data?.length ?? 0);
        return original.call(this);
      });
      try {
        const t = setup({ service: { body: service }, saved: JSON.stringify(saved), language });
        await loaded(t);
        await waitFor(() => expect(lengths.at(-1)).toBe(50));
        // A Set keeps the order of first appearance, so this also proves that the window of 10
        // came before the full 50 (30 service and 20 saved) and that no other length was drawn.
        expect([...new Set(lengths)]).toEqual([10, 50]);
        const list = screen.getByTestId('notifications-list');
        expect(list.props.data).toHaveLength(50);
        const rows = (list.props.data as Parameters<typeof expiryText>[0][]).map((r) => [
          `${language === 'en' ? 'Offer expires:' : 'Η προσφορά λήγει:'} ${expiryText(r)}`,
          r.exp_date,
          r.title,
          r.body,
        ]);
        expect(rows).toEqual(shown(language));
        // What the rows on the screen read.
        const expected = shown(language);
        // The list view may draw only the rows near the top, so just as many titles are compared
        // as are on the screen.
        expect(titles()).toEqual(expected.slice(0, titles().length).map((r) => r[2]));
        expected.slice(0, 3).forEach(([expires, expDate, , body], i) => {
          expect(within(row(i)).getByText(new RegExp(`^${expires}`))).toBeTruthy();
          // The first three are Service 0, 1 and 2, and only Service 0 has an exp_date; an empty
          // one cannot be looked up as text.
          if (expDate !== '') expect(within(row(i)).getByText(expDate as string)).toBeTruthy();
          expect(within(row(i)).getByText(body as string)).toBeTruthy();
        });
      } finally {
        render.mockRestore();
      }
      // The list's later batches are not waited for.
      screen.unmount();
    },
  );

  // Fifteen records share the newest instant, so Service 28, received on 4 March, lies well beyond
  // the first ten rows. The tap must be matched against the whole history.
  test('a tapped push for a coupon past the first window opens its listed record', async () => {
    const t = setup({
      service: { body: service },
      saved: JSON.stringify(saved),
      params: { coupon: 'SC28', title: 'Service 28', body: 'body 28' },
    });
    await loaded(t);
    await waitFor(() => expect(screen.getByTestId('coupon-code').props.children).toBe('SC28'));
    // Its own date, not one made from the push (which has none).
    expect(screen.getByTestId('coupon-valid').props.children).toBe(
      `Voucher valid until: ${expiryText(toRecord(service['-S28'] as object))}`,
    );
  });
});
