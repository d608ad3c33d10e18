import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { Fonts } from '@/components/display/fonts';
import { colours } from './theme';

export interface TextFieldProps extends TextInputProps {
  /** Light text on a black ground. */
  dark?: boolean;
  /** Hidden entry without automatic capitals or corrections (passwords, codes, PINs). */
  secret?: boolean;
}

/** A form field. */
export function TextField({ dark = false, secret = false, style, ...props }: TextFieldProps) {
  const secretProps: TextInputProps = secret
    ? { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false }
    : {};
  return (
    <TextInput
      placeholderTextColor={dark ? '#9A9A9A' : colours.muted}
      {...secretProps}
      {...props}
      aria-label={props.placeholder}
      style={[styles.field, dark && styles.dark, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    // Grows with the phone's font size instead of cutting the text.
    minHeight: 50,
    borderRadius: 10,
    backgroundColor: colours.field,
    paddingHorizontal: 14,
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 16,
    color: colours.text,
  },
  dark: { backgroundColor: '#1C1C1C', color: colours.white },
});
