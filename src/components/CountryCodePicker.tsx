/*
 * Wraps `SelectBox` for choosing a phone country. The caller owns the value, and a pick goes back
 * to it as a string.
 */
import React from 'react';
import { useCatalogue } from '@/core/AppServices';
import { countryCodeItems } from './countryCodeItems';
import { SelectBox } from './SelectBox';

export interface CountryCodePickerProps {
  value: string;
  onChange: (value: string) => void;
  /** Light text on a dark ground. */
  dark?: boolean;
}

/**
 * Built once when the module loads, so every render passes the same array; `value` doubles as the
 * key and must be unique.
 */
const ITEMS = countryCodeItems.map((item) => ({ key: item.value, ...item }));

/** The phone country picker with its down-arrow. */
export function CountryCodePicker({ value, onChange, dark = false }: CountryCodePickerProps) {
  const { t } = useCatalogue();
  return (
    <SelectBox
      items={ITEMS}
      value={value}
      onChange={(v) => onChange(String(v))}
      label={t('countryCode')}
      testID="country-code"
      dark={dark}
    />
  );
}
