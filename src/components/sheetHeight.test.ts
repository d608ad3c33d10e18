/*
 * Checks that a finite height above zero comes back unchanged, and that zero, text, Infinity, an
 * absent property and an absent view all give null.
 */
import { laidOutHeight } from './sheetHeight';

describe('laidOutHeight', () => {
  test.each([
    ['an element with a height', { offsetHeight: 312 }, 312],
    ['an element not laid out yet', { offsetHeight: 0 }, null],
    ['a view that cannot tell its height', {}, null],
    ['a height that is no number', { offsetHeight: '312px' }, null],
    ['an endless height', { offsetHeight: Infinity }, null],
    ['no view', null, null],
    ['no view yet', undefined, null],
  ])('%s gives %s', (_name, view, expected) => {
    expect(laidOutHeight(view)).toBe(expected);
  });
});
