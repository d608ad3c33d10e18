/*
 * Pins down how a store's coordinate texts become a marker position and a first map region. The
 * tables run texts through the parser and the position rule, with HEAD as the answer for pairs
 * that cannot be used whole.
 */
import { initialRegion, markerPosition, parseDegrees } from './detailsItemRules';

const HEAD = { latitude: 35.1676, longitude: 33.3614 };

describe('the marker position of a store', () => {
  // The fallback replaces the pair, so a good latitude is never joined to the head store's
  // longitude. Number would read "3.5e1" as 35, but the pattern refuses exponents first.
  test.each([
    ['both coordinates', '34.6790', '33.0434', { latitude: 34.679, longitude: 33.0434 }],
    ['signs and spaces', ' -0.5 ', '+12', { latitude: -0.5, longitude: 12 }],
    ['whole degrees', '35', '33', { latitude: 35, longitude: 33 }],
    ['neither', '', '', HEAD],
    ['only the latitude', '34.6790', '', HEAD],
    ['only the longitude', '', '33.0434', HEAD],
    ['a comma for the decimal point', '34,6790', '33,0434', HEAD],
    ['a text after the number', '34.67abc', '33.04', HEAD],
    ['a word', 'north', '33.04', HEAD],
    ['a latitude past the pole', '91', '33', HEAD],
    ['a longitude past the date line', '35', '181', HEAD],
    ['an exponent', '3.5e1', '33', HEAD],
  ])('%s: (%j, %j)', (_name, map_latitude, map_longitude, expected) => {
    expect(markerPosition({ map_latitude, map_longitude }, HEAD)).toEqual(expected);
  });

  test('the first region is centred on the marker with the fixed spans', () => {
    expect(initialRegion({ latitude: 34.9, longitude: 33.6 })).toEqual({
      latitude: 34.9,
      longitude: 33.6,
      latitudeDelta: 0.012,
      longitudeDelta: 0.0021,
    });
  });

  // The limit itself is in range. "NaN" and "Infinity" fail the digit pattern.
  test.each([
    ['90', 90, 90],
    ['-90.0', 90, -90],
    ['.5', 90, 0.5],
    ['', 90, null],
    ['1.', 90, 1],
    ['NaN', 90, null],
    ['Infinity', 180, null],
  ])('parseDegrees(%j, %i) is %p', (text, limit, expected) => {
    expect(parseDegrees(text, limit)).toBe(expected);
  });
});
