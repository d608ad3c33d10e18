import React, { memo } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { FOCUSED_TAB, UNFOCUSED_TAB } from './tabColours';

/** A tab's picture in the tab's colour: black while its tab is shown, grey otherwise. */
export const TabPicture = memo(function TabPicture({
  source,
  focused,
}: {
  source: ImageSourcePropType;
  focused: boolean;
}) {
  return (
    <Image
      source={source}
      style={focused ? styles.focused : styles.unfocused}
      resizeMode="contain"
    />
  );
});

const styles = StyleSheet.create({
  focused: { width: 20, height: 20, tintColor: FOCUSED_TAB },
  unfocused: { width: 20, height: 20, tintColor: UNFOCUSED_TAB },
});
