/*
 * Pairs the country picker with the phone field. Both are controlled: the caller holds the two
 * strings, which stay separate and are neither joined nor checked here.
 */
import React from 'react';
import { CountryCodePicker } from './CountryCodePicker';
import { TextField } from './TextField';

export interface PhoneNumberFieldsProps {
  countryCode: string;
  onCountryCode: (value: string) => void;
  mobile: string;
  onMobile: (value: string) => void;
  placeholder: string;
  dark?: boolean;
}

/** The country picker and the phone field under it: numeric keypad, "done", taken as typed. */
export function PhoneNumberFields({
  countryCode,
  onCountryCode,
  mobile,
  onMobile,
  placeholder,
  dark = false,
}: PhoneNumberFieldsProps) {
  // The fragment adds no view of its own, so both fields sit directly in the caller's layout and
  // take its spacing.
  return (
    <>
      <CountryCodePicker value={countryCode} onChange={onCountryCode} dark={dark} />
      <TextField
        dark={dark}
        placeholder={placeholder}
        value={mobile}
        onChangeText={onMobile}
        keyboardType="numeric"
        inputMode="numeric"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="tel-national"
      />
    </>
  );
}
