import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PULSE } from './pulseShape';

/**
 * The pulse as a CSS animation: the browser runs it off the main thread, where a JS-driven one
 * would draw every frame from script while the app starts.
 */
export function Pulse({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[style, styles.pulse]}>{children}</View>;
}

const styles = StyleSheet.create({
  pulse: {
    // react-native-web's keyframe styles; the timing function applies to each half.
    animationKeyframes: [
      {
        '0%': { transform: 'scale(1)' },
        '50%': { transform: `scale(${PULSE.scale})` },
        '100%': { transform: 'scale(1)' },
      },
    ],
    animationDuration: `${2 * PULSE.halfMs}ms`,
    // Easing.out(Easing.quad)
    animationTimingFunction: 'cubic-bezier(0.5, 1, 0.89, 1)',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
