import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A right-pointing chevron drawn with two borders, so the first screen needs no icon font.
 * The static HTML splash draws the same shape with the same measures.
 */
export function Chevron({ size = 20, color = 'white' }: { size?: number; color?: string }) {
  const arm = Math.round(size * 0.45);
  return (
    <View style={[styles.box, { width: size, height: size }]} accessible={false}>
      <View
        style={[
          styles.arm,
          {
            width: arm,
            height: arm,
            borderColor: color,
            borderTopWidth: Math.max(2, size / 10),
            borderRightWidth: Math.max(2, size / 10),
            marginRight: size * 0.15,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  arm: { transform: [{ rotate: '45deg' }] },
});
