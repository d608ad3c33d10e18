/*
 * Pins the card's pure rules with tables of inputs and results: progress, message, what is shown,
 * reading an answer, the count-up and number texts. No screen is rendered, and the values cluster
 * around the limits at 0, 375 and 750 points, where the rules switch. The expected messages are
 * written out in full here instead of being built from the module's own constants, so a change of
 * wording there fails a test.
 */
import {
  barFill,
  countUpValue,
  memberFieldsOf,
  plainNumber,
  progressMessage,
  progressOf,
  showsFigure,
  showsHistoryButton,
} from './cardRules';

const EN_50 = 'You have €50 Vouchers. Please visit our stores to redeem them!';
const GR_50 =
  'Έχεις δωροκουπόνια αξίας €50. Μπορείς να επισκεφθείς τα καταστήματά μας για να τα εξαργυρώσεις!';
/**
 * The line break and ten spaces inside the sentence are part of the expected text; reformatting
 * this string would break the comparison.
 */
const en25 = (n: string) =>
  `You have €25 Vouchers. You can visit our stores to redeem them or you can earn \n          ${n} more points and receive €50 Vouchers!`;
const gr25 = (n: string) =>
  `Έχεις δωροκουπόνια αξίας €25. Μπορείς να επισκεφθείς οποιοδήποτε απο τα καταστήματά μας για να τα εξαργυρώσεις ή μπορείς να μαζέψεις \n          ${n} περισσότερους πόντους και να πάρεις δωροκουπόνια αξίας €50!`;
const enLow = (n: string) => `Only ${n} more points to earn €25 Vouchers`;
const grLow = (n: string) => `Μάζεψε ακόμα ${n} πόντους για να κερδίσεις δωροκουπόνια αξίας €25!`;

// Progress is balance * 100 / 750 up to 750 points, so 375 gives 50. The two balances above that
// both give 1000, and -30 gives -4; the bar then brings these back to 100 and 0.
describe('progress', () => {
  test.each([
    [0, 0, 0],
    [100, 13.333333333333334, 13.333333333333334],
    [374, 49.86666666666667, 49.86666666666667],
    [375, 50, 50],
    [749, 99.86666666666666, 99.86666666666666],
    [750, 100, 100],
    [751, 1000, 100],
    [900, 1000, 100],
    [-30, -4, 0],
  ])('%d points: progress %d, bar %d %%', (balance, progress, fill) => {
    // Compared to ten decimals, because the divisions leave rounding noise in the last digits.
    expect(progressOf(balance)).toBeCloseTo(progress, 10);
    expect(barFill(progressOf(balance))).toBeCloseTo(fill, 10);
  });

  test('before any answer the bar is empty', () => {
    // The starting progress is the text '0', not a number, so barFill has to accept both.
    expect(barFill('0')).toBe(0);
  });
});

// The steps are 375 and 750, each belonging to the higher message. Only the exact 'en' gives
// English: null and 'EN' fall to Greek. An empty balance counts as 0, and 375 - 374.9 must read
// 0.1 without float noise.
describe('progress message', () => {
  test.each([
    [900, 'en', EN_50],
    [750, 'en', EN_50],
    [750, 'gr', GR_50],
    [749, 'en', en25('1')],
    [749, 'gr', gr25('1')],
    [375, 'en', en25('375')],
    [520, null, gr25('230')],
    [374, 'en', enLow('1')],
    [374, 'gr', grLow('1')],
    [0, 'en', enLow('375')],
    ['' as const, 'en', enLow('375')],
    ['' as const, null, grLow('375')],
    [-25, 'en', enLow('400')],
    [374.9, 'en', enLow('0.1')],
    [100, 'EN', grLow('275')],
  ])('%p points, language %p', (balance, language, message) => {
    expect(progressMessage(balance, language)).toBe(message);
  });

  test('the €25 message breaks the line and indents by exactly ten spaces', () => {
    // Only the part after the line break is examined: 750 - 400 leaves 350, after exactly ten
    // spaces.
    const [, second] = progressMessage(400, 'en').split('\n');
    expect(second).toMatch(/^ {10}350 more/);
  });
});

// The two rules part at negative balances: -5 shows its figure but offers no history, while 0 and
// a missing balance show neither.
describe('what shows', () => {
  test.each([
    ['' as const, false, false],
    [0, false, false],
    [-5, true, false],
    [1, true, true],
  ])('balance %p: figure %p, history button %p', (balance, figure, button) => {
    expect(showsFigure(balance)).toBe(figure);
    expect(showsHistoryButton(balance)).toBe(button);
  });
});

describe('reading a getMember answer', () => {
  // The card number arrives as a number and must leave as text, which is what the code and its
  // caption show.
  test('takes every field of a full answer', () => {
    expect(
      memberFieldsOf({
        pointBalance: 374,
        personalDetails: { firstName: 'Eleni', lastName: 'Ioannou' },
        loyaltyMemberDetails: { cardNumber: 2600080100001 },
      }),
    ).toEqual({
      balance: 374,
      progress: (374 * 100) / 750,
      memberFirstName: 'Eleni',
      memberLastName: 'Ioannou',
      qrValue: '2600080100001',
    });
  });

  test.each([
    ['an error answer', { success: false, error: 'Member not found' }],
    ['an HTML page read as text', '<html>502</html>'],
    ['null', null],
    ['a list', [1, 2]],
    [
      'fields of the wrong type',
      {
        pointBalance: 'many',
        personalDetails: { firstName: {} },
        loyaltyMemberDetails: { cardNumber: '' },
      },
    ],
    ['a balance that is not finite', { pointBalance: Number.NaN }],
  ])('%s changes nothing', (_name, body) => {
    // An empty result, not one filled with defaults, is what lets a bad answer leave earlier
    // values standing when it is merged into the state.
    expect(memberFieldsOf(body)).toEqual({});
  });

  test('a balance sent as text counts', () => {
    expect(memberFieldsOf({ pointBalance: '750' }).balance).toBe(750);
  });
});

// The figures fit 1 - (1 - p)³ with p = elapsed / 1400: at 350 ms p is 0.25, giving 0.578 * 500,
// rounded to 289. Past the end it holds at the target.
describe('count-up', () => {
  test.each([
    [0, 0],
    [350, 289],
    [700, 438],
    [1400, 500],
    [5000, 500],
  ])('at %d ms of 1.4 s the figure towards 500 is %d', (elapsed, shown) => {
    expect(countUpValue(500, elapsed)).toBe(shown);
  });

  test('rises faster at first (ease-out)', () => {
    expect(countUpValue(1000, 700)).toBeGreaterThan(500);
  });
});

test('plain numbers have no grouping and no float noise', () => {
  expect([plainNumber(12345), plainNumber(750 - 374.9), plainNumber(-3)]).toEqual([
    '12345',
    '375.1',
    '-3',
  ]);
});

// The cases where a plain String() would differ matter most here: 1e21 must be written out in
// full, and 0.1 + 0.2 must lose its noise.
describe('plain numbers as the count-up draws them', () => {
  // What the locale formatter wrote for each (en-US, no grouping, at most six decimals).
  test.each([
    [0, '0'],
    [-0, '0'],
    [1, '1'],
    [375, '375'],
    [-3, '-3'],
    [1234567, '1234567'],
    [2 ** 53 - 1, '9007199254740991'],
    [2 ** 53, '9007199254740992'],
    [1e21, '1000000000000000000000'],
    [0.1 + 0.2, '0.3'],
    [13.3333333, '13.333333'],
    [-4.5, '-4.5'],
  ])('%d reads %s', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });

  test('whole numbers build no locale formatter', () => {
    // Watching the prototype catches a call on any number, wherever the rules make it.
    const format = jest.spyOn(Number.prototype, 'toLocaleString');
    try {
      for (let n = 0; n <= 750; n += 7) plainNumber(n);
      // The message is included because it formats a number as well, here the whole 275.
      progressMessage(100, 'en');
      expect(format).not.toHaveBeenCalled();
    } finally {
      format.mockRestore();
    }
  });
});
