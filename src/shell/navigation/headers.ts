import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Fonts } from '@/components/display/fonts';
import { SupportUpperCaseGreek } from '@/components/display/supportUpperCaseGreek';
import { webHeaderOptions } from './webHeader';

/** Black tint and a back button without a visible label (it is still named for screen readers). */
const plainHeader: NativeStackNavigationOptions = {
  headerTintColor: 'black',
  headerBackTitle: ' ',
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  ...webHeaderOptions,
};

/** A shown header with the plain look and a title as given (empty for none). */
export function plainTitledHeader(title: string): NativeStackNavigationOptions {
  return { ...plainHeader, headerShown: true, title };
}

/** The centred header in the medium face, titled with accent-free Greek capitals. */
export function standardHeader(title: string): NativeStackNavigationOptions {
  return {
    ...plainHeader,
    headerShown: true,
    headerTitleAlign: 'center',
    headerTitleStyle: { fontFamily: Fonts.AvenirNextMedium },
    title: SupportUpperCaseGreek(title),
  };
}

export const noHeader: NativeStackNavigationOptions = { headerShown: false };
