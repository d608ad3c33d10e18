/*
 * Draws a stretched, pill-shaped button whose look depends on its variant and on whether it is
 * pressed or disabled. Styles merge from left to right: base, variant, state, then the caller's
 * `style`, which can therefore override the others.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Fonts } from '@/components/display/fonts';
import { colours } from './theme';

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** "dark" on white grounds, "light" on black grounds, "outline" for a second choice. */
  variant?: 'dark' | 'light' | 'outline';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * `disabled` blocks the press itself, while the accessibility state and `aria-disabled` only
 * report it. The pressed look is left out while disabled, so the opacity is then 0.4.
 */
export function PrimaryButton({
  title,
  onPress,
  disabled = false,
  variant = 'dark',
  style,
  testID,
}: PrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        styles[variant],
        pressed && !disabled && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text
        style={[
          styles.text,
          variant === 'light' ? styles.darkText : styles.lightText,
          variant === 'outline' && styles.outlineText,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `dark`, `light` and `outline` must keep the names of the variants, because the button looks its
 * style up with `styles[variant]`. The radius is half the minimum height, 25 of 50, which makes
 * the ends fully round; change both together.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 50,
    borderRadius: 25,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  dark: { backgroundColor: colours.black },
  light: { backgroundColor: colours.accent },
  outline: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: colours.white },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.4 },
  text: { fontFamily: Fonts.AvenirNextBold, fontSize: 15, letterSpacing: 1.2 },
  lightText: { color: colours.white },
  darkText: { color: colours.black },
  outlineText: { color: colours.white },
});
