/*
 * Renders the rewards screen against a fake backend and checks what a member sees: voucher rows,
 * redeem sheet, no-voucher panel and busy indicator. `setup` registers the replies, holds back the
 * requested paths and only then renders, so a test shapes the backend through its options before
 * the first request leaves. Tests then read the drawn tree by test id and the sent requests from
 * `t.backend`. Some swap a reply afterwards and call `onRefresh` to exercise a reload. Tests about
 * the first paint hold frames and must restore them, and spied clocks too, or later tests would
 * inherit them.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import type { FakeReply } from '@/testing/fakeBackend';
import { RewardsScreen } from './RewardsScreen';
import { holdFrames } from '@/testing/heldFrames';

// Records each drawing of a voucher picture by its address.
const mockPictureDrawings: string[] = [];
// Keeps the other exports of the real module and wraps only `Image`, so the picture still renders
// as usual while each run of the wrapper leaves one entry. A row that skips its redraw leaves
// none.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  return {
    ...actual,
    Image: function Counted(props: { source: { uri: string } }) {
      mockPictureDrawings.push(props.source.uri);
      return <actual.Image {...props} />;
    },
  };
});

// Validity is relative to the real clock: the screen compares with the phone's time.
const NOW = Date.now();
/**
 * One day in milliseconds: 24 × 3600 × 1000 = 86,400,000.
 */
const DAY = 24 * 3600 * 1000;
/**
 * The stored session is a JSON text holding a list with one member. Its `userToken` is the value
 * the requests are expected to carry as `memberId`.
 */
const SESSION = JSON.stringify([
  { userToken: '100001', cardNumber: 'C1', personQCCode: 'P1', memberQCCode: 'M1' },
]);

/**
 * Negative days give a past instant: `until(-5)` lies five days before this module was loaded.
 */
const until = (days: number) => new Date(NOW + days * DAY).toISOString();
/**
 * Builds one entry in the shape of the coupons answer. Use and expiry are set independently, so a
 * test can have a used voucher whose date is still ahead.
 */
const coupon = (couponSetCode: string, couponCode: string, days: number, isUsed = false) => ({
  isUsed,
  couponDTO: { couponSetCode, couponCode, couponValidUntilDate: until(days) },
});

/**
 * There is deliberately no entry for `LH25`: the picture test relies on that set being unknown.
 * The other sets of the listed vouchers have one.
 */
const PICTURES = [
  {
    acf: {
      the_coupon: [
        { coupon_code: 'HH25', coupon_image: 'https://pics.test/hh25-en.svg' },
        { coupon_code: 'Birthday', coupon_image: 'https://pics.test/birthday-en.svg' },
        { coupon_code: 'KK25', coupon_image: 'https://pics.test/kk25-en.svg' },
      ],
    },
  },
];

/**
 * The answer order differs from the order on the screen, so a list drawn unsorted would fail.
 * `OLDHH5` is valid for 100 days and would stand first if its set code did not exclude it.
 */
const EVERY_KIND = [
  coupon('HH25', 'HH25VALID', 30),
  coupon('KK25', 'KK25USED', 40, true),
  coupon('LH25', 'LH25EXPIRED', -5),
  coupon('Birthday', 'BDAY4242', 20),
  coupon('OLDHH5', 'OLDCODE', 100),
];

/**
 * The `as unknown` defaults let a test pass malformed bodies without type errors. `couponsReply`
 * replaces the whole reply, so `coupons` has no effect when it is given; `memberReply` and
 * `balance` relate in the same way.
 */
function setup({
  coupons = { success: true, couponsList: EVERY_KIND } as unknown,
  pages = PICTURES as unknown,
  balance = 520 as unknown,
  language = 'en' as 'en' | 'gr',
  couponsReply = { body: coupons } as FakeReply,
  held = [] as string[],
  memberReply = { body: { pointBalance: balance } } as FakeReply,
} = {}) {
  const t = createTestServices({ storage: { userTokenArray: SESSION }, language });
  t.backend.on('/getCoupons', couponsReply);
  t.backend.on('/getMember', memberReply);
  t.backend.on('/wp-json/wp/v2/pages', { body: pages });
  // Paths are held before rendering, since the screen sends requests as soon as it mounts. The
  // result maps each held path to the function that lets its answer through, for example
  // `release['/getMember']`.
  const release = Object.fromEntries(held.map((path) => [path, t.backend.hold(path)]));
  const r = renderScreen({
    services: t.services,
    name: 'Rewards',
    component: RewardsScreen,
    routes: ['MORE'],
  });
  return { ...t, ...r, release };
}

/**
 * Reads the voucher codes in the order they are drawn. The prefix `reward-row-` has 11 characters,
 * so `reward-row-HH25VALID` becomes `HH25VALID`.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^reward-row-/).map((n) => String(n.props.testID).slice(11));

describe('RewardsScreen', () => {
  // The list draws its rows in timed batches: let them land inside act before the next test.
  afterEach(async () => {
    // Waits 80 ms on real timers while the screen is still mounted. Unmounting first, or waiting
    // outside `act`, would let late batches update state where the next test sees them.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    screen.unmount();
  });

  describe('RewardsScreen loading', () => {
    test('loads pictures, coupons and balance once each, with the member id', async () => {
      const t = setup();
      await screen.findByTestId('reward-row-HH25VALID');
      // The bodies are compared as exact text, so the key names, the nesting and the member id as
      // a string are all fixed. One element in the list also proves that the request went out
      // once.
      expect(t.backend.bodies('/getCoupons')).toEqual(['{"memberId":"100001"}']);
      expect(t.backend.bodies('/getMember')).toEqual(['{"data":{"memberId":"100001"}}']);
      expect(
        t.backend.calls.filter((c) => c.path.startsWith('/wp-json')).map((c) => c.path),
      ).toEqual(['/wp-json/wp/v2/pages?slug=rewardcouponsen']);
    });

    // With frames held the first paint never happens by itself, so what is requested before
    // `paint()` is exactly what does not wait for it.
    test('the vouchers and balance are asked for at once, the picture page once the first frame is painted', async () => {
      const frames = holdFrames();
      try {
        const t = setup();
        // Sorted because the two early requests may leave in either order.
        const paths = () => t.backend.calls.map((c) => c.path).sort();
        await waitFor(() => expect(paths()).toEqual(['/getCoupons', '/getMember']));
        // A further flush gives a picture request that started too early the chance to appear
        // before the paths are checked again.
        await act(flush);
        expect(paths()).toEqual(['/getCoupons', '/getMember']);
        await act(async () => frames.paint());
        await waitFor(() =>
          expect(paths()).toEqual([
            '/getCoupons',
            '/getMember',
            '/wp-json/wp/v2/pages?slug=rewardcouponsen',
          ]),
        );
      } finally {
        // Runs even when an expectation throws, so held frames cannot stall the tests that follow.
        frames.restore();
      }
    });

    // The language decides the page slug: `gr` ends it in `gr`, where the English run ends in
    // `en`. The title is expected in capitals without accents.
    test('Greek asks for the Greek picture page', async () => {
      const t = setup({ language: 'gr' });
      await screen.findByTestId('reward-row-HH25VALID');
      expect(
        t.backend.calls.some((c) => c.path === '/wp-json/wp/v2/pages?slug=rewardcouponsgr'),
      ).toBe(true);
      expect(screen.getByTestId('rewards-title')).toHaveTextContent('ΕΠΙΒΡΑΒΕΥΣΕΙΣ');
    });

    test('lists the vouchers in order, with both headers, OLD left out', async () => {
      setup();
      await screen.findByTestId('reward-row-HH25VALID');
      // Unused and valid come first with the later date on top (30 days before 20), then the
      // unused expired one, then the used one, although its date is 40 days ahead.
      expect(rowIds()).toEqual(['HH25VALID', 'BDAY4242', 'LH25EXPIRED', 'KK25USED']);
      expect(screen.queryByTestId('reward-row-OLDCODE')).toBeNull();
      expect(screen.getByText('Expired Vouchers')).toBeTruthy();
      expect(screen.getByText('Used Vouchers')).toBeTruthy();
      expect(
        within(screen.getByTestId('rewards-screen')).getByText(
          'Spend your earned rewards on your next purchase by simply presenting your voucher at the till.',
        ),
      ).toBeTruthy();
      // The list and the no-voucher panel exclude each other.
      expect(screen.queryByTestId(/^rewards-panel-/)).toBeNull();
    });

    test('rows show the expiry day and the picture of their set; unknown sets none', async () => {
      setup();
      await screen.findByTestId('reward-row-HH25VALID');
      const row = screen.getByTestId('reward-row-HH25VALID');
      expect(within(row).getByText(`Offer expires: ${fmt(30)}`)).toBeTruthy();
      // The host element found by test id carries its sources as an array, although the screen's
      // wrapper receives a single object. Hence the one-element list here.
      expect(screen.getByTestId('reward-picture-HH25VALID').props.source).toEqual([
        expect.objectContaining({ uri: 'https://pics.test/hh25-en.svg' }),
      ]);
      expect(screen.queryByTestId('reward-picture-LH25EXPIRED')).toBeNull();
    });

    test("rows are named by their voucher, then its expiry, in the member's language", async () => {
      setup({ language: 'gr' });
      await screen.findByTestId('reward-row-HH25VALID');
      // Reads the label a screen reader announces, which must name the voucher without help from
      // the picture.
      const name = (id: string) => screen.getByTestId(`reward-row-${id}`).props.accessibilityLabel;
      expect(name('HH25VALID')).toBe(`Halloumi House €25, Η προσφορά λήγει: ${fmt(30)}`);
      expect(name('LH25EXPIRED')).toBe(`Limani Home €25, Η προσφορά λήγει: ${fmt(-5)}`);
      // The birthday name is only checked to be some text before the amount; €5 must appear
      // although the set code `Birthday` holds no digits.
      expect(name('BDAY4242')).toMatch(/^\S.* €5, Η προσφορά λήγει: /);
    });

    // The two rows isolate the two reasons: `KK25USED` is used but valid for 40 more days,
    // `LH25EXPIRED` is unused but five days past.
    test.each([
      ['used', 'KK25USED'],
      ['expired', 'LH25EXPIRED'],
    ])('a %s row is at half opacity and opens nothing', async (_, id) => {
      const t = setup();
      const row = await screen.findByTestId(`reward-row-${id}`);
      expect(row).toHaveStyle({ opacity: 0.5 });
      fireEvent.press(row);
      // The flush comes before the negative checks, because a sheet that opens a moment later
      // would otherwise go unnoticed.
      await act(flush);
      expect(screen.queryByTestId('redeem-amount')).toBeNull();
      expect(t.platform.brightness.awake).toBe(false);
    });
  });

  // Expiry has to be judged again at the press, not only when the rows were built. The voucher is
  // valid for 60 seconds and the clock is then moved 120 seconds on, so the row still looks active
  // when it is pressed.
  test('a voucher that expires while the list is open opens nothing and is drawn as expired', async () => {
    const soon = new Date(Date.now() + 60_000).toISOString();
    const t = setup({
      coupons: {
        success: true,
        couponsList: [
          coupon('HH25', 'HH25VALID', 30),
          {
            isUsed: false,
            couponDTO: { couponSetCode: 'KK25', couponCode: 'SOON', couponValidUntilDate: soon },
          },
        ],
      },
    });
    const row = await screen.findByTestId('reward-row-SOON');
    expect(row).not.toHaveStyle({ opacity: 0.5 });
    const later = Date.now() + 120_000;
    // The replaced `Date.now` returns one fixed instant until it is restored, which also holds
    // while the sheet of the valid voucher opens.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      fireEvent.press(row);
      await act(flush);
      expect(screen.queryByTestId('redeem-amount')).toBeNull();
      expect(screen.queryByTestId('redeem-qr')).toBeNull();
      expect(t.platform.brightness.awake).toBe(false);
      // The refused press also updates the list: the row fades and its section header appears
      // without a new request.
      expect(screen.getByTestId('reward-row-SOON')).toHaveStyle({ opacity: 0.5 });
      expect(screen.getByText('Expired Vouchers')).toBeTruthy();
      // A voucher still valid opens as before.
      fireEvent.press(screen.getByTestId('reward-row-HH25VALID'));
      expect(await screen.findByTestId('redeem-qr')).toBeTruthy();
    } finally {
      clock.mockRestore();
    }
  });

  // Works out the expected day text in local time, separately from the screen's own formatter.
  // Months count from 0, hence the + 1, and single digits are padded: 5 March 2026 gives
  // `05/03/2026`. As a function declaration it can be used by the tests above it.
  function fmt(days: number) {
    const d = new Date(NOW + days * DAY);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
  }

  describe('redeem sheet', () => {
    test('a valid voucher: logo, amount, validity, QR code and code text; bright while open', async () => {
      const t = setup();
      fireEvent.press(await screen.findByTestId('reward-row-HH25VALID'));
      expect(await screen.findByTestId('redeem-amount')).toHaveTextContent('€25');
      expect(screen.getByLabelText('Halloumi House')).toBeTruthy();
      expect(screen.getByText(`Voucher valid until: ${fmt(30)}`)).toBeTruthy();
      // The QR code exposes its content through its accessibility label, which lets the test check
      // what is encoded without reading the drawing.
      expect(screen.getByTestId('redeem-qr').props.accessibilityLabel).toBe('HH25VALID');
      expect(screen.getByTestId('redeem-code')).toHaveTextContent('HH25VALID');
      // The brightness must follow the sheet both ways: on while it is open, and off again after
      // closing, or the phone would stay bright on the list.
      expect(t.platform.brightness.awake).toBe(true);

      fireEvent.press(screen.getByTestId('redeem-sheet-close'));
      await waitFor(() => expect(screen.queryByTestId('redeem-amount')).toBeNull());
      expect(t.platform.brightness.awake).toBe(false);
    });

    // The birthday voucher differs twice: its amount does not come from digits in the set code,
    // and its code is not written out. Only the QR code carries `BDAY4242`, which a text query
    // does not match.
    test('the birthday voucher: €5 and its QR code, without the code text', async () => {
      setup();
      fireEvent.press(await screen.findByTestId('reward-row-BDAY4242'));
      expect(await screen.findByTestId('redeem-amount')).toHaveTextContent('€5');
      expect(screen.getByTestId('redeem-qr').props.accessibilityLabel).toBe('BDAY4242');
      expect(screen.queryByTestId('redeem-code')).toBeNull();
      expect(screen.queryByText('BDAY4242')).toBeNull();
    });

    test('the backdrop closes it', async () => {
      setup();
      fireEvent.press(await screen.findByTestId('reward-row-HH25VALID'));
      // `includeHiddenElements` lets the query match the backdrop even when it is hidden from
      // accessibility.
      fireEvent.press(
        await screen.findByTestId('redeem-sheet-backdrop', { includeHiddenElements: true }),
      );
      await waitFor(() => expect(screen.queryByTestId('redeem-amount')).toBeNull());
    });
  });

  describe('no-voucher panel', () => {
    // An answer that counts but holds only an `OLD` set. After filtering it is empty, which is the
    // state in which the panel may show.
    const onlyOld = { success: true, couponsList: [coupon('OLD_VZ10', 'OLD1', 45)] };

    // The panel depends on the balance alone. 374 is the last whole balance for the "Oops!" panel,
    // and 500 leaves 750 - 500 = 250 points to earn.
    test.each([
      [0, 'rewards-panel-oops', "You don't have any rewards"],
      [374, 'rewards-panel-oops', 'Oops!'],
      [
        500,
        'rewards-panel-twentyFive',
        'You have €25 Vouchers. You can visit our stores to redeem them or you can earn 250 more points and receive €50 Vouchers!',
      ],
      [
        750,
        'rewards-panel-fifty',
        'You have €50 Vouchers. Please visit our stores to redeem them!',
      ],
    ])('balance %d: %s', async (balance, panel, text) => {
      setup({ coupons: onlyOld, balance });
      await waitFor(() => expect(screen.getByTestId(panel)).toBeTruthy());
      // The panel is checked a second time after a flush, so one that shows briefly and is then
      // replaced fails the test.
      await act(flush);
      expect(screen.getByTestId(panel)).toBeTruthy();
      expect(within(screen.getByTestId(panel)).getByText(text)).toBeTruthy();
      expect(rowIds()).toEqual([]);
    });

    test('the Greek €25 message', async () => {
      // 750 - 600 = 150 points, the number expected inside the Greek sentence.
      setup({ coupons: onlyOld, balance: 600, language: 'gr' });
      expect(await screen.findByText(/μπορείς να μαζέψεις 150 περισσότερους πόντους/)).toBeTruthy();
    });

    test('the scheme link switches to the MORE tab and its scheme route, over its stack', async () => {
      const r = setup({ coupons: onlyOld, balance: 10 });
      fireEvent.press(await screen.findByTestId('rewards-scheme-link'));
      await waitFor(() => expect(r.visits.map((v) => v.name)).toEqual(['MORE']));
      // `initial: false` makes the nested navigator keep its own first route beneath `Scheme`, so
      // going back from there lands in the MORE tab.
      expect(r.visits[0]!.params).toEqual({ screen: 'Scheme', initial: false });
    });

    // An answer that does not count is different from an empty one. The balance of 800 would
    // select the €50 panel, so a failure mistaken for "no vouchers" would show up here.
    test.each([
      ['success false', { status: 200, body: { success: false, couponsList: EVERY_KIND } }],
      ['a failed request', { status: 500, text: 'down' }],
      ['a list that is not a list', { body: { success: true, couponsList: 'nope' } }],
    ])('%s on the first load: no panel, no list, no busy indicator', async (_, reply) => {
      const t = setup({ balance: 800, couponsReply: reply as FakeReply });
      await waitFor(() => expect(t.backend.bodies('/getMember')).toHaveLength(1));
      // Both flushes run before the absence checks, so that the answers have been handled and not
      // merely requested.
      await act(flush);
      await act(flush);
      expect(screen.queryByTestId(/^rewards-panel-/)).toBeNull();
      expect(screen.queryByTestId('rewards-loading')).toBeNull();
      expect(rowIds()).toEqual([]);
      expect(screen.getByTestId('rewards-title')).toBeTruthy();
    });

    // The balance of 520 falls in the range of the €25 message. Showing it would tell a member
    // that there are no vouchers to list, when in truth the request failed.
    test('a member with vouchers whose coupons fail reads no €25 message; a refresh lists them', async () => {
      const six = [1, 2, 3, 4, 5, 6].map((n) => coupon('HH25', `SIX${n}`, 10 + n));
      const t = setup({ balance: 520, couponsReply: { status: 503, text: 'busy' } });
      await waitFor(() => expect(t.backend.bodies('/getCoupons')).toHaveLength(1));
      await act(flush);
      await act(flush);
      expect(screen.queryByText(/You have €25 Vouchers/)).toBeNull();
      expect(screen.queryByText('Oops!')).toBeNull();

      // Replaces the reply for later requests only; the failed first load stays as it was.
      t.backend.on('/getCoupons', { body: { success: true, couponsList: six } });
      await act(async () => {
        // Calls the handler directly instead of imitating a pull gesture. The query throws unless
        // exactly one element has `refreshing: false`, so it also requires that no refresh is
        // running.
        screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
        await flush();
      });
      // Six rows fit the list's first batch (`initialNumToRender` is 6), so all of them are
      // expected.
      await waitFor(() => expect(rowIds()).toHaveLength(6));
      expect(screen.queryByTestId(/^rewards-panel-/)).toBeNull();
    });

    // The panel needs both answers: the coupons say whether there is anything to list, the balance
    // says which panel. With either one outstanding, choosing early would flash the wrong text at
    // a member with 600 points.
    test.each([
      ['the coupons', ['/getCoupons']],
      ['the balance', ['/getMember']],
      ['both answers', ['/getCoupons', '/getMember']],
    ])('while %s still to come: a busy indicator, never "Oops!"', async (_, held) => {
      const r = setup({ coupons: onlyOld, balance: 600, held });
      await act(flush);
      expect(screen.getByTestId('rewards-loading')).toBeTruthy();
      expect(screen.queryByTestId(/^rewards-panel-/)).toBeNull();
      // Answers are let through one at a time, each with its own flush, so the last case also
      // passes through the state where only the coupons have arrived.
      for (const path of held) {
        await act(async () => {
          r.release[path]!();
          await flush();
        });
      }
      await waitFor(() => expect(screen.getByTestId('rewards-panel-twentyFive')).toBeTruthy());
      expect(screen.queryByTestId('rewards-loading')).toBeNull();
    });

    // A failed balance must still end the waiting. It counts as answered, and the panel for a low
    // balance stands in.
    test('a failed balance after an empty answer: the "Oops!" panel, no busy indicator', async () => {
      setup({ coupons: onlyOld, memberReply: { status: 500, text: 'down' } });
      expect(await screen.findByTestId('rewards-panel-oops')).toBeTruthy();
      expect(screen.queryByTestId('rewards-loading')).toBeNull();
    });

    test('a refresh that fails keeps the panel shown before', async () => {
      const t = setup({ coupons: onlyOld, balance: 800 });
      expect(await screen.findByTestId('rewards-panel-fifty')).toBeTruthy();
      t.backend.on('/getCoupons', { status: 500, text: 'down' });
      await act(async () => {
        screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
        await flush();
      });
      await act(flush);
      // Two requests prove that the refresh really went out; without this the unchanged panel
      // would prove nothing.
      expect(t.backend.bodies('/getCoupons')).toHaveLength(2);
      expect(screen.getByTestId('rewards-panel-fifty')).toBeTruthy();
    });

    test('a fractional balance reads as the card writes it', async () => {
      // In floating point 750 - 749.9 is not exactly 0.1, so the message has to round before it
      // writes the number.
      setup({ coupons: onlyOld, balance: 749.9 });
      expect(await screen.findByText(/you can earn 0\.1 more points/)).toBeTruthy();
    });

    test('a balance that is not a number leaves 0: the "Oops!" panel', async () => {
      setup({ coupons: onlyOld, balance: 'lots' });
      await act(flush);
      await act(flush);
      expect(screen.getByTestId('rewards-panel-oops')).toBeTruthy();
      expect(screen.queryByText(/undefined|NaN/)).toBeNull();
    });
  });

  describe('bad input', () => {
    // Three entries survive, in the usual order: `HH25VALID` with 30 days, `NUMSET` with 3, and
    // `NUMDATE` last because its numeric date cannot be read.
    test('bad coupons and a bad picture page: the rest of the list still shows', async () => {
      setup({
        coupons: {
          success: true,
          couponsList: [
            { isUsed: false },
            null,
            {
              couponDTO: {
                couponSetCode: 25,
                couponCode: 'NUMSET',
                couponValidUntilDate: until(3),
              },
            },
            {
              couponDTO: { couponSetCode: 'KK25', couponCode: 'NUMDATE', couponValidUntilDate: 9 },
            },
            coupon('HH25', 'HH25VALID', 30),
          ],
        },
        pages: { acf: { the_coupon: 'not a list' } },
      });
      await screen.findByTestId('reward-row-HH25VALID');
      // The entry without couponDTO and the null one are no vouchers.
      expect(rowIds()).toEqual(['HH25VALID', 'NUMSET', 'NUMDATE']);
      // Even `HH25VALID` has no picture, since the page body is neither a list nor holds one.
      expect(screen.queryByTestId(/^reward-picture-/)).toBeNull();
      expect(screen.queryByText(/undefined|NaN|Invalid/)).toBeNull();
      // An unreadable date: no date line at all.
      expect(
        within(screen.getByTestId('reward-row-NUMDATE')).queryByText(/Offer expires/),
      ).toBeNull();
      expect(
        within(screen.getByTestId('reward-row-NUMSET')).getByText(/Offer expires: /),
      ).toBeTruthy();

      fireEvent.press(screen.getByTestId('reward-row-NUMSET'));
      // The set code 25 is a number and is not taken as text, so no digits are left for the amount
      // and no brand logo is found. The voucher code is sound, so the QR code still works.
      expect(await screen.findByTestId('redeem-amount')).toHaveTextContent('€');
      expect(screen.getByTestId('redeem-qr').props.accessibilityLabel).toBe('NUMSET');
      expect(screen.queryByLabelText('Halloumi House')).toBeNull();
      expect(screen.queryByText(/undefined|NaN|Invalid/)).toBeNull();
    });

    // Such entries are dropped without spoiling the answer: it counts as successful and empty, and
    // the balance of 10 selects "Oops!".
    test.each([
      ['null', null],
      ['without couponDTO', { isUsed: false }],
    ])('an entry %s is no voucher: the no-voucher panel', async (_, entry) => {
      setup({ coupons: { success: true, couponsList: [entry] }, balance: 10 });
      expect(await screen.findByTestId('rewards-panel-oops')).toBeTruthy();
      expect(rowIds()).toEqual([]);
    });

    test('a coupon with an empty couponDTO opens a sheet without logo, QR code or code', async () => {
      setup({ coupons: { success: true, couponsList: [{ isUsed: false, couponDTO: {} }] } });
      // The row has no code to search by, so it is found by the prefix of its test id. Having no
      // date, it never expires and can be opened.
      const [row] = await screen.findAllByTestId(/^reward-row-/);
      fireEvent.press(row!);
      expect(await screen.findByTestId('redeem-amount')).toHaveTextContent('€');
      expect(screen.queryByTestId('redeem-qr')).toBeNull();
      expect(screen.queryByTestId('redeem-code')).toBeNull();
      expect(screen.getByText('Voucher valid until: ')).toBeTruthy();
    });

    test('pull-to-refresh reloads only the coupons and keeps the list on a failure', async () => {
      const t = setup();
      await screen.findByTestId('reward-row-HH25VALID');
      t.backend.on('/getCoupons', { status: 502, text: '<html>' });
      const list = screen.UNSAFE_getByProps({ refreshing: false });
      await act(async () => {
        list.props.onRefresh();
        await flush();
      });
      await act(flush);
      // The coupons were asked for twice, the balance and the picture page once each: a pull does
      // not reload those two.
      expect(t.backend.bodies('/getCoupons')).toHaveLength(2);
      expect(t.backend.bodies('/getMember')).toHaveLength(1);
      expect(t.backend.calls.filter((c) => c.path.startsWith('/wp-json'))).toHaveLength(1);
      expect(rowIds()).toContain('HH25VALID');
      // `refreshing` must be false again after the failure, otherwise the spinner would keep
      // turning.
      expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
    });
  });

  test('the balance, a refresh with an equal answer and a press on an expired row redraw no row', async () => {
    // Holding the balance back makes it arrive after the rows are drawn, so its effect on them can
    // be measured on its own.
    const t = setup({ held: ['/getMember'] });
    await screen.findByTestId('reward-picture-HH25VALID');
    await act(flush);
    // The baseline is read after a flush, so late first drawings are already included and do not
    // pass for redraws.
    const drawings = mockPictureDrawings.length;
    expect(drawings).toBeGreaterThan(0);
    await act(async () => t.release['/getMember']!());
    await act(flush);
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => {
      list.props.onRefresh();
      await flush();
    });
    await act(flush);
    fireEvent.press(screen.getByTestId('reward-row-LH25EXPIRED'));
    await act(flush);
    expect(t.backend.bodies('/getCoupons')).toHaveLength(2);
    expect(t.backend.bodies('/getMember')).toHaveLength(1);
    // The refresh brings newly parsed but equal objects. The count stays the same only if the
    // earlier rows are kept and neither the balance nor the refused press changes what a row
    // receives.
    expect(mockPictureDrawings.length).toBe(drawings);
    expect(rowIds()).toEqual(['HH25VALID', 'BDAY4242', 'LH25EXPIRED', 'KK25USED']);
  });

  // The panel is not tied to the first paint as the rows are. It must show while frames are held,
  // and survive the change to the real list.
  test('an answer without vouchers before the first paint shows its panel in that frame', async () => {
    const frames = holdFrames();
    try {
      setup({ coupons: { success: true, couponsList: [] }, balance: 800 });
      await waitFor(() => expect(screen.getByTestId('rewards-panel-fifty')).toBeTruthy());
      expect(screen.queryByTestId('rewards-loading')).toBeNull();
      await act(async () => frames.paint());
      await act(flush);
      expect(screen.getByTestId('rewards-panel-fifty')).toBeTruthy();
    } finally {
      frames.restore();
    }
  });

  test('vouchers that answer before the first paint are listed once it is on the screen', async () => {
    const frames = holdFrames();
    try {
      const t = setup();
      await waitFor(() => expect(t.backend.bodies('/getCoupons')).toHaveLength(1));
      await act(flush);
      expect(screen.getByTestId('rewards-title')).toBeTruthy();
      // The answer is already there, yet the busy indicator stands in for the rows until the frame
      // is painted; a blank area would look like an empty result.
      expect(screen.getByTestId('rewards-loading')).toBeTruthy();
      expect(rowIds()).toEqual([]);
      // The first frame is drawn without the list's own machinery.
      expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
      await act(async () => frames.paint());
      await waitFor(() => expect(rowIds()).toContain('HH25VALID'));
      expect(screen.queryByTestId('rewards-loading')).toBeNull();
      expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
    } finally {
      frames.restore();
    }
  });
});
