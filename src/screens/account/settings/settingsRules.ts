import type { CatalogueKey } from '@/i18n/catalogue';

/** The key of the row that opens the sign-out sheet instead of a route. */
export const LOGOUT_KEY = 'logout';

export interface MenuItem {
  /** The route to open, or LOGOUT_KEY. */
  key: string;
  /** The label, in the language in use. */
  value: string;
  num: string;
}

/**
 * The eight rows in their order. The scheme row opens the route the stack names by the
 * same `scheme` text, so both must be read in the same language.
 */
export function menuItems(t: (key: CatalogueKey) => string): MenuItem[] {
  return [
    { num: '01', key: 'EditProfile', value: t('profile') },
    { num: '02', key: t('scheme'), value: t('scheme') },
    { num: '03', key: 'Stores', value: t('stores') },
    { num: '04', key: 'About', value: t('aboutUs') },
    { num: '05', key: 'Contact', value: t('contactUs') },
    { num: '06', key: 'UpdatePassword', value: t('resetPassword') },
    { num: '07', key: 'MyNotifications', value: t('myNotifications') },
    { num: '08', key: LOGOUT_KEY, value: t('logout') },
  ];
}
