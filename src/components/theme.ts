import { StyleSheet } from 'react-native';
import { Fonts } from '@/components/display/fonts';

export const colours = {
  black: '#000000',
  white: '#FFFFFF',
  accent: '#F5A623',
  accentDark: '#D9861A',
  text: '#1E1E1E',
  muted: '#6B6B6B',
  line: '#D6D6D6',
  field: '#F4F4F4',
  error: '#D0021B',
  success: '#2E9D4F',
  disabled: '#9B9B9B',
} as const;

export const type = StyleSheet.create({
  title: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 22,
    color: colours.text,
    textAlign: 'center',
  },
  body: { fontFamily: Fonts.AvenirNextMedium, fontSize: 15, color: colours.text, lineHeight: 21 },
  small: { fontFamily: Fonts.AvenirNextMedium, fontSize: 13, color: colours.muted, lineHeight: 18 },
  label: { fontFamily: Fonts.AvenirNextBold, fontSize: 15, color: colours.text },
});
