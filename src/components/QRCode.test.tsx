import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { QRCode } from './QRCode';

describe('QRCode', () => {
  test('draws the value and names the picture with it', () => {
    render(<QRCode value="2000012345678" size={120} testID="code" />);
    const picture = screen.getByTestId('code');
    expect(picture.props.accessibilityLabel).toBe('2000012345678');
    expect(screen.toJSON()).not.toBeNull();
  });

  test('an empty value leaves a blank square instead of failing', () => {
    render(<QRCode value="" size={80} testID="code" />);
    expect(screen.getByTestId('code').props.accessibilityLabel).toBe('');
  });
});
