import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Fonts } from '@/components/display/fonts';
import { colours } from './theme';

export interface TextFieldProps extends TextInputProps {
  /** Light text on a black ground. */
  dark?: boolean;
  /** Hidden entry without automatic capitals or corrections (passwords, codes, PINs). */
  secret?: boolean;
}

/**
 * A form field. A one-line entry cannot wrap what it shows, so its placeholder, and its value
 * while it is not being edited, are drawn by a text under it that wraps and sets the field's
 * height: at a large font size or in a zoomed window they take more lines instead of being
 * cut. A caller's background colours the field; the rest of its style goes to the text.
 */
export function TextField({
  dark = false,
  secret = false,
  style,
  onFocus,
  onBlur,
  onChangeText,
  ...props
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(props.defaultValue ?? '');
  const secretProps: TextInputProps = secret
    ? { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false }
    : {};
  const placeholderInk = dark ? '#9A9A9A' : colours.muted;

  if (props.multiline) {
    // A text area wraps its own placeholder.
    return (
      <TextInput
        placeholderTextColor={placeholderInk}
        {...secretProps}
        {...props}
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={onChangeText}
        aria-label={props.placeholder}
        style={[styles.field, styles.ink, dark && styles.dark, dark && styles.darkInk, style]}
      />
    );
  }

  const { backgroundColor, ...ink } = StyleSheet.flatten(style) ?? {};
  const text = props.value ?? typed;
  const placeholder = props.placeholder ?? '';
  // A secret is never drawn; while the member types, the entry shows the value itself.
  const drawsValue = text !== '' && !secret && !focused;
  const drawsPlaceholder = text === '' && placeholder !== '';
  const shown = text !== '' && !secret ? text : placeholder;
  return (
    <View style={[styles.field, dark && styles.dark, backgroundColor ? { backgroundColor } : null]}>
      <Text
        aria-hidden
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        selectable={false}
        maxFontSizeMultiplier={props.maxFontSizeMultiplier}
        style={[
          styles.ink,
          styles.shown,
          dark && styles.darkInk,
          ink,
          text === '' && { color: placeholderInk },
          !(drawsValue || drawsPlaceholder) && styles.unseen,
        ]}
      >
        {/* Keeps the field's height while the entry draws its text. */}
        {shown || ' '}
      </Text>
      <TextInput
        placeholderTextColor="transparent"
        {...secretProps}
        {...props}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        onChangeText={(value) => {
          setTyped(value);
          onChangeText?.(value);
        }}
        aria-label={props.placeholder}
        style={[
          styles.ink,
          styles.entry,
          dark && styles.darkInk,
          ink,
          drawsValue && styles.inkless,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    // Grows with the phone's font size instead of cutting the text.
    minHeight: 50,
    borderRadius: 10,
    backgroundColor: colours.field,
    justifyContent: 'center',
  },
  dark: { backgroundColor: '#1C1C1C' },
  ink: {
    paddingHorizontal: 14,
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 16,
    color: colours.text,
  },
  darkInk: { color: colours.white },
  shown: { paddingVertical: 12 },
  unseen: { opacity: 0 },
  entry: {
    ...StyleSheet.absoluteFill,
    // The focus ring follows the field's corners.
    borderRadius: 10,
    paddingVertical: 0,
    backgroundColor: 'transparent',
  },
  inkless: { color: 'transparent' },
});
