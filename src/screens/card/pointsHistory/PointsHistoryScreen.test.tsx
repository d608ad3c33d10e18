/*
 * Renders the points history screen against a fake backend and checks what is drawn, what is sent
 * and how often the list draws. A test registers a reply, mounts the screen with a member id and
 * reads the rows back by test id. Several tests wrap the render method on the shared FlatList
 * prototype, to record at each drawing how many rows it held or how many requests had left, and
 * put the original back afterwards. Where batches of the list may still be due, a test unmounts
 * the screen itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, FlatList } from 'react-native';
import dayjs from 'dayjs';

import { renderScreen } from '@/testing/renderScreen';
import { createTestServices, flush, type TestServices } from '@/testing/testServices';

import { AHEAD_MS, pointsHistoryKey, sendAhead } from '@/screens/shared/useOpeningRequest';

import { PointsHistoryScreen, ROW_HEIGHT } from './PointsHistoryScreen';

/**
 * Dates are counted back from today, because a fixed date would in time leave the 90-day range.
 * Seconds and milliseconds are cleared, so two calls with the same arguments on one day give the
 * same moment.
 */
const day = (daysAgo: number, h: number, m = 0) =>
  dayjs().subtract(daysAgo, 'day').hour(h).minute(m).second(0).millisecond(0);
/**
 * Three of the six give rows: those with 10, 20 and 50 points, listed out of date order so that
 * the sorting is tested. The entry with 0 points, the one 95 days old and the one with an
 * unreadable date must leave no row.
 */
const logs = [
  {
    points: 10,
    logDate: day(5, 9).format(),
    logType: 'Purchase Points',
    storeDescription: 'Petra Sports',
  },
  {
    points: 20,
    logDate: day(1, 14, 5).format(),
    logType: 'Legacy Data Points',
    storeDescription: 'x',
  },
  {
    points: 50,
    logDate: day(3, 0, 30).format(),
    logType: 'Ad-hoc Points',
    storeDescription: 'Customer Care',
  },
  { points: 0, logDate: day(2, 10).format(), logType: 'Purchase Points', storeDescription: 'zero' },
  { points: 7, logDate: day(95, 10).format(), logType: 'Purchase Points', storeDescription: 'old' },
  { points: 9, logDate: 'not a date', logType: 'Purchase Points', storeDescription: 'bad' },
];
const answer = { body: { status: 'OK', payload: { data: { pointLogs: logs } } } };

/**
 * `before` runs once the reply is registered and before the screen mounts, which is the place for
 * anything the first drawing must already find. `memberId` takes its default on undefined alone,
 * so a null passed in reaches the screen as null.
 */
function setup(
  reply: object,
  language: 'en' | 'gr' = 'en',
  memberId: unknown = '100001',
  before: (t: TestServices) => void = () => {},
) {
  const t = createTestServices({ language, storage: { lang: language } });
  t.backend.on('/pointsHistory', reply);
  before(t);
  const r = renderScreen({
    services: t.services,
    name: 'PointsHistory',
    component: PointsHistoryScreen,
    params: { memberId },
  });
  return { ...t, ...r };
}

/**
 * Gives a row as its texts in drawing order: time, description, points, label. Index 1 is
 * therefore the description in the tests below.
 */
const rowTexts = () =>
  screen.queryAllByTestId('history-row').map((row) =>
    within(row)
      .getAllByText(/.+/)
      .map((text) => text.props.children as string),
  );

describe('PointsHistoryScreen', () => {
  test.each([
    ['en', 'Old Scheme Points', 'points earned'],
    ['gr', 'Πόντοι Παλιού Σχήματος', 'πόντοι που κέρδισες'],
  ] as const)(
    'in %s: newest first, last 90 days, recognised kinds',
    async (language, legacy, earned) => {
      const t = setup(answer, language);
      await waitFor(() => expect(rowTexts()).toHaveLength(3));
      // The request says "en" in the Greek case too: the language changes the drawn texts, not the
      // body sent.
      expect(t.backend.bodies('/pointsHistory')).toEqual([
        '{"memberLang":"en","memberId":"100001"}',
      ]);
      expect(rowTexts()).toEqual([
        [day(1, 14, 5).format('DD/MM/YYYY - h:mm A'), legacy, '+ 20', earned],
        [day(3, 0, 30).format('DD/MM/YYYY - h:mm A'), 'Ad-hoc Points', '+ 50', earned],
        [day(5, 9).format('DD/MM/YYYY - h:mm A'), 'Petra Sports', '+ 10', earned],
      ]);
      // The times above are built with a format string; this one spells the result out, so 14:05
      // has to read 2:05 PM.
      expect(rowTexts()[0]?.[0]).toMatch(/^\d\d\/\d\d\/\d{4} - 2:05 PM$/);
      // The list's later batches are not waited for.
      screen.unmount();
    },
  );

  test('the request has left when the list is first drawn, and leaves once', async () => {
    const sentAtDrawing: number[] = [];
    // The backend does not exist until `setup` runs, so a drawing before that would record -1 and
    // fail the check for 1.
    let sent = () => -1;
    const original = FlatList.prototype.render;
    // Needs a plain function, not an arrow: it receives the list as `this` and hands it to the
    // original render, so the list still draws normally.
    const render = jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (
      this: FlatList<unknown>,
    ) {
      sentAtDrawing.push(sent());
      return original.call(this);
    });
    try {
      const t = setup(answer, 'en', '100001', ({ backend }) => {
        sent = () => backend.calls.length;
      });
      await waitFor(() => expect(rowTexts()).toHaveLength(3));
      expect(sentAtDrawing[0]).toBe(1);
      expect(t.backend.bodies('/pointsHistory')).toEqual([
        '{"memberLang":"en","memberId":"100001"}',
      ]);
    } finally {
      // The spy sits on a prototype that the tests share; without the finally, a failed
      // expectation would leave it wrapped for the tests that follow.
      render.mockRestore();
    }
    screen.unmount();
  });

  // The count includes the request sent at the press: 1 means the screen used that one, 2 that it
  // sent its own as well. The age is subtracted from the current time to give the moment of
  // sending, so AHEAD_MS + 1 lies just past the limit.
  test.each([
    ['just sent: drawn from it, nothing sent again', 0, 1],
    ['sent too long ago: the screen asks again', AHEAD_MS + 1, 2],
    ["another member's: the screen asks for its own", 0, 2, '100002'],
  ])('a request sent at the press, %s', async (_name, age, requests, pressedFor = '100001') => {
    const t = setup(answer, 'en', '100001', ({ services }) =>
      sendAhead(
        pointsHistoryKey(pressedFor),
        () => services.member.pointsHistory(pressedFor),
        Date.now() - age,
      ),
    );
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    expect(t.backend.bodies('/pointsHistory')).toHaveLength(requests);
    // In the 100002 case this shows that the second request is for the member on the screen.
    expect(t.backend.bodies('/pointsHistory').at(-1)).toBe(
      '{"memberLang":"en","memberId":"100001"}',
    );
    screen.unmount();
  });

  test('a long first answer draws its first window, then the whole list; a refresh at once', async () => {
    // Entries run back from yesterday noon in steps of five minutes, so 400 of them span 1,995
    // minutes, well inside 90 days, and Store 0 is the newest.
    const many = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        points: i + 1,
        logDate: day(1, 12)
          .subtract(i * 5, 'minute')
          .format(),
        storeDescription: `Store ${i}`,
      }));
    const reply = (n: number) => ({
      body: { status: 'OK', payload: { data: { pointLogs: many(n) } } },
    });
    const lengths: number[] = [];
    const original = FlatList.prototype.render;
    const render = jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (
      this: FlatList<unknown>,
    ) {
      lengths.push(this.props.data?.length ?? 0);
      return original.call(this);
    });
    try {
      const t = setup(reply(400));
      await waitFor(() => expect(lengths.at(-1)).toBe(400));
      // A set keeps the order of first appearance, so repeated drawings at one length collapse and
      // the stages remain: empty, a window of 10, all 400.
      const drawn = [...new Set(lengths)];
      expect(drawn).toEqual([0, 10, 400]);
      expect(rowTexts()[0]?.[1]).toBe('Store 0');
      t.backend.on('/pointsHistory', reply(300));
      // Emptied in place, because the spy keeps pushing to this same array; the 0 and 10 of the
      // opening would otherwise spoil the minimum below.
      lengths.length = 0;
      const list = screen.getByTestId('history-list');
      await act(async () => list.props.refreshControl.props.onRefresh());
      await waitFor(() => expect(lengths.at(-1)).toBe(300));
      expect(Math.min(...lengths)).toBeGreaterThanOrEqual(300);
    } finally {
      render.mockRestore();
    }
    screen.unmount();
  });

  test('while the answer is on its way, the list is not drawn again', async () => {
    const drawings: number[] = [];
    const original = FlatList.prototype.render;
    const render = jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (
      this: FlatList<unknown>,
    ) {
      drawings.push(this.props.data?.length ?? 0);
      return original.call(this);
    });
    try {
      const t = createTestServices({ storage: { lang: 'en' } });
      t.backend.on('/pointsHistory', answer);
      // The reply is held back until `release`, so the drawings recorded before it belong to the
      // waiting screen.
      const release = t.backend.hold('/pointsHistory');
      renderScreen({
        services: t.services,
        name: 'PointsHistory',
        component: PointsHistoryScreen,
        params: { memberId: '100001' },
      });
      // Several paints pass and the stored language is read: the list stays as first drawn.
      for (let i = 0; i < 4; i++) await act(flush);
      expect(drawings).toEqual([0]);
      release();
      await waitFor(() => expect(rowTexts()).toHaveLength(3));
    } finally {
      render.mockRestore();
    }
    screen.unmount();
  });

  test('a stored language other than the shown one is applied when the screen opens', async () => {
    // Built without `setup`, which gives both places the same language; here the app starts in
    // English while Greek is stored.
    const t = createTestServices({ language: 'en', storage: { lang: 'gr' } });
    t.backend.on('/pointsHistory', answer);
    renderScreen({
      services: t.services,
      name: 'PointsHistory',
      component: PointsHistoryScreen,
      params: { memberId: '100001' },
    });
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    // The rows may arrive before the stored language is applied, so the Greek text gets a wait of
    // its own.
    await waitFor(() => expect(rowTexts()[0]?.[1]).toBe('Πόντοι Παλιού Σχήματος'));
    expect(screen.getByText('Ιστορικό Πόντων - Τελευταίες 90 Ημέρες')).toBeTruthy();
    expect(rowTexts()[0]?.[3]).toBe('πόντοι που κέρδισες');
    screen.unmount();
  });

  test('a failed refresh keeps the list; the indicator never waits for the answer', async () => {
    const t = setup(answer);
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    // Replaces the good reply after the first load, so that the refresh is what meets the failure.
    t.backend.on('/pointsHistory', { status: 502, text: '<html>Bad Gateway</html>' });
    const list = screen.getByTestId('history-list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(flush);
    expect(t.backend.bodies('/pointsHistory')).toHaveLength(2);
    expect(rowTexts()).toHaveLength(3);
    expect(screen.getByTestId('history-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test.each([
    ['a dropped connection', { networkError: true }],
    ['an answer of another shape', { body: { payload: 'none' } }],
  ])('%s on the first visit shows the band alone', async (_n, reply) => {
    const t = setup(reply);
    await waitFor(() => expect(t.backend.calls).toHaveLength(1));
    await act(flush);
    expect(screen.getByText('Points History - Last 90 Days')).toBeTruthy();
    expect(rowTexts()).toEqual([]);
    expect(screen.queryByText(/undefined|NaN|Invalid Date/)).toBeNull();
  });

  test('without a member id nothing is sent and no spinner turns', async () => {
    const t = setup(answer, 'en', null);
    await act(flush);
    expect(t.backend.calls).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('a long history draws a screenful first and the oldest entry once scrolled to', async () => {
    const many = Array.from({ length: 400 }, (_, i) => ({
      points: i + 1,
      logDate: day(1, 12)
        .subtract(i * 5, 'minute')
        .format(),
      storeDescription: `Store ${i}`,
    }));
    setup({ body: { status: 'OK', payload: { data: { pointLogs: many } } } });
    await waitFor(() => expect(rowTexts().length).toBeGreaterThan(0));
    expect(rowTexts().length).toBeLessThan(100);
    expect(rowTexts()[0]?.[1]).toBe('Store 0');
    const list = screen.getByTestId('history-list');
    const viewport = { width: 390, height: 700 };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(list, 'contentSizeChange', 390, 400 * ROW_HEIGHT);
    // The test renderer lays nothing out, so the list is told its size and scroll position by
    // hand. At 82 a row the content is 32,800 high, and an offset of 32,800 - 700 = 32,100 puts
    // the last row at the bottom edge.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 * ROW_HEIGHT - viewport.height },
        contentSize: { width: 390, height: 400 * ROW_HEIGHT },
        layoutMeasurement: viewport,
      },
    });
    await waitFor(() => expect(rowTexts().map((row) => row[1])).toContain('Store 399'));
    // Reaching the end must not have drawn everything in between: fewer than 200 of the 400 rows
    // may exist.
    expect(rowTexts().length).toBeLessThan(200);
    // The list draws the rest of its window in later batches; the test ends without them.
    screen.unmount();
  });
});
