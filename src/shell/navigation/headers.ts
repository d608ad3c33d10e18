import { Platform } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { StringCatalogue } from '@/i18n/catalogue';
import { Fonts } from '@/components/display/fonts';
import { SupportUpperCaseGreek } from '@/components/display/supportUpperCaseGreek';
import { webHeaderOptions } from './webHeader';

/** Black tint and a back button without a visible label (its title comes from `stackOptions`). */
const plainHeader: NativeStackNavigationOptions = {
  headerTintColor: 'black',
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  ...webHeaderOptions,
};

/**
 * The one header of every screen that has one: centred, in the medium face, titled with
 * accent-free Greek capitals (an empty title draws none).
 */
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

/**
 * A stack's own options: no header unless a screen asks, and the back button's title. The
 * button never draws its title (minimal display mode), but iOS reads it out as the button's
 * name, so there it is "Back" in the member's language; elsewhere it is the blank.
 */
export function stackOptions(catalogue: StringCatalogue): NativeStackNavigationOptions {
  return { ...noHeader, headerBackTitle: Platform.OS === 'ios' ? catalogue.t('back') : ' ' };
}
