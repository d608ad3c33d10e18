// Web addresses of the screens. The route names stay as the navigation uses them (two of them
// are catalogue texts); each screen gets a fixed address, and the addresses written with the
// other language's route name lead to the same screen.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import type { StringCatalogue } from '@/i18n/catalogue';
import { en } from '@/i18n/en';
import { gr } from '@/i18n/gr';

type ParamList = Record<string, object | undefined>;
type Paths = Record<string, unknown>;

const AUTH_PATHS: Record<string, string> = {
  SplashScreenContinue: '',
  LanguageSelection: 'language',
  MainAuth: 'welcome',
  Login: 'sign-in',
  Register: 'register',
  ValidateCode: 'register/code',
  LoyaltyCardPrompt: 'register/card',
  ScanCard: 'register/card/scan',
  Congratulations: 'register/done',
  ForgotPass: 'password/forgot',
  OTP: 'password/code',
  ResetForgotPassword: 'password/new',
};

/** Route names that are catalogue texts, and the address part each one has. */
const NAMED_BY_TEXT = { offersTitle: 'offers', scheme: 'scheme' } as const;

function signedInPaths(t: (key: 'offersTitle' | 'scheme') => string): Paths {
  return {
    HOME: { screens: { Home: 'home' } },
    OFFERS: { screens: { [t('offersTitle')]: NAMED_BY_TEXT.offersTitle } },
    VIZODURU: { screens: { Card: 'card', PointsHistory: 'card/history' } },
    REWARDS: { screens: { Rewards: 'rewards' } },
    MORE: {
      initialRouteName: 'r',
      screens: {
        r: 'more',
        Stores: 'more/stores',
        Details: 'more/stores/brand',
        DetailsItemScreen: 'more/stores/store',
        About: 'more/about',
        Contact: 'more/contact',
        [t('scheme')]: `more/${NAMED_BY_TEXT.scheme}`,
        UpdatePassword: 'more/password',
        EditProfile: 'more/profile',
        MyNotifications: 'more/notifications',
        DeleteSuccess: 'more/deleted',
      },
    },
  };
}

/** Both languages' texts of the route names that are texts, per address part. */
const ALIASES: ReadonlyMap<string, string> = new Map(
  Object.entries(NAMED_BY_TEXT).flatMap(([key, part]) => [
    [en[key as keyof typeof NAMED_BY_TEXT].toLowerCase(), part],
    [gr[key as keyof typeof NAMED_BY_TEXT].toLowerCase(), part],
  ]),
);

/**
 * A brand's and a store's screens show what the stores list handed them, which an address
 * cannot carry: opened from an address (a reload), they start again at the stores list.
 */
const NEEDS_LIST = /^\/?more\/stores\/(brand|store)\/?$/;

/** Rewrites an address part written as a route name (either language) to its fixed part. */
export function normalisePath(path: string): string {
  const [pathname = '', query] = path.split('?');
  if (NEEDS_LIST.test(pathname))
    return query === undefined ? 'more/stores' : `more/stores?${query}`;
  const parts = pathname.split('/').map((segment) => {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return segment;
    }
    return ALIASES.get(decoded.toLowerCase()) ?? segment;
  });
  return query === undefined ? parts.join('/') : `${parts.join('/')}?${query}`;
}

/** The screens' addresses for the current language and sign-in state. */
export function linkingFor(
  catalogue: StringCatalogue,
  signedIn: boolean,
  origin: string,
): LinkingOptions<ParamList> {
  const screens: Paths = signedIn
    ? signedInPaths((key) => catalogue.t(key))
    : (AUTH_PATHS as unknown as Paths);
  const config = { screens } as LinkingOptions<ParamList>['config'];
  return {
    prefixes: [origin],
    config,
    getStateFromPath: (path, options) => defaultStateFromPath(normalisePath(path), options),
    getPathFromState: (state, options) => defaultPathFromState(state, options),
  };
}
