import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colours } from './theme';

/** The large indicator at the centre of the window while a request is in flight. */
export function BusyOverlay({ busy, color = colours.black }: { busy: boolean; color?: string }) {
  if (!busy) return null;
  return (
    <View style={styles.overlay} pointerEvents="none" testID="busy">
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
