/*
 * Checks how an answer from the service becomes history rows: which entries survive, how their
 * time and description read, and how a part of the list relates to the whole. `historyRows` goes
 * from body to rows in one call, while `historyEntries` followed by `entryRows` splits the work,
 * so that a first window and the full list can come from the same entries. The current time is
 * passed in as a value, which keeps the 90-day edge fixed. Times without an offset are local, so
 * expectations that depend on the zone are either computed or checked in a named zone.
 */
import dayjs from 'dayjs';

import { runInZone } from '@/testing/runInZone';
import {
  cutOff,
  describeEntry,
  entryRows,
  formatLogDate,
  historyEntries,
  historyRows,
  rowTime,
} from './pointsHistoryRules';

const LEGACY = 'Old Scheme Points';
const body = (pointLogs: unknown) => ({ status: 'OK', payload: { data: { pointLogs } } });
/**
 * Defaults to an entry that shows whenever its date is in range, so a test overrides just the part
 * it examines. `extra` is spread last and can replace the type and the store.
 */
const log = (logDate: unknown, points: unknown = 10, extra: object = {}) => ({
  logDate,
  points,
  logType: 'Purchase Points',
  storeDescription: 'Limani Home Larnaca',
  ...extra,
});
/**
 * Takes the full path from body to time texts, so the length of the result tells whether an entry
 * survived.
 */
const whens = (logs: unknown[], now: string) =>
  historyRows(body(logs), dayjs(now), LEGACY).map(rowTime);

describe('cut-off', () => {
  // The cut-off is 90 calendar days back with the hour set to 0 but minutes, seconds and
  // milliseconds kept: 10 June 14:37:12.345 gives 12 March 00:37:12.345. It therefore moves about
  // within the first hour of that day. The two May cases both land on 1 March, leap year or not,
  // as neither span reaches February.
  test.each([
    ['2027-06-10T14:37:12.345', '2027-03-12T00:37:12.345'],
    ['2027-06-10T00:05:00', '2027-03-12T00:05:00'],
    ['2027-06-10T23:59:59', '2027-03-12T00:59:59'],
    ['2028-05-30T09:00:00', '2028-03-01T00:00:00'],
    ['2027-05-30T09:00:00', '2027-03-01T00:00:00'],
  ])('at %s the history starts at %s', (now, from) => {
    expect(cutOff(dayjs(now)).format('YYYY-MM-DDTHH:mm:ss.SSS')).toBe(
      dayjs(from).format('YYYY-MM-DDTHH:mm:ss.SSS'),
    );
  });

  // The edge is inclusive: the entry at 00:37:12 shows and the one a second earlier does not,
  // though both fall on the 90th day back.
  test.each([
    ['89 days ago at 10:00', '2027-03-13T10:00:00', true],
    ['90 days ago at 10:00', '2027-03-12T10:00:00', true],
    ['90 days ago at 00:37:12, the cut-off itself', '2027-03-12T00:37:12', true],
    ['90 days ago at 00:37:11', '2027-03-12T00:37:11', false],
    ['90 days ago at 00:05', '2027-03-12T00:05:00', false],
    ['91 days ago at 23:59', '2027-03-11T23:59:00', false],
  ])('now 14:37:12 on 10 June: an entry %s shows: %p', (_n, at, shown) => {
    expect(whens([log(at)], '2027-06-10T14:37:12')).toHaveLength(shown ? 1 : 0);
  });

  // Between these two times of day, 31 seconds apart, the cut-off goes from 11 March 00:59:59 to
  // 12 March 00:00:30, since the date steps on and the minutes start over.
  test.each([
    ['just after midnight', '2027-06-10T00:00:30', '2027-03-12T00:00:29', false],
    ['just after midnight', '2027-06-10T00:00:30', '2027-03-12T00:00:30', true],
    ['just before midnight', '2027-06-09T23:59:59', '2027-03-11T00:59:59', true],
    ['just before midnight', '2027-06-09T23:59:59', '2027-03-11T00:59:58', false],
  ])('%s (%s): an entry at %s shows: %p', (_n, now, at, shown) => {
    expect(whens([log(at)], now)).toHaveLength(shown ? 1 : 0);
  });

  test.each([
    // The service's form with an offset names an instant; the day and hour are the phone's.
    ['Europe/Nicosia', ['12/03/2027 - 10:00 AM', '12/03/2027 - 2:40 AM']],
    ['UTC', ['12/03/2027 - 8:00 AM', '12/03/2027 - 12:40 AM']],
    ['America/New_York', ['12/03/2027 - 3:00 AM']],
    ['Asia/Tokyo', ['12/03/2027 - 5:00 PM', '12/03/2027 - 9:40 AM', '12/03/2027 - 5:10 AM']],
  ])('in %s the 90-day edge follows the local clock', (zone, shown) => {
    // Now is 14:37:12 local on 10 June; the cut-off is 00:37:12 local on 12 March, across the
    // spring clock change of the northern zones.
    const logs = [
      log('2027-03-12T10:00:00.000+02:00'),
      log('2027-03-12T02:40:00.000+02:00'),
      log('2027-03-11T22:10:00.000+02:00'),
    ];
    // The third entry is 20:10 UTC on 11 March, which is 05:10 on the 12th in Tokyo and still the
    // 11th in the other zones, so Tokyo alone lists it. The second, 00:40 UTC, is 19:40 on the
    // 11th in New York and drops out there.
    const answer = runInZone(zone, { history: { body: body(logs), now: '2027-06-10T14:37:12' } });
    // Confirms that the run used the named zone before its rows are compared.
    expect(answer.zone).toContain(zone.split('/').pop());
    expect(answer.history).toEqual(shown);
  });
});

describe('rows', () => {
  test('newest first, whatever the answer order, and only entries that gave points', () => {
    const rows = historyRows(
      body([
        log('2027-06-01T09:00:00', 5),
        log('2027-06-08T18:30:00', 0),
        log('2027-06-09T14:05:00', 25),
        log('2027-06-05T00:30:00', -12, { logType: 'Return Points' }),
        log('2027-06-07T00:30:00', 40, { logType: 'Legacy Data Points', storeDescription: 'x' }),
        log('2027-06-06T11:20:00', 50, {
          logType: 'Ad-hoc Points',
          storeDescription: 'Customer Care',
        }),
      ]),
      dayjs('2027-06-10T14:37:12'),
      LEGACY,
    );
    // Six entries give four rows: the one with 0 points and the one with -12 are left out.
    expect(rows.map((r) => [rowTime(r), r.description, r.points])).toEqual([
      ['09/06/2027 - 2:05 PM', 'Limani Home Larnaca', '+ 25'],
      ['07/06/2027 - 12:30 AM', 'Old Scheme Points', '+ 40'],
      ['06/06/2027 - 11:20 AM', 'Ad-hoc Points', '+ 50'],
      ['01/06/2027 - 9:00 AM', 'Limani Home Larnaca', '+ 5'],
    ]);
  });

  test.each([
    ['no logDate', undefined],
    ['an empty logDate', ''],
    ['a logDate of another type', { day: 1 }],
    ['a logDate the library cannot read', 'yesterday at noon'],
    ['a null logDate', null],
  ])('an entry with %s shows no row', (_n, logDate) => {
    // A valid entry stands beside the bad one, so the result shows that a bad date costs its own
    // row and not the list.
    expect(whens([log(logDate), log('2027-06-09T10:00:00')], '2027-06-10T12:00:00')).toEqual([
      '09/06/2027 - 10:00 AM',
    ]);
  });

  test.each([
    ['no body', null],
    ['an HTML page', '<html>502</html>'],
    ['pointLogs not a list', body({ a: 1 })],
    ['entries that are not records', body([null, 3, 'x'])],
    [
      'points that are not numbers',
      body([log('2027-06-09T10:00:00', 'ten'), log('2027-06-09T10:00:00', null)]),
    ],
  ])('%s gives no rows', (_n, answer) => {
    // These shapes end in an empty list, not in an exception, whether the fault lies in the body,
    // the list, an entry or its points.
    expect(historyRows(answer, dayjs('2027-06-10T12:00:00'), LEGACY)).toEqual([]);
  });

  test('two entries at the same time keep apart', () => {
    const at = '2027-06-09T10:00:00';
    const keys = historyRows(body([log(at), log(at)]), dayjs('2027-06-10T12:00:00'), LEGACY).map(
      (r) => r.key,
    );
    // The list needs unique row keys. The first entry with a given date text has that text as its
    // key, and a repeat gets a suffix such as the `#1` expected further down.
    expect(new Set(keys).size).toBe(2);
    expect(keys[0]).toBe(at);
  });
});

describe('time and description', () => {
  // The day comes before the month, and the 12-hour clock has its two odd cases: half past
  // midnight reads 12:30 AM and noon 12:00 PM.
  test.each([
    ['2027-06-09T14:05:00', '09/06/2027 - 2:05 PM'],
    ['2027-06-09T00:30:00', '09/06/2027 - 12:30 AM'],
    ['2027-06-09T12:00:00', '09/06/2027 - 12:00 PM'],
    ['2027-01-02T09:07:00', '02/01/2027 - 9:07 AM'],
  ])('%s reads %s', (at, shown) => {
    expect(formatLogDate(dayjs(at))).toBe(shown);
  });

  // Two types win over the store: the legacy one takes the translated label, the ad-hoc one its
  // own name. Matching is case-sensitive, so the lower-case form falls through to the store, as do
  // the unknown and the missing type. A missing store gives an empty text, and a number its
  // digits.
  test.each([
    ['Legacy Data Points', 'Shop', LEGACY],
    ['Ad-hoc Points', 'Customer Care', 'Ad-hoc Points'],
    ['Purchase Points', 'Shop', 'Shop'],
    ['legacy data points', 'Shop', 'Shop'],
    ['Bonus Points', undefined, ''],
    [undefined, 42, '42'],
  ])('%p from %p reads %p', (type, store, shown) => {
    expect(describeEntry(type, store, LEGACY)).toBe(shown);
  });
});

const FIX_NOW = '2027-06-10T14:37:12';
const entry = (logDate: unknown, points: unknown, logType: unknown, storeDescription: unknown) => ({
  logDate,
  points,
  logType,
  storeDescription,
});
/**
 * Eleven of the nineteen entries show; the other eight fail on their date or their points. 30
 * February drops out however it is read: refused, it is no date, and rolled over to 2 March it
 * lies before the cut-off on 12 March. Points sent as the string '12' do count.
 */
const FIX_LOGS = {
  status: 'OK',
  payload: {
    data: {
      pointLogs: [
        entry('2027-06-09T14:05:00.000+03:00', 25, 'Purchase Points', 'Petra Sports'),
        entry('2027-06-09T11:05:00.000Z', 5, 'Purchase Points', 'Same instant, other form'),
        entry('2027-06-09T14:05:00.000+03:00', 7, 'Legacy Data Points', 'x'),
        entry('2027-06-09T14:05:00.000+03:00', 8, 'Ad-hoc Points', 'Customer Care'),
        entry('2027-05-31T23:30:00.000+03:00', '12', 'Purchase Points', 'Last of May'),
        entry('2027-05-30T08:00:00.000Z', 3, 'Bonus Points', undefined),
        entry('2027-04-29T10:00:00.000-05:30', 4, 'Purchase Points', 42),
        entry('2027-06-08T09:15:00', 9, 'Purchase Points', 'Local form'),
        entry('2027-06-07', 11, 'Purchase Points', 'Date only'),
        entry('2027-02-30T10:00:00.000Z', 6, 'Purchase Points', 'No such day'),
        entry('2027-03-01T10:00:00.000Z', 6, 'Purchase Points', 'Before the cut-off'),
        entry(undefined, 6, 'Purchase Points', 'Missing'),
        entry('', 6, 'Purchase Points', 'Empty'),
        entry('yesterday', 6, 'Purchase Points', 'Unreadable'),
        entry(null, 6, 'Purchase Points', 'Null'),
        entry('2027-06-05T10:00:00.000Z', 0, 'Purchase Points', 'Nothing'),
        entry('2027-06-05T10:00:00.000Z', -3, 'Return Points', 'Returned'),
        entry('2027-06-06T12:00:00.000+02:00', 30, 'legacy data points', 'Lower case'),
        entry('2027-06-09T11:05:00.000Z', 2, 'Purchase Points', 'Same text again'),
      ],
    },
  },
};

describe('a history of mixed forms', () => {
  // Equal instants in both forms the service sends, the same text twice, dates the engine
  // and the library read, and ones that cannot be read.
  const local = (text: string) => dayjs(text).valueOf();
  test.each([
    ['en', 'Old Scheme Points'],
    ['gr', 'Πόντοι Παλιού Σχήματος'],
  ])('lists the same rows as ever in %s', (_lang, legacy) => {
    const rows = historyRows(FIX_LOGS, dayjs(FIX_NOW), legacy).map((r) => [
      r.key,
      r.at,
      r.description,
      r.points,
    ]);
    // Equal instants stay in answer order whichever form they came in: 14:05+03:00 and 11:05Z are
    // the same moment. The suffix counts repeats of the same text, not of the instant, so the
    // first Z entry has none although it is second in the list. Entries without an offset depend
    // on the machine's zone, hence their computed times.
    expect(rows).toEqual([
      ['2027-06-09T14:05:00.000+03:00', 1812539100000, 'Petra Sports', '+ 25'],
      ['2027-06-09T11:05:00.000Z', 1812539100000, 'Same instant, other form', '+ 5'],
      ['2027-06-09T14:05:00.000+03:00#1', 1812539100000, legacy, '+ 7'],
      ['2027-06-09T14:05:00.000+03:00#2', 1812539100000, 'Ad-hoc Points', '+ 8'],
      ['2027-06-09T11:05:00.000Z#1', 1812539100000, 'Same text again', '+ 2'],
      ['2027-06-08T09:15:00', local('2027-06-08T09:15:00'), 'Local form', '+ 9'],
      ['2027-06-07', local('2027-06-07'), 'Date only', '+ 11'],
      ['2027-06-06T12:00:00.000+02:00', 1812276000000, 'Lower case', '+ 30'],
      ['2027-05-31T23:30:00.000+03:00', 1811795400000, 'Last of May', '+ 12'],
      ['2027-05-30T08:00:00.000Z', 1811664000000, '', '+ 3'],
      ['2027-04-29T10:00:00.000-05:30', 1809012600000, '42', '+ 4'],
    ]);
  });
});

describe('a first window', () => {
  // No label is involved yet: the legacy text enters in `entryRows`, so one set of entries serves
  // both languages.
  const entries = historyEntries(FIX_LOGS, dayjs(FIX_NOW));
  const whole = entryRows(entries, LEGACY);

  // The fixture's newest instant has five entries, so a window of 1 to 5 rows takes all five.
  test.each([
    [1, 5],
    [3, 5],
    [5, 5],
    [6, 6],
    [10, 10],
    [11, 11],
    [50, 11],
  ])('of %p rows holds the full list’s first %p rows', (count, length) => {
    const first = entryRows(entries, LEGACY, { count });
    expect(first).toHaveLength(length);
    expect(first).toEqual(whole.slice(0, length));
  });

  // 60 entries over 15 instants, in no order: windows end inside a run of equal instants.
  const mixed = historyEntries(
    body(
      Array.from({ length: 60 }, (_, i) =>
        log(new Date(Date.UTC(2027, 5, 9, (i * 7) % 15)).toISOString(), i + 1),
      ),
    ),
    dayjs(FIX_NOW),
  );
  // Since 7 and 15 share no factor, the 15 instants get four entries each. A window that ends
  // inside such a run grows to its end, by three rows at most: 5 becomes 8 and 33 becomes 36,
  // while 4 and 12 already end on a boundary. 61 asks for more than there is and gets 60.
  test.each([1, 2, 4, 5, 9, 10, 12, 33, 59, 60, 61])(
    'of %p rows of entries in no order holds the full list’s first rows',
    (count) => {
      const first = entryRows(mixed, LEGACY, { count });
      const all = entryRows(mixed, LEGACY);
      expect(first.length).toBeGreaterThanOrEqual(Math.min(count, 60));
      expect(first.length).toBeLessThan(Math.min(count, 60) + 4);
      expect(first).toEqual(all.slice(0, first.length));
      // The next row must belong to another instant, so that no run is cut. Past the end of the
      // list the left side is undefined, which passes as well.
      expect(all[first.length]?.at).not.toBe(first.at(-1)?.at);
    },
  );

  test('a window of many entries of one instant keeps them all and their keys', () => {
    const same = Array.from({ length: 30 }, (_, i) => log('2027-06-09T10:00:00.000Z', i + 1));
    const all = [...same, log('2027-06-09T11:00:00.000Z'), log('2027-06-01T11:00:00.000Z')];
    const many = historyEntries(body(all), dayjs(FIX_NOW));
    // The 11:00 entry leads, followed by the thirty at 10:00. The tenth row falls inside that run,
    // so the window stretches to 1 + 30 = 31 and leaves out the entry of 1 June.
    const first = entryRows(many, LEGACY, { count: 10 });
    expect(first).toHaveLength(31);
    expect(first).toEqual(entryRows(many, LEGACY).slice(0, 31));
    expect(new Set(first.map((r) => r.key)).size).toBe(31);
  });

  test('the whole list keeps the rows already drawn as the same objects', () => {
    const first = entryRows(entries, LEGACY, { count: 6 });
    const again = entryRows(entries, LEGACY, { drawn: first });
    expect(again).toEqual(whole);
    // Compared by identity, not by value, because a memoised row component skips a redraw when it
    // is given the same object.
    again.slice(0, 6).forEach((row, i) => expect(row).toBe(first[i]));
    // Rows outside the first window are built anew, which shows that the identity above comes from
    // `drawn`.
    expect(again[6]).not.toBe(whole[6]);
    const otherLanguage = entryRows(entries, 'Πόντοι Παλιού Σχήματος', { drawn: first });
    // Index 2 is the legacy entry, whose text changes with the language, so its drawn row cannot
    // be reused.
    expect(otherLanguage[2]).not.toBe(first[2]);
    expect(otherLanguage[2]?.description).toBe('Πόντοι Παλιού Σχήματος');
  });
});
