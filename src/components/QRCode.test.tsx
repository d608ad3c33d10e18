/*
 * Checks what `QRCode` draws, how it falls back to text, and when it reuses earlier work. Two
 * module mocks feed logs of the matrices worked out and the paths drawn. These logs, like any
 * codes the component remembers, outlive a single test, so tests that compare a log empty it first
 * and use values that no other test has drawn.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { ServicesProvider } from '@/core/AppServices';
import { createTestServices } from '@/testing/testServices';
import { QRCode } from './QRCode';
import { pathDrawings } from '@/testing/countedSvgPath';

// Records each matrix worked out, by its value: the costly step of a code.
const mockMatrices: string[] = [];
// The real generator still does the work, so codes and failures are genuine. Jest hoists this call
// above the imports and lets the factory use outer variables only if their names start with
// `mock`; the array is not touched until a matrix is asked for, when it already exists.
jest.mock('react-native-qrcode-svg/src/genMatrix', () => {
  const actual = jest.requireActual('react-native-qrcode-svg/src/genMatrix').default;
  return {
    __esModule: true,
    default: (value: string, level: string) => {
      // Logged before the real call, so a value is counted even if the generator throws on it.
      mockMatrices.push(value);
      return actual(value, level);
    },
  };
});

// Records each drawing of the code's picture (its one path).
jest.mock('react-native-svg', () =>
  jest.requireActual('@/testing/countedSvgPath').svgWithCountedPath(),
);

/**
 * Each call makes new services and a new tree, so whatever two calls share must live outside both.
 */
function draw(value: string, language: 'en' | 'gr' = 'en') {
  const { services } = createTestServices({ language });
  return render(
    <ServicesProvider services={services}>
      <QRCode value={value} size={120} testID="code" />
    </ServicesProvider>,
  );
}

describe('QRCode', () => {
  test('draws the value and names the picture with it', () => {
    const r = draw('2000012345678');
    const picture = screen.getByTestId('code');
    expect(picture.props.accessibilityLabel).toBe('2000012345678');
    expect(r.UNSAFE_queryAllByType(Path)).toHaveLength(1);
    expect(screen.queryByTestId('code-unavailable')).toBeNull();
  });

  test('an empty value leaves a blank square instead of failing', () => {
    // `getByTestId` throws when nothing matches, so the label check below also proves that the
    // picture was drawn.
    draw('');
    expect(screen.getByTestId('code').props.accessibilityLabel).toBe('');
  });

  test.each([
    ['en', 'This code is too long to be drawn as a QR code.'],
    ['gr', 'Ο κωδικός είναι πολύ μεγάλος για να εμφανιστεί ως κωδικός QR.'],
  ] as const)('a value too long for a code is shown as text with a line why (%s)', (lang, line) => {
    const value = 'x'.repeat(2400);
    const r = draw(value, lang);
    expect(screen.getByTestId('code-unavailable')).toHaveTextContent(line);
    expect(screen.getByText(value)).toBeTruthy();
    // The fallback keeps the test ID and the label, so the full value stays available to screen
    // readers, but no path may remain beside the text.
    expect(screen.getByTestId('code').props.accessibilityLabel).toBe(value);
    expect(r.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  test('a drawable value after a too long one is drawn again', () => {
    const { services } = createTestServices();
    const at = (value: string) => (
      <ServicesProvider services={services}>
        <QRCode value={value} size={120} testID="code" />
      </ServicesProvider>
    );
    const r = render(at('y'.repeat(2400)));
    expect(screen.getByTestId('code-unavailable')).toBeTruthy();
    // `rerender` keeps the same mounted component, so this fails if the too-long state sticks once
    // the value changes.
    r.rerender(at('2000012345678'));
    expect(screen.queryByTestId('code-unavailable')).toBeNull();
    expect(r.UNSAFE_queryAllByType(Path)).toHaveLength(1);
  });

  test('a parent drawn again with the same value and size leaves the code as drawn', () => {
    const { services } = createTestServices();
    const at = (value: string, size: number, label: string) => (
      <ServicesProvider services={services}>
        <Text>{label}</Text>
        <QRCode value={value} size={size} testID="code" />
      </ServicesProvider>
    );
    mockMatrices.length = 0;
    pathDrawings.length = 0;
    const r = render(at('2000012340001', 120, 'one'));
    // Only the neighbouring label changes here, so the matrix and path logs must both stay at one
    // entry.
    r.rerender(at('2000012340001', 120, 'two'));
    expect(screen.getByText('two')).toBeTruthy();
    expect(mockMatrices).toEqual(['2000012340001']);
    expect(pathDrawings).toHaveLength(1);
    // The new size adds a second matrix for the same value and the new value adds a third: work is
    // reused only when value and size both match.
    r.rerender(at('2000012340001', 100, 'three'));
    r.rerender(at('2000099990001', 100, 'four'));
    expect(mockMatrices).toEqual(['2000012340001', '2000012340001', '2000099990001']);
    expect(screen.getByTestId('code').props.accessibilityLabel).toBe('2000099990001');
  });

  // A sheet draws its content anew each time it opens: the same code is not worked out again,
  // as long as it is among the last few shown.
  test.each([
    ['at once', ['A1'], ['A1'], ['A1']],
    ['after three others', ['A2', 'B2', 'C2', 'D2'], ['A2'], ['A2', 'B2', 'C2', 'D2']],
    [
      'after four others',
      ['A3', 'B3', 'C3', 'D3', 'E3'],
      ['A3'],
      ['A3', 'B3', 'C3', 'D3', 'E3', 'A3'],
    ],
    [
      'after four others, one of them shown again',
      ['A4', 'B4', 'C4', 'A4', 'D4', 'E4'],
      ['A4'],
      ['A4', 'B4', 'C4', 'D4', 'E4'],
    ],
  ])('a code shown again %s', (_name, shown, again, worked) => {
    mockMatrices.length = 0;
    // Unmounting after each draw leaves no component state to reuse. The expected lists fit a
    // store of four codes that drops the least recently shown: E3 pushes out A3, which is worked
    // out again, while showing A4 a second time makes B4 the one that E4 pushes out.
    for (const value of [...shown, ...again]) draw(value).unmount();
    expect(mockMatrices).toEqual(worked);
  });

  test('a code shown again at another size is worked out for that size', () => {
    mockMatrices.length = 0;
    const { services } = createTestServices();
    const at = (size: number) => (
      <ServicesProvider services={services}>
        <QRCode value="2000055550001" size={size} testID="code" />
      </ServicesProvider>
    );
    const small = render(at(100));
    // The path is read as a string before unmounting, to be compared with the larger drawing
    // later. Doubling each number in it, say 4.5 to 9, must give exactly the path at size 200.
    const smallPath = small.UNSAFE_getByType(Path).props.d as string;
    small.unmount();
    const large = render(at(200));
    const largePath = large.UNSAFE_getByType(Path).props.d as string;
    expect(mockMatrices).toEqual(['2000055550001', '2000055550001']);
    // The same modules, twice as far apart.
    expect(largePath).toBe(smallPath.replace(/\d+(\.\d+)?/g, (n) => String(Number(n) * 2)));
  });

  test('a value too long for a code shows its text again at once, without a second try', () => {
    const value = 'z'.repeat(2400);
    mockMatrices.length = 0;
    // The first draw fails and is unmounted; the second must show the text while the log still
    // holds one entry, so a failure is remembered just as a finished code is.
    draw(value).unmount();
    const r = draw(value);
    expect(screen.getByTestId('code-unavailable')).toBeTruthy();
    expect(r.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(mockMatrices).toEqual([value]);
  });
});
