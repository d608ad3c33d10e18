// A QR code of `value`. The drawing library is heavy: only the screens that show a code import
// this file, so it stays in their chunks. The value is the picture's accessible label, which is
// also what tests and journeys read.
import React from 'react';
import { View } from 'react-native';
import QRCodeSvg from 'react-native-qrcode-svg';

import { colours } from '@/components/theme';

export interface QRCodeProps {
  value: string;
  size: number;
  testID?: string;
}

export function QRCode({ value, size, testID }: QRCodeProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={value}
      aria-label={value}
      style={{ width: size, height: size, backgroundColor: colours.white }}
    >
      {value !== '' ? (
        <QRCodeSvg
          value={value}
          size={size}
          color={colours.black}
          backgroundColor={colours.white}
          ecl="M"
        />
      ) : null}
    </View>
  );
}
