import { StyleSheet } from 'react-native';
import { Fonts } from '@/components/display/fonts';

// Colours that carry text are darkened (same hue) as far as WCAG AA contrast needs: 4.5:1
// for body text, 3:1 for large text. theme.test.ts checks the pairs in use.
export const colours = {
  black: '#000000',
  white: '#FFFFFF',
  accent: '#F5A623',
  /** Orange text on white (darkened from #D9861A). */
  accentDark: '#A86814',
  /** Text on the accent ground (white on it is too faint). */
  onAccent: '#484848',
  text: '#1E1E1E',
  muted: '#6B6B6B',
  /** Text of a read-only field on its grey ground. */
  readOnlyText: '#646464',
  readOnlyField: '#E2E2E2',
  /** Ground of a grey button under white text (darkened from #9B9B9B). */
  greyButton: '#767676',
  /** Labels and pictures of the tabs not shown (darkened from #B5B5B5). */
  unfocusedTab: '#767676',
  line: '#D6D6D6',
  field: '#F4F4F4',
  error: '#D0021B',
  success: '#2E9D4F',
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
