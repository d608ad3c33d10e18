/** The phone country choices of every phone-number picker; requests carry the value. */
export const countryCodeItems = [
  { label: 'CY +357', value: 'cy' },
  { label: 'GR +30', value: 'gr' },
  { label: 'GB +44', value: 'gb' },
  { label: 'RU +7', value: 'ru' },
  { label: 'TR +90', value: 'tr' },
] as const;

export type CountryCode = (typeof countryCodeItems)[number]['value'];

export const DEFAULT_COUNTRY_CODE: CountryCode = 'cy';
