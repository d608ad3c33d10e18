// The browser tab's title and the page language follow the screen and the catalogue.
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { PROGRAMME_NAME } from '@/config/brands';
import type { CatalogueKey, LanguageCode, StringCatalogue } from '@/i18n/catalogue';
import { ROUTES, ROUTE_IDS, routeName as nameOf } from './routeTable';

/** "<screen> · viZoduru Rewards", or the programme alone where a screen has no name. */
export function documentTitle(
  catalogue: StringCatalogue,
  routeName: string | undefined,
  screenTitle?: string,
): string {
  const t = (key: CatalogueKey) => catalogue.t(key);
  const id = ROUTE_IDS.find((r) => nameOf(r, t) === routeName);
  const title = id ? ROUTES[id].title : 'programmeOnly';
  const screen =
    title === 'programmeOnly' ? '' : title === 'setByScreen' ? (screenTitle ?? '') : t(title);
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
