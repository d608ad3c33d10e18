import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Fonts } from '../display/fonts';
import { SupportUpperCaseGreek } from '../display/supportUpperCaseGreek';

/** Black tint and a back button without a label. */
export const plainHeader: NativeStackNavigationOptions = {
  headerTintColor: 'black',
  headerBackTitle: ' ',
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
};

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
