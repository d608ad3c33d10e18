/*
 * Tests the contrast formula on known pairs first, then applies it to the app's text colours and
 * their grounds. Brand and coupon group colours are taken from their tables, so a new entry there
 * is checked without a new row here.
 */
import { BRANDS, COUPON_GROUPS, PROGRAMME_ACCENT } from '@/config/brands';
import { contrastRatio } from './contrast';
import { SELECTED_COLOUR, UNSELECTED_COLOUR } from './SegmentedControl';
import { colours } from './theme';

describe('contrastRatio', () => {
  // Black on white gives the highest ratio, 21, and a colour on itself the lowest, 1. The grey
  // appears in both orders because swapping ink and ground must not change the result.
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#FFFFFF', '#767676', 4.54],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

// Every text colour on the ground it is drawn on; AA asks 4.5:1 of text under 18.66 px bold.
const pairs: [string, string, string][] = [
  ['body text on white', colours.text, colours.white],
  ['muted text on white', colours.muted, colours.white],
  ['muted text on a field', colours.muted, colours.field],
  ['read-only field text', colours.readOnlyText, colours.readOnlyField],
  ['orange text on white', colours.accentDark, colours.white],
  ['text on the accent ground', colours.onAccent, colours.accent],
  ['error text on white', colours.error, colours.white],
  ['white on a grey button', colours.white, colours.greyButton],
  ['unfocused tab label on white', colours.unfocusedTab, colours.white],
  ['selected segment label', '#FFFFFF', SELECTED_COLOUR],
  ['other segment labels', '#000000', UNSELECTED_COLOUR],
  ['white on the programme teal', '#FFFFFF', PROGRAMME_ACCENT],
  ...[...BRANDS, ...COUPON_GROUPS].map((b): [string, string, string] => [
    `white on ${b.name}`,
    '#FFFFFF',
    b.colour,
  ]),
];

// The pair's name leads the test title, so a failure tells which colour to darken.
test.each(pairs)('%s reaches 4.5:1', (_name, ink, ground) => {
  expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
});
