/*
 * Runs the pulse with Animated on a single scale value that lives as long as the component.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { PULSE } from './pulseShape';

/** Its children grow slightly and shrink back, endlessly, each way with an ease-out curve. */
export function Pulse({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // Kept in a ref so that a re-render doesn't restart the pulse from 1.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE.halfMs,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      });
    // One round goes from 1 to 1.08 and back in 2 × 700 = 1400 ms.
    const pulse = Animated.loop(Animated.sequence([step(PULSE.scale), step(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
