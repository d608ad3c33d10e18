// A QR code of `value`. The drawing library is heavy: only the screens that show a code import
// this file, so it stays in their chunks. The value is the picture's accessible label, which is
// also what tests and journeys read.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import QRCodeSvg from 'react-native-qrcode-svg';
import { Svg } from 'react-native-svg';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';
import transformMatrixIntoPath from 'react-native-qrcode-svg/src/transformMatrixIntoPath';

import { useCatalogue } from '@/core/AppServices';
import { colours, type as typeStyles } from '@/components/theme';

export interface QRCodeProps {
  value: string;
  size: number;
  testID?: string;
}

/** Drawn again only when its value or size changes: the code's matrix is costly to work out. */
export const QRCode = React.memo(function QRCode({ value, size, testID }: QRCodeProps) {
  const { t } = useCatalogue();
  // The library reports a value it cannot encode (too long) while it draws; the text takes
  // the picture's place once that drawing is over.
  const failedRef = useRef<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useLayoutEffect(() => {
    if (failedRef.current === value && failed !== value) setFailed(value);
  }, [value, failed]);
  const drawable = value !== '' && failed !== value;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={value}
      aria-label={value}
      style={[
        { width: size, backgroundColor: colours.white },
        failed === value ? styles.fallback : { height: size },
      ]}
    >
      {drawable ? (
        <QRCodeSvg
          value={value}
          size={size}
          color={colours.black}
          backgroundColor={colours.white}
          ecl="M"
          onError={() => {
            failedRef.current = value;
          }}
        />
      ) : null}
      {failed === value ? (
        <>
          <Text style={typeStyles.small} testID={testID && `${testID}-unavailable`}>
            {t('qrUnavailable')}
          </Text>
          <Text style={[typeStyles.body, styles.code]} selectable>
            {value}
          </Text>
        </>
      ) : null}
    </View>
  );
});

/**
 * For idle moments before a screen shows a code, so that the first code a member sees costs
 * its own drawing only: loads the drawing libraries, then works out one code of `sample`'s
 * kind. Each step is a moment's work of its own.
 */
export function qrCodeWarmUp(sample: string, size: number): (() => void)[] {
  return [
    () => void Svg,
    () => void QRCodeSvg,
    () => void transformMatrixIntoPath(genMatrix(sample, 'M'), size),
  ];
}

const styles = StyleSheet.create({
  fallback: { gap: 8, paddingVertical: 8 },
  // A long code breaks anywhere rather than running out of the box.
  code: {
    letterSpacing: 1,
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as object) : null),
  },
});
