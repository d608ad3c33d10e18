/*
 * Checks the date helpers against two references, the engine's `Date.parse` and the date library,
 * so that their quick paths give the same answers as the slow ones. Reading is tested with texts
 * for each route through `dateTextMs`: by position, by the engine, by the library, or null.
 * Writing and month arithmetic are tested with local examples first, then over thousands of
 * instants in a separate process per time zone, since the helpers use the zone of the process they
 * run in.
 */
import dayjs from 'dayjs';

import { runInZone } from '@/testing/runInZone';

import { addMonthsMs, clockText, dateTextMs, dayText } from './dateText';

describe('dateTextMs', () => {
  // The texts without a zone matter most here: the library takes "2027-06-09" as local midnight,
  // while `Date.parse` would take it as midnight UTC.
  test.each([
    '2027-06-09T14:05:00.000+03:00',
    '2027-06-09T11:05:00Z',
    '2027-06-09T11:05:00.123456Z',
    '2027-06-09T14:05',
    '2027-06-09',
    '2027-06-09 14:05:00',
  ])('%s reads as the date library reads it', (text) => {
    expect(dateTextMs(text)).toBe(dayjs(text).valueOf());
  });

  // The member service's and the saved pushes' own forms, read by position, and their near
  // misses, which go the long way: every one reads as the engine reads it.
  test.each([
    ['2027-06-09T11:05:00.000Z', Date.UTC(2027, 5, 9, 11, 5, 0, 0)],
    ['2026-12-31T23:59:59.999Z', Date.UTC(2026, 11, 31, 23, 59, 59, 999)],
    ['2027-01-01T00:00:00.001Z', Date.UTC(2027, 0, 1, 0, 0, 0, 1)],
    ['2027-02-28T12:30:45.500Z', Date.UTC(2027, 1, 28, 12, 30, 45, 500)],
    ['2028-02-29T12:00:00.000Z', Date.UTC(2028, 1, 29, 12)],
    ['2027-03-12T10:00:00.000+02:00', Date.UTC(2027, 2, 12, 8)],
    ['2027-06-10T00:05:00.000+03:00', Date.UTC(2027, 5, 9, 21, 5)],
    ['2027-06-09T18:00:00.000-05:30', Date.UTC(2027, 5, 9, 23, 30)],
    ['2027-06-09T11:05:00.000+00:00', Date.UTC(2027, 5, 9, 11, 5)],
    ['2027-06-09T11:05:00.000z', Date.parse('2027-06-09T11:05:00.000Z')],
    ['0099-06-09T11:05:00.000Z', Date.parse('0099-06-09T11:05:00.000Z')],
  ])('%s is its instant', (text, ms) => {
    // The expected instants are worked out by hand: 00:05 on 10 June at +03:00 is 180 minutes
    // earlier in UTC, so 21:05 on 9 June. Year 0099 must leave the position reading, because
    // `Date.UTC` turns years 0 to 99 into 1900 to 1999.
    expect(dateTextMs(text)).toBe(ms);
    expect(dateTextMs(text)).toBe(Date.parse(text));
  });

  // Each text breaks one rule of the position reading, such as a day above 28, hour 24, a letter
  // among the digits or a stray space. None may be turned into an instant by that path alone.
  test.each([
    '2027-02-30T10:00:00.000Z',
    '2027-04-31T10:00:00.000Z',
    '2027-13-01T10:00:00.000Z',
    '2027-00-10T10:00:00.000Z',
    '2027-06-00T10:00:00.000Z',
    '2027-06-09T24:00:00.000Z',
    '2027-06-09T23:60:00.000Z',
    '2027-06-09T23:00:60.000Z',
    '2027-06-09T23:00:00.000+24:00',
    '2027-06-09T23:00:00.000+02:60',
    '2027-06-09T1a:00:00.000Z',
    '2027-06-09 11:05:00.000Z',
    '2027/06/09T11:05:00.000Z',
    '2027-06-09T11:05:00,000Z',
    '2027-06-09T11:05:00.000+0200',
    '2027-06-09T11:05:00.000X',
    ' 2027-06-09T11:05:00.000Z',
    '2027-06-09T11:05:00.000Z ',
  ])('%s reads as before', (text) => {
    const engine = Date.parse(text);
    // The same pattern as `WITH_ZONE`, repeated here so that the expectation does not depend on
    // the module under test.
    const before = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/i.test(text)
      ? engine
      : NaN;
    const library = dayjs(text);
    // The expectation follows the order of `dateTextMs`: the engine's finite answer, then the
    // library's valid one, then null. It is computed, so the test holds however the engine treats
    // a date like 30 February.
    const expected = Number.isFinite(before)
      ? before
      : library.isValid()
        ? library.valueOf()
        : null;
    expect(dateTextMs(text)).toBe(expected);
  });

  // The library would read `undefined` as the current time and 42 as an instant, so the type check
  // has to come before it.
  test.each([undefined, null, '', '   ', 'yesterday', 42, {}])('%p cannot be read', (value) => {
    expect(dateTextMs(value)).toBeNull();
  });
});

describe('day, clock and month texts', () => {
  test.each([
    ['2027-06-09T14:05:00', '09/06/2027', '2:05 PM'],
    ['2027-06-09T00:30:00', '09/06/2027', '12:30 AM'],
    ['2027-06-09T12:00:00', '09/06/2027', '12:00 PM'],
    ['2027-06-09T11:59:59.999', '09/06/2027', '11:59 AM'],
    ['2027-01-02T09:07:00', '02/01/2027', '9:07 AM'],
    ['2027-12-31T23:59:00', '31/12/2027', '11:59 PM'],
  ])('%s is %s at %s', (local, day, clock) => {
    // The text has no zone and is read in local time, so the expected day and clock hold in
    // whichever zone the tests run.
    const ms = dayjs(local).valueOf();
    expect([dayText(ms), clockText(ms)]).toEqual([day, clock]);
  });

  // The day is moved to the 1st before the month changes; otherwise 31 January plus three months
  // would be 31 April and roll over to 1 May. The two November cases end on 29 and 28 February,
  // depending on the leap year.
  test.each([
    ['2027-01-31T10:00:00', '2027-04-30T10:00:00'],
    ['2027-11-30T23:30:00', '2028-02-29T23:30:00'],
    ['2026-11-30T23:30:00', '2027-02-28T23:30:00'],
    ['2027-03-31T08:15:00', '2027-06-30T08:15:00'],
    ['2027-10-15T00:00:00', '2028-01-15T00:00:00'],
  ])('three months after %s is %s', (from, to) => {
    expect(addMonthsMs(dayjs(from).valueOf(), 3)).toBe(dayjs(to).valueOf());
  });

  // Every 7 h 13 min over three years, and the hours around the clock changes of the zones.
  const STEP = (7 * 60 + 13) * 60000;
  // 3700 steps of 433 minutes cover about 1112 days. As 433 and 1440 share no factor, the time of
  // day keeps shifting instead of repeating a few clock readings.
  const instants = Array.from({ length: 3700 }, (_, i) => Date.UTC(2026, 0, 1) + i * STEP);
  const changes = ['2027-03-28T00:00:00Z', '2027-10-31T00:00:00Z', '2027-03-14T06:00:00Z'];
  // Adds 25 instants around each change, from three hours before to three hours after, where local
  // hours are skipped or repeated.
  for (const at of changes)
    for (let m = -180; m <= 180; m += 15) instants.push(Date.parse(at) + m * 60000);

  test.each(['Europe/Nicosia', 'UTC', 'America/New_York', 'Asia/Tokyo', 'Australia/Lord_Howe'])(
    'in %s they read as the date library writes them',
    (zone) => {
      const answer = runInZone<{ zone: string; helpers: string[]; library: string[] }>(
        zone,
        instants,
        '../screens/shared/dateTextZoneProbe.ts',
      );
      // Shows that the probe really ran in the zone asked for. Only the last part is compared,
      // since the engine may name the same zone under another region, as with Nicosia.
      expect(answer.zone).toContain(zone.split('/').pop());
      // Without the length check, two empty lists would count as equal.
      expect(answer.helpers).toHaveLength(instants.length);
      expect(answer.helpers).toEqual(answer.library);
    },
  );

  // A `Date` reaches 8.64e15 ms at most; one more gives NaN, and the helpers then leave the text
  // to the library.
  test('an instant out of range reads as the library writes it', () => {
    expect([dayText(8.64e15 + 1), clockText(NaN)]).toEqual([
      dayjs(8.64e15 + 1).format('DD/MM/YYYY'),
      dayjs(NaN).format('h:mm A'),
    ]);
  });
});
