/*
 * Checks the rules that turn backend answers into voucher rows, section headers, amounts, pictures
 * and the no-voucher panel, without rendering anything. Most cases build an answer with `record`,
 * read it through `vouchers` and, where order or expiry matters, pass it on to `voucherRows` with
 * an explicit time. Two distinctions run through the tests: a null result means an answer that
 * must change nothing while an empty list is a real result, and damaged entries are either dropped
 * or shown with blank fields. The last group checks object identity, which the screen relies on to
 * avoid redrawing.
 */
import {
  couponImagesFromAnswer,
  couponsFromAnswer,
  formatDay,
  getImgByBrand,
  noCouponsPanel,
  orderVouchers,
  parseValidUntil,
  redeemAmount,
  sectionHeaders,
  showsCodeText,
  voucherRows,
  keepEqualRows,
  type Voucher,
} from './rewardsRules';

/**
 * A fixed instant passed in as the current time, so expiry does not depend on the day the tests
 * run.
 */
const NOW = Date.parse('2026-06-15T12:00:00Z');
const DAY = 24 * 3600 * 1000;

/** A coupon of the answer: days of validity from NOW (negative: past). */
const record = (setCode: string, code: string, days: number | null, isUsed = false) => ({
  isUsed,
  couponDTO: {
    couponSetCode: setCode,
    couponCode: code,
    couponValidUntilDate: days === null ? null : new Date(NOW + days * DAY).toISOString(),
  },
});

/**
 * Turns a null result into an empty list for convenience. It therefore cannot tell an ignored
 * answer from an empty one; tests of that difference call `couponsFromAnswer` directly.
 */
const vouchers = (...records: unknown[]): Voucher[] =>
  couponsFromAnswer({ success: true, couponsList: records }) ?? [];

describe('OLD filter and answers that do not count', () => {
  test('coupons whose set code begins with "OLD" are dropped, others kept in order', () => {
    const list = vouchers(
      record('HH25', 'A', 3),
      record('OLDHH5', 'B', 3),
      record('OLD_VZ10', 'C', 3),
      record('old_VZ10', 'D', 3),
      record('GOLD5', 'E', 3),
    );
    // The match is on the beginning and on capitals: `old_VZ10` is kept for its case, `GOLD5`
    // because `OLD` is not at its start.
    expect(list.map((v) => v.couponCode)).toEqual(['A', 'D', 'E']);
  });

  test('only "OLD" coupons leave an empty list', () => {
    // Empty, not null: the answer counted, so the screen may show the no-voucher panel.
    expect(vouchers(record('OLD_VZ10', 'C', 45))).toEqual([]);
  });

  test.each([
    ['success false', { success: false, couponsList: [record('HH25', 'A', 3)] }],
    ['no list', { success: true }],
    ['a list that is not a list', { success: true, couponsList: { 0: record('HH25', 'A', 3) } }],
    ['no body', null],
    ['a text body', 'oops'],
  ])('%s: nothing changes (null)', (_, body) => {
    // Null tells the caller to keep what it has. An object with the key 0 resembles a list but is
    // refused as well.
    expect(couponsFromAnswer(body)).toBeNull();
  });

  // Only the absence of `success` is tolerated here; an explicit false makes the answer void, as
  // shown above.
  test('success absent still counts', () => {
    expect(couponsFromAnswer({ couponsList: [record('HH25', 'A', 3)] })).toHaveLength(1);
  });
});

describe('bad coupons show what they can', () => {
  test.each([
    [
      'set code not text',
      { couponDTO: { couponSetCode: 25, couponCode: 'Q1', couponValidUntilDate: '2026-07-01' } },
      { couponSetCode: '', couponCode: 'Q1' },
    ],
    [
      'date not text',
      { couponDTO: { couponSetCode: 'HH25', couponCode: 'Q2', couponValidUntilDate: 1750000000 } },
      { couponSetCode: 'HH25', couponValidUntilDate: '', validUntil: null },
    ],
    [
      'date text that is no date',
      { couponDTO: { couponSetCode: 'HH25', couponCode: 'Q3', couponValidUntilDate: 'soon' } },
      { validUntil: null },
    ],
    ['isUsed as text', { isUsed: 'true', couponDTO: {} }, { isUsed: true }],
  ])('%s', (_, bad, expected) => {
    const [voucher] = vouchers(bad);
    // Only the listed fields are compared. Wrong types become blanks, not converted text: the set
    // code 25 gives an empty string and the number 1750000000 is not read as a time. The text
    // 'true' does count as used.
    expect(voucher).toMatchObject(expected);
    expect(formatDay(voucher!.validUntil)).not.toContain('undefined');
    expect(redeemAmount(voucher!.couponSetCode)).not.toContain('undefined');
  });

  test.each([
    ['a null entry', null],
    ['a number', 7],
    ['a text', 'HH25'],
    ['a list', [{ couponDTO: {} }]],
    ['a record without couponDTO', { isUsed: false }],
    ['a couponDTO that is no record', { couponDTO: 'x' }],
    ['a couponDTO that is null', { isUsed: true, couponDTO: null }],
  ])('%s is no voucher and is left out', (_, entry) => {
    // The bad entry stands before a good one, so this also shows that it does not stop the reading
    // of the rest.
    expect(vouchers(entry, record('HH25', 'KEPT', 3)).map((v) => v.couponCode)).toEqual(['KEPT']);
  });

  // The undated voucher comes first in the answer and still ends up below the one with five days
  // left. Without a date it stays usable.
  test('a coupon without a date is never expired and goes last in its group', () => {
    const rows = voucherRows(
      vouchers(record('HH25', 'NODATE', null), record('PS50', 'LATER', 5)),
      NOW,
    );
    expect(rows.map((r) => [r.couponCode, r.expired, r.inert])).toEqual([
      ['LATER', false, false],
      ['NODATE', false, false],
    ]);
  });

  test('row identities stay unique with repeated or empty codes', () => {
    const list = vouchers(
      record('A', 'X', 1),
      record('B', 'X', 2),
      { couponDTO: {} },
      {
        couponDTO: {},
      },
    );
    // Two vouchers share the code `X` and two have none, yet four different keys result. The list
    // needs this, as repeated keys would mix up its rows. The first holder of a code keeps it
    // unchanged as its key.
    expect(new Set(list.map((v) => v.key)).size).toBe(4);
    expect(list[0]!.key).toBe('X');
  });
});

describe('validity dates', () => {
  test.each([
    ['2026-12-31T23:59:59.000+0200', '31/12/2026'],
    ['2026-12-31T23:59:59.000+02:00', '31/12/2026'],
    ['2026-06-30', '30/06/2026'],
  ])('%s reads as %s', (text, day) => {
    // The offset is accepted with and without a colon. Both forms name 21:59:59 UTC on 31
    // December.
    expect(formatDay(parseValidUntil(text))).toBe(day);
  });

  // Blank text, ordinary words and values that are not text all give null, which then formats as
  // an empty string and not as an invalid date.
  test.each([[''], ['  '], ['not a date'], [undefined], [null], [42]])('%p is no date', (value) => {
    expect(parseValidUntil(value)).toBeNull();
    expect(formatDay(null)).toBe('');
  });
});

describe('ordering', () => {
  test('not used before used; the later validity first in each', () => {
    const list = vouchers(
      record('U1', 'used-late', 200, true),
      record('V1', 'jun30', 15),
      record('V2', 'dec31', 199),
      record('U2', 'used-early', -3, true),
    );
    // Use outranks the date: `used-late` is valid for 200 days, one more than `dec31`, and still
    // follows both unused vouchers.
    expect(orderVouchers(list).map((v) => v.couponCode)).toEqual([
      'dec31',
      'jun30',
      'used-late',
      'used-early',
    ]);
  });

  // The sort must be stable, otherwise vouchers with equal dates could change places after a
  // refresh.
  test('equal dates keep the answer order', () => {
    const list = vouchers(record('A', '1', 5), record('B', '2', 5), record('C', '3', 5));
    expect(orderVouchers(list).map((v) => v.couponCode)).toEqual(['1', '2', '3']);
  });
});

describe('section headers', () => {
  // u = used, x = expired, ux = used and expired, . = neither; already in list order.
  const parse = (walk: string) =>
    walk.split(' ').map((c) => ({ isUsed: c.includes('u'), expired: c.includes('x') }));
  // Writes a row without a header as `-`, so the result lines up with the walk: `. x x u` against
  // `- expired - used`.
  const show = (headers: (string | null)[]) => headers.map((h) => h ?? '-').join(' ');

  // The used header goes over the first used coupon, the expired header over the first one that is
  // expired but not used. In `. ux u` the second coupon is both and gets `used`; no expired header
  // follows. Each header appears at most once, so `x u x u` has two headers and then none.
  test.each([
    ['no used, no expired', '. . .', '- - -'],
    ['expired among not used, then used', '. x x u', '- expired - used'],
    ['first coupon expired', 'x . u', 'expired - used'],
    ['all used', 'u u u', 'used - -'],
    ['used, then used and expired: no expired header over used ones', 'u ux', 'used -'],
    ['first used one expired: the used header only', '. ux u', '- used -'],
    ['the same when the next one is expired too', '. ux ux', '- used -'],
    ['first used expired and it is the last', '. ux', '- used'],
    ['only expired, not used', 'x x', 'expired -'],
    ['a used coupon before expired ones (unordered input)', 'u x', 'used expired'],
    ['a used and expired first coupon', 'ux . .', 'used - -'],
    ['an expired not used one after a used one (unordered input)', 'ux . x', 'used - expired'],
    ['headers appear once', 'x u x u', 'expired used - -'],
  ])('%s: %s → %s', (_, walk, expected) => {
    expect(show(sectionHeaders(parse(walk)))).toBe(expected);
  });

  test('from the answer: no header stands over a row it does not name', () => {
    const rows = voucherRows(
      vouchers(
        record('KK25', 'used-valid', 40, true),
        record('HH25', 'valid-30', 30),
        record('LH25', 'used-expired', -5, true),
      ),
      NOW,
    );
    // `used-expired` is past its date but gets no expired header, since it already stands in the
    // used section.
    expect(rows.map((r) => [r.couponCode, r.header])).toEqual([
      ['valid-30', null],
      ['used-valid', 'used'],
      ['used-expired', null],
    ]);
  });

  test('from the answer: expired above the first expired not used, used above the first used', () => {
    const rows = voucherRows(
      vouchers(
        record('KK25', 'used', 40, true),
        record('HH25', 'valid-30', 30),
        record('LH25', 'expired-5', -5),
        record('PS50', 'valid-75', 75),
        record('VZ50', 'expired-40', -40),
      ),
      NOW,
    );
    // The order is 75, 30, -5 and -40 days, then the used one. `inert` is true for either reason:
    // `used` has 40 days left and still cannot be opened.
    expect(rows.map((r) => [r.couponCode, r.header, r.inert])).toEqual([
      ['valid-75', null, false],
      ['valid-30', null, false],
      ['expired-5', 'expired', true],
      ['expired-40', null, true],
      ['used', 'used', true],
    ]);
  });

  test('expiry is "later than" the last instant', () => {
    const until = '2026-06-15T12:00:00.000Z';
    const [voucher] = vouchers({ couponDTO: { couponValidUntilDate: until, couponCode: 'E' } });
    // The voucher ends exactly at `NOW`. At that millisecond it is still valid; one millisecond
    // later it has expired.
    expect(voucherRows([voucher!], NOW)[0]!.expired).toBe(false);
    expect(voucherRows([voucher!], NOW + 1)[0]!.expired).toBe(true);
  });
});

describe('redeem amount and code text', () => {
  // The amount is all digits of the set code joined together, so `X10_Y5` gives €105 and not 10 or
  // 5. `Birthday` without digits is the exception with €5; it is matched with its capital, and
  // digits after it win, as `Birthday10` shows.
  test.each([
    ['Birthday', '€5'],
    ['HH25', '€25'],
    ['TO_10', '€10'],
    ['AO5', '€5'],
    ['AOY_5', '€5'],
    ['A1B2C3', '€123'],
    ['X10_Y5', '€105'],
    ['VOUCHER', '€'],
    ['', '€'],
    ['birthday', '€'],
    ['Birthday5', '€5'],
    ['Birthday10', '€10'],
  ])('%p → %s', (code, amount) => {
    expect(redeemAmount(code)).toBe(amount);
  });

  // The code text is hidden for the birthday set, and also when there is no code to write.
  test.each([
    ['Birthday', 'BDAY123', false],
    ['HH25', 'HH25ABC', true],
    ['HH25', '', false],
  ])('%s with code %p shows code text: %p', (couponSetCode, couponCode, shown) => {
    expect(showsCodeText({ couponSetCode, couponCode })).toBe(shown);
  });
});

describe('voucher pictures', () => {
  // The second record has an empty `acf`, so the pictures must come from the first one.
  const page = (theCoupon: unknown) => [{ acf: { the_coupon: theCoupon } }, { acf: {} }];

  test('the first entry with the set code gives the picture; an empty address gives none', () => {
    const images = couponImagesFromAnswer(
      page([
        { coupon_code: 'HH25', coupon_image: 'https://x/hh-1.svg' },
        { coupon_code: 'HH25', coupon_image: 'https://x/hh-2.svg' },
        { coupon_code: 'PS50', coupon_image: '' },
        { coupon_code: 'KK25', coupon_image: 7 },
        'junk',
        null,
      ]),
    );
    expect(getImgByBrand(images, 'HH25')).toBe('https://x/hh-1.svg');
    expect(getImgByBrand(images, 'PS50')).toBeNull();
    expect(getImgByBrand(images, 'KK25')).toBeNull();
    expect(getImgByBrand(images, 'LH25')).toBeNull();
    // Four entries remain, the duplicate and the two without a usable address included; only the
    // text and the null are dropped. A missing address is therefore settled at the lookup, which
    // returns null.
    expect(images).toHaveLength(4);
  });

  // The body must be a list of pages: a bare record is refused even when its `the_coupon` is well
  // formed.
  test.each([
    ['no page', []],
    ['not a list', { acf: { the_coupon: [{ coupon_code: 'A', coupon_image: 'u' }] } }],
    ['page without acf', [{}]],
    ['the_coupon not a list', page('nope')],
    ['a message record', { message: 'No posts found' }],
    ['null', null],
  ])('%s: no pictures', (_, body) => {
    expect(couponImagesFromAnswer(body)).toEqual([]);
  });
});

describe('no-voucher panel by balance', () => {
  // The limits are 375 and 750, both inclusive: 374 is still `oops`, 749 still `twentyFive`. A
  // negative balance falls in the lowest group, and the language does not affect the kind.
  test.each([
    [0, 'en', 'oops'],
    [374, 'en', 'oops'],
    [-20, 'en', 'oops'],
    [375, 'en', 'twentyFive'],
    [749, 'gr', 'twentyFive'],
    [750, 'en', 'fifty'],
    [2000, 'gr', 'fifty'],
  ])('%d (%s) → %s', (balance, lang, kind) => {
    expect(noCouponsPanel(balance, lang).kind).toBe(kind);
  });

  test.each([
    [
      500,
      'en',
      'You have €25 Vouchers. You can visit our stores to redeem them or you can earn 250 more points and receive €50 Vouchers!',
    ],
    [
      375,
      'gr',
      'Έχεις δωροκουπόνια αξίας €25. Μπορείς να επισκεφθείς οποιοδήποτε απο τα καταστήματά μας για να τα εξαργυρώσεις ή μπορείς να μαζέψεις 375 περισσότερους πόντους και να πάρεις δωροκουπόνια αξίας €50!',
    ],
    [
      749.9,
      'en',
      'You have €25 Vouchers. You can visit our stores to redeem them or you can earn 0.1 more points and receive €50 Vouchers!',
    ],
    [
      375.7,
      'gr',
      'Έχεις δωροκουπόνια αξίας €25. Μπορείς να επισκεφθείς οποιοδήποτε απο τα καταστήματά μας για να τα εξαργυρώσεις ή μπορείς να μαζέψεις 374.3 περισσότερους πόντους και να πάρεις δωροκουπόνια αξίας €50!',
    ],
  ])('the €25 message for %d in %s', (balance, lang, message) => {
    // The number in the text is 750 minus the balance: 500 gives 250, 375 gives 375 and 375.7
    // gives 374.3. For 749.9 the raw difference has a floating-point tail, so it is rounded to
    // 0.1.
    expect(noCouponsPanel(balance, lang)).toEqual({ kind: 'twentyFive', message });
  });
});

describe('keepEqualRows', () => {
  // Each call builds a new object, so two rows with the same key are equal in content but not
  // identical. Without a date they never count as expired, whatever time is passed.
  const row = (key: string, isUsed = false) => voucherRows([voucher(key, isUsed)], 0)[0]!;
  function voucher(key: string, isUsed: boolean): Voucher {
    return {
      key,
      isUsed,
      couponSetCode: 'HH25',
      couponCode: key,
      couponValidUntilDate: '',
      validUntil: null,
    };
  }

  test('an equal list keeps the earlier list itself', () => {
    const before = [row('A'), row('B')];
    // `toBe` compares identity: the very same array must come back, so that a refresh with an
    // equal answer looks like no change to React.
    expect(keepEqualRows(before, [row('A'), row('B')])).toBe(before);
  });

  // The flags tell, for each resulting row, whether it is the earlier object. Rows are matched by
  // key and not by position, so swapping A and B keeps both objects. Changing only `isUsed`
  // replaces B and leaves A alone.
  test.each([
    ['a changed row', [row('A'), row('B', true)], [true, false]],
    ['a new row', [row('A'), row('B'), row('C')], [true, true, false]],
    ['another order', [row('B'), row('A')], [true, true]],
    ['a row gone', [row('B')], [true]],
  ])('%s: the equal rows are the earlier ones, the list is new', (_name, next, kept) => {
    const before = [row('A'), row('B')];
    const rows = keepEqualRows(before, next);
    // The list itself must be a new one whenever content, length or order differs; returning the
    // earlier array would hide the change from the screen.
    expect(rows).not.toBe(before);
    expect(rows).toEqual(next);
    expect(rows.map((r) => before.includes(r))).toEqual(kept);
  });
});
