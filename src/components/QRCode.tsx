// A QR code of `value`. The matrix library is heavy: only the screens that show a code import
// this file, so it stays in their chunks. The value is the picture's accessible label, which is
// also what tests and journeys read.
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { G, Path, Rect, Svg } from 'react-native-svg';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';
import transformMatrixIntoPath from 'react-native-qrcode-svg/src/transformMatrixIntoPath';

import { useCatalogue } from '@/core/AppServices';
import { colours, type as typeStyles } from '@/components/theme';

export interface QRCodeProps {
  value: string;
  size: number;
  testID?: string;
}

type Drawing = { path: string; cellSize: number } | null;

/**
 * The last few codes worked out, so that a sheet or screen that shows the same code again (it
 * draws its content anew at each opening) does not work its matrix out again. Null: the value
 * cannot be encoded (too long).
 */
const drawings = new Map<string, Drawing>();
const KEPT_DRAWINGS = 4;

function qrDrawing(value: string, size: number): Drawing {
  const key = `${size} ${value}`;
  const kept = drawings.get(key);
  if (kept !== undefined) {
    // The newest last: the one used longest ago goes first.
    drawings.delete(key);
    drawings.set(key, kept);
    return kept;
  }
  let drawing: Drawing;
  try {
    drawing = transformMatrixIntoPath(genMatrix(value, 'M'), size);
  } catch {
    drawing = null;
  }
  drawings.set(key, drawing);
  if (drawings.size > KEPT_DRAWINGS) drawings.delete(drawings.keys().next().value as string);
  return drawing;
}

/** Drawn again only when its value or size changes: the code's matrix is costly to work out. */
export const QRCode = React.memo(function QRCode({ value, size, testID }: QRCodeProps) {
  const { t } = useCatalogue();
  const drawing = value === '' ? undefined : qrDrawing(value, size);
  // A value it cannot encode is shown as text in the picture's place.
  const failed = drawing === null;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={value}
      aria-label={value}
      style={[
        { width: size, backgroundColor: colours.white },
        failed ? styles.fallback : { height: size },
      ]}
    >
      {drawing ? (
        // The library's own drawing: the background square, then one stroke a module high.
        <Svg viewBox={`0 0 ${size} ${size}`} width={size} height={size}>
          <G>
            <Rect x={0} y={0} width={size} height={size} fill={colours.white} />
          </G>
          <G>
            <Path
              d={drawing.path}
              strokeLinecap="butt"
              stroke={colours.black}
              strokeWidth={drawing.cellSize}
            />
          </G>
        </Svg>
      ) : null}
      {failed ? (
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
 * For idle moments before a screen shows a code: loads the drawing libraries, a step each. The
 * first code itself is worked out when it is drawn, in the frame after its screen's first
 * paint: worked out ahead it was the longest task of a signed-in start.
 */
export function qrCodeWarmUp(): (() => void)[] {
  return [() => void Svg, () => void genMatrix, () => void transformMatrixIntoPath];
}

const styles = StyleSheet.create({
  fallback: { gap: 8, paddingVertical: 8 },
  // A long code breaks anywhere rather than running out of the box.
  code: {
    letterSpacing: 1,
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as object) : null),
  },
});
