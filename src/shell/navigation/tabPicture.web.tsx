import React, { memo } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { FOCUSED_TAB, UNFOCUSED_TAB } from './tabColours';

/**
 * A tab's picture in the tab's colour: black while its tab is shown, grey otherwise. The
 * browser draws it as the colour seen through the picture (a CSS mask): one element, where a
 * tinted image is four and an SVG filter that is painted again whenever the tab changes.
 */
export const TabPicture = memo(function TabPicture({
  source,
  focused,
}: {
  source: ImageSourcePropType;
  focused: boolean;
}) {
  const { uri } = source as { uri?: string };
  const mask = `url("${uri ?? ''}")`;
  const seenThrough = {
    maskImage: mask,
    WebkitMaskImage: mask,
  } as ViewStyle;
  return (
    <View
      aria-hidden
      style={[styles.picture, MASK, seenThrough, focused ? styles.focused : styles.unfocused]}
    />
  );
});

// The picture keeps its shape in the middle of its box, as a contained image does.
const MASK = {
  maskSize: 'contain',
  maskRepeat: 'no-repeat',
  maskPosition: 'center',
  WebkitMaskSize: 'contain',
  WebkitMaskRepeat: 'no-repeat',
  WebkitMaskPosition: 'center',
} as ViewStyle;

const styles = StyleSheet.create({
  picture: { width: 20, height: 20 },
  focused: { backgroundColor: FOCUSED_TAB },
  unfocused: { backgroundColor: UNFOCUSED_TAB },
});
