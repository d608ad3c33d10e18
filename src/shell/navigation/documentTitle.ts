// The browser tab's title and the page language follow the screen and the catalogue.
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { PROGRAMME_NAME } from '@/config/brands';
import type { CatalogueKey, LanguageCode, StringCatalogue } from '@/i18n/catalogue';

/** Catalogue key of each route's name in the title; routes named by a text are that text. */
const TITLE_KEYS: Record<string, CatalogueKey> = {
  LanguageSelection: 'chooseLang',
  Login: 'login',
  Register: 'register',
  ValidateCode: 'verifyAccount',
  OTP: 'enterOTPForgotPass',
  ForgotPass: 'forgotMyPass',
  ResetForgotPassword: 'resetPassword',
  Congratulations: 'congrats',
  Home: 'home',
  Card: 'points',
  PointsHistory: 'pointsHistoryTitle',
  DeleteSuccess: 'accountDeletedTitle',
  Rewards: 'rewards',
  r: 'more',
  Stores: 'stores',
  About: 'aboutUs',
  Contact: 'contactUs',
  UpdatePassword: 'resetPassword',
  EditProfile: 'myAccount',
  MyNotifications: 'myNotifications',
};

/** "<screen> · viZoduru Rewards", or the programme alone where a screen has no name. */
export function documentTitle(catalogue: StringCatalogue, routeName: string | undefined): string {
  const key = routeName ? TITLE_KEYS[routeName] : undefined;
  const known = key ? catalogue.t(key) : undefined;
  // The routes named by a text (offers, scheme) carry their own title.
  const namedByText =
    routeName === catalogue.t('offersTitle') || routeName === catalogue.t('scheme');
  const screen = known ?? (namedByText ? routeName : undefined);
  return screen ? `${screen} · ${PROGRAMME_NAME}` : PROGRAMME_NAME;
}

/** The HTML language code of a catalogue language. */
export const htmlLanguage = (language: LanguageCode) => (language === 'gr' ? 'el' : 'en');

/** Keeps `<html lang>` on the catalogue's language (web builds). */
export function useDocumentLanguage(language: LanguageCode): void {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = htmlLanguage(language);
    }
  }, [language]);
}
