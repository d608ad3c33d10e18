import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { Fonts } from '@/app/display/fonts';
import { colours } from './theme';

/** A form field; `dark` for black grounds. */
export function TextField({ dark = false, style, ...props }: TextInputProps & { dark?: boolean }) {
  return (
    <TextInput
      placeholderTextColor={dark ? '#9A9A9A' : colours.muted}
      {...props}
      aria-label={props.placeholder}
      style={[styles.field, dark && styles.dark, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 50,
    borderRadius: 10,
    backgroundColor: colours.field,
    paddingHorizontal: 14,
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 16,
    color: colours.text,
  },
  dark: { backgroundColor: '#1C1C1C', color: colours.white },
});
