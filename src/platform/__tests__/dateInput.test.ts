/*
 * Tests the conversion between a Date and the text of a date input, and the clamping to a range.
 * Dates are built from local parts, with months counted from 0.
 */
import { clampDate, fromDateInputValue, toDateInputValue } from '../dateInput';

describe('date input conversions', () => {
  test.each([
    [new Date(2002, 11, 31, 15, 30), '2002-12-31'],
    [new Date(1920, 0, 5), '1920-01-05'],
    [new Date(2024, 1, 29, 0, 0), '2024-02-29'],
  ])('%s is written as %s', (date, text) => {
    expect(toDateInputValue(date)).toBe(text);
  });

  test('a picked day keeps the time of day of the date it replaces', () => {
    const picked = fromDateInputValue('1990-05-10', new Date(2024, 0, 31, 0, 30, 15));
    expect(picked).toEqual(new Date(1990, 4, 10, 0, 30, 15));
  });

  // A plain Date would roll these over: 30 February 1990 becomes 2 March, and month 13 becomes
  // January 1991. They must give null instead.
  test.each(['', '1990-5-10', '1990-02-30', '1990-13-01', '10/05/1990'])('%j is no day', (text) => {
    expect(fromDateInputValue(text, new Date(2024, 0, 31))).toBeNull();
  });

  const minimum = new Date(1920, 11, 31);
  const maximum = new Date(2002, 11, 31);
  // A date outside the range becomes the nearer bound; one inside comes back equal.
  test.each([
    [new Date(1900, 0, 1), minimum],
    [new Date(2024, 5, 1), maximum],
    [new Date(1990, 4, 10), new Date(1990, 4, 10)],
  ])('%s is held to the range as %s', (date, expected) => {
    expect(clampDate(date, minimum, maximum)).toEqual(expected);
  });
});
