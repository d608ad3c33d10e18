/*
 * Lays a coloured message strip over the top of its container. The text drives it: a new message
 * gets a fresh animated value, the effect runs that value from 0 to 1, and the render turns it
 * into a vertical offset.
 */
import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text } from 'react-native';
import { Fonts } from '@/components/display/fonts';

/** A banner across the top of the screen while `msg` is not empty; it drops in with a bounce. */
export function MessageBanner({ msg, color }: { msg: string; color: string }) {
  // Each message drops in anew.
  const drop = useMemo(() => new Animated.Value(msg ? 0 : 1), [msg]);
  useEffect(() => {
    if (!msg) return;
    Animated.timing(drop, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.bounce),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [msg, drop]);
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render.
  if (!msg) return null;
  // At 0 the banner sits 80 units above its place, at 0.5 it is 40 above.
  const translateY = drop.interpolate({ inputRange: [0, 1], outputRange: [-80, 0] });
  return (
    <Animated.View
      style={[styles.banner, { backgroundColor: color, transform: [{ translateY }] }]}
      testID="profile-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{msg}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  text: {
    color: 'white',
    fontFamily: Fonts.AvenirNextBold,
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
  },
});
