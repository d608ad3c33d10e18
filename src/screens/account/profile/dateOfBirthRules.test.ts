import {
  dateOfBirthForUpdate,
  dateOfBirthRange,
  formatDateOfBirth,
  localMidnight,
  parseDateOfBirth,
  type OffsetOf,
} from './dateOfBirthRules';

/** A fixed zone, minutes east of UTC. */
const zone =
  (minutes: number): OffsetOf =>
  () =>
    minutes;
/** Cyprus: +3 h in summer (end of March to end of October), +2 h otherwise. */
const cyprus: OffsetOf = (d) => {
  const m = d.getUTCMonth();
  return m >= 3 && m <= 9 ? 180 : 120;
};

describe('date of birth sent by the update', () => {
  test.each([
    // A local day at a time of day, in a zone, and the text sent.
    [
      '10 May 00:30 at +3 h: the day before, hour 21',
      1990,
      5,
      10,
      0,
      30,
      zone(180),
      '1990-05-09T21:00:00.000+0000',
    ],
    ['10 May 00:30 at UTC', 1990, 5, 10, 0, 30, zone(0), '1990-05-10T00:00:00.000+0000'],
    [
      '10 May 23:45 at -5 h: the day after, hour 04',
      1990,
      5,
      10,
      23,
      45,
      zone(-300),
      '1990-05-11T04:00:00.000+0000',
    ],
    [
      '1 Jan 00:00 at +5:30: the year before, minutes dropped',
      2000,
      1,
      1,
      0,
      0,
      zone(330),
      '1999-12-31T18:00:00.000+0000',
    ],
    ['29 Feb 12:59 at +14 h', 1996, 2, 29, 12, 59, zone(840), '1996-02-28T22:00:00.000+0000'],
  ])('%s', (_n, y, mo, d, h, mi, offsetOf, sent) => {
    const midnight = localMidnight(y, mo, d, offsetOf);
    const picked = new Date(midnight.getTime() + (h * 60 + mi) * 60_000);
    expect(dateOfBirthForUpdate(picked)).toBe(sent);
    // The button shows the day that was picked, in the same zone.
    expect(formatDateOfBirth(picked, offsetOf)).toBe(
      `${String(d).padStart(2, '0')}/${String(mo).padStart(2, '0')}/${y}`,
    );
  });

  test.each([
    ['no date of birth', null],
    ['an invalid date', new Date(NaN)],
  ])('%s is sent as null, never as an invalid-date text', (_n, date) => {
    expect(dateOfBirthForUpdate(date)).toBeNull();
  });
});

describe('date of birth read from the member record', () => {
  test.each([
    [
      'the service form',
      '1988-03-21T00:00:00.000+0000',
      zone(120),
      '1988-03-21T00:00:00.000Z',
      '21/03/1988',
    ],
    [
      'the same, shown west of UTC',
      '1988-03-21T00:00:00.000+0000',
      zone(-300),
      '1988-03-21T00:00:00.000Z',
      '20/03/1988',
    ],
    ['Z', '1975-11-02T22:00:00Z', cyprus, '1975-11-02T22:00:00.000Z', '03/11/1975'],
    [
      'an offset with a colon',
      '1975-11-03T01:00:00+03:00',
      zone(0),
      '1975-11-02T22:00:00.000Z',
      '02/11/1975',
    ],
    [
      'no zone: local time',
      '1990-05-10T00:30:00',
      zone(180),
      '1990-05-09T21:30:00.000Z',
      '10/05/1990',
    ],
    ['a bare day: local midnight', '1990-05-10', cyprus, '1990-05-09T21:00:00.000Z', '10/05/1990'],
  ])('%s', (_n, text, offsetOf, instant, shown) => {
    const date = parseDateOfBirth(text, offsetOf);
    expect(date?.toISOString()).toBe(instant);
    expect(formatDateOfBirth(date!, offsetOf)).toBe(shown);
  });

  test('a loaded date goes back unchanged when the member does not touch it', () => {
    const text = '1988-03-21T00:00:00.000+0000';
    for (const offsetOf of [zone(-720), zone(0), cyprus, zone(840)]) {
      expect(dateOfBirthForUpdate(parseDateOfBirth(text, offsetOf))).toBe(text);
    }
  });

  test.each([
    '',
    'Invalid Date',
    '21/03/1988',
    '1988-02-30T00:00:00.000+0000',
    '1988-03-21T25:00:00Z',
  ])('%j is not a date', (text) => {
    expect(parseDateOfBirth(text)).toBeNull();
  });
});

describe('picker range', () => {
  test.each([
    ['Cyprus', cyprus],
    ['west of UTC', zone(-480)],
    ['far east', zone(840)],
  ])('31 Dec 1920 to 31 Dec 2002 as local days (%s)', (_n, offsetOf) => {
    const { min, max } = dateOfBirthRange(offsetOf);
    expect(formatDateOfBirth(min, offsetOf)).toBe('31/12/1920');
    expect(formatDateOfBirth(max, offsetOf)).toBe('31/12/2002');
    expect(formatDateOfBirth(new Date(min.getTime() - 1), offsetOf)).toBe('30/12/1920');
  });

  test('the phone zone by default', () => {
    const { max } = dateOfBirthRange();
    expect([max.getFullYear(), max.getMonth(), max.getDate(), max.getHours()]).toEqual([
      2002, 11, 31, 0,
    ]);
  });
});
