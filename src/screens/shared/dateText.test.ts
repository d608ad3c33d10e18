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

  test.each([undefined, null, '', '   ', 'yesterday', 42, {}])('%p cannot be read', (value) => {
    expect(dateTextMs(value)).toBeNull();
  });
});
