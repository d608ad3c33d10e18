import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { ServicesProvider } from '@/core/AppServices';
import { createTestServices } from '@/testing/testServices';
import { QRCode } from './QRCode';

// Records each drawing of the library's picture by its value.
const mockDrawings: string[] = [];
jest.mock('react-native-qrcode-svg', () => {
  const Actual = jest.requireActual('react-native-qrcode-svg').default;
  return {
    __esModule: true,
    default: function Counted(props: { value: string }) {
      mockDrawings.push(props.value);
      return <Actual {...props} />;
    },
  };
});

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
    mockDrawings.length = 0;
    const r = render(at('2000012345678', 120, 'one'));
    r.rerender(at('2000012345678', 120, 'two'));
    expect(screen.getByText('two')).toBeTruthy();
    expect(mockDrawings).toEqual(['2000012345678']);
    r.rerender(at('2000012345678', 100, 'three'));
    r.rerender(at('2000099999999', 100, 'four'));
    expect(mockDrawings).toEqual(['2000012345678', '2000012345678', '2000099999999']);
  });
});
