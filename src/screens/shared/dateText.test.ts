import dayjs from 'dayjs';

import { dateTextMs } from './dateText';

describe('dateTextMs', () => {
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
    expect(dateTextMs(text)).toBe(ms);
    expect(dateTextMs(text)).toBe(Date.parse(text));
  });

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
    const before = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/i.test(text)
      ? engine
      : NaN;
    const library = dayjs(text);
    const expected = Number.isFinite(before)
      ? before
      : library.isValid()
        ? library.valueOf()
        : null;
    expect(dateTextMs(text)).toBe(expected);
  });

  test.each([undefined, null, '', '   ', 'yesterday', 42, {}])('%p cannot be read', (value) => {
    expect(dateTextMs(value)).toBeNull();
  });
});
