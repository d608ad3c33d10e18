/*
 * Checks that a date of birth stays the same calendar day from the loaded text through display and
 * picker to the update. The first groups call the rules directly in the zone the tests run in. The
 * last group hands the same kinds of input to a probe script under several time zones and compares
 * its answers with one fixed expectation, so a day that shifts with the zone fails.
 */
import { runInZone } from '@/testing/runInZone';
import {
  dateOfBirthForUpdate,
  formatDateOfBirth,
  parseDateOfBirth,
  pickedDay,
  pickerStart,
} from './dateOfBirthRules';
import { ANDREAS } from '@/testing/profileFixtures';

describe('date of birth read from the member record', () => {
  test.each([
    ['the service form', '1988-03-21T00:00:00.000+0000', '1988-03-21'],
    ['Z, late in the day', '1975-11-02T22:00:00Z', '1975-11-02'],
    ['an offset with a colon', '1975-11-03T01:00:00+03:00', '1975-11-03'],
    ['no zone', '1990-05-10T00:30:00', '1990-05-10'],
    ['a bare day', '1990-05-10', '1990-05-10'],
    ['29 February of a leap year', '1996-02-29T00:00:00.000+0000', '1996-02-29'],
  ])('%s: the day as written', (_n, text, day) => {
    // The offset is not applied: 01:00 on 3 November at +03:00 is still 2 November in UTC, yet the
    // 3rd is kept.
    expect(parseDateOfBirth(text)).toBe(day);
    expect(dateOfBirthForUpdate(parseDateOfBirth(text))).toBe(`${day}T00:00:00.000+0000`);
  });

  test.each([
    '',
    'Invalid Date',
    '21/03/1988',
    '1988-02-30T00:00:00.000+0000',
    '1988-03-21T25:00:00Z',
  ])('%j is not a date', (text) => {
    // 30 February fits the text pattern, but as a UTC date it rolls over to 1 March and no longer
    // matches its own parts. Hour 25 falls to the range check.
    expect(parseDateOfBirth(text)).toBeNull();
  });

  test('shown as DD/MM/YYYY; none is sent as null', () => {
    expect(formatDateOfBirth('1988-03-21')).toBe('21/03/1988');
    expect(dateOfBirthForUpdate(null)).toBeNull();
  });
});

describe('the picker', () => {
  test.each([
    ['no date of birth: the latest allowed day', null, '2002-12-31'],
    ['the day on record', '1988-03-21', '1988-03-21'],
    ['a day after the range', '2010-06-01', '2002-12-31'],
    ['a day before the range', '1901-01-01', '1920-12-31'],
  ])('opens on %s', (_n, day, opens) => {
    expect(pickedDay(pickerStart(day))).toBe(opens);
  });

  test('a picked time of day counts as its local day', () => {
    // Date counts months from 0, so 4 is May.
    expect(pickedDay(new Date(1990, 4, 10, 23, 59))).toBe('1990-05-10');
    expect(pickedDay(new Date(NaN))).toBeNull();
  });
});

interface ZoneAnswer {
  offset: number;
  loaded: {
    shown: string | null;
    sent: unknown;
    pickerOpensOn: string;
    pickerOpensInRange: boolean;
  }[];
  picked: { shown: string; sent: string }[];
  range: string[];
}

const inZone = (zone: string, input: object) =>
  runInZone<ZoneAnswer>(zone, input, 'dateZoneProbe.ts');

/**
 * Takes an unknown so that null and unreadable texts can stand in the record too.
 */
const withDate = (dateOfBirth: unknown) => ({
  ...ANDREAS,
  personalDetails: { ...ANDREAS.personalDetails, dateOfBirth },
});

describe('in every zone from UTC-12 to UTC+14', () => {
  // The Etc names carry the opposite sign: Etc/GMT+12 lies 12 hours behind UTC. Chatham is on
  // summer time in January, 13 h 45 min ahead, hence 825.
  test.each([
    // A zone and its offset in January, in minutes east of UTC.
    ['Etc/GMT+12', -720],
    ['Pacific/Honolulu', -600],
    ['America/New_York', -300],
    ['UTC', 0],
    ['Europe/Nicosia', 120],
    ['Asia/Kolkata', 330],
    ['Pacific/Chatham', 825],
    ['Pacific/Kiritimati', 840],
  ])('%s: a loaded date is shown as that day and saved unchanged as loaded', (zone, offset) => {
    const answer = inZone(zone, {
      answers: [
        withDate('1988-03-21T00:00:00.000+0000'),
        withDate('1990-05-10'),
        withDate('1975-11-02T22:00:00.000+0000'),
        withDate(null),
        withDate('21/03/1988'),
      ],
      // 10 May at 00:30 and 23:45 local time.
      picked: [
        [1990, 5, 10, 0, 30],
        [1990, 5, 10, 23, 45],
      ],
    });
    // Confirms that the zone really took effect; without it the day checks could pass in the wrong
    // zone.
    expect(answer.offset).toBe(offset);
    // One entry per answer, in the order given. The time of day is not kept: 22:00 on 2 November
    // goes back as 00:00 of that day. The unreadable text ends up like null, with the picker at
    // its latest day.
    expect(answer.loaded).toEqual([
      {
        shown: '21/03/1988',
        sent: '1988-03-21T00:00:00.000+0000',
        pickerOpensOn: '1988-03-21',
        pickerOpensInRange: true,
      },
      {
        shown: '10/05/1990',
        sent: '1990-05-10T00:00:00.000+0000',
        pickerOpensOn: '1990-05-10',
        pickerOpensInRange: true,
      },
      {
        shown: '02/11/1975',
        sent: '1975-11-02T00:00:00.000+0000',
        pickerOpensOn: '1975-11-02',
        pickerOpensInRange: true,
      },
      { shown: null, sent: null, pickerOpensOn: '2002-12-31', pickerOpensInRange: true },
      { shown: null, sent: null, pickerOpensOn: '2002-12-31', pickerOpensInRange: true },
    ]);
    // The picked input counts months from 1, so 5 is May here.
    expect(answer.picked).toEqual([
      { shown: '10/05/1990', sent: '1990-05-10T00:00:00.000+0000' },
      { shown: '10/05/1990', sent: '1990-05-10T00:00:00.000+0000' },
    ]);
    expect(answer.range).toEqual(['1920-12-31', '2002-12-31']);
  });
});
