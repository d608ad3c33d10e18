// Every route of the app, once: its stack, its code, its web address, its title and header, and
// how its parameters meet the address. The navigators, the preload lists, the web addresses
// and the browser tab's title are all made from this table.
import type React from 'react';
import type { CatalogueKey } from '@/i18n/catalogue';
import { SplashScreenContinueScreen } from '@/screens/auth/splash/SplashScreenContinueScreen';
import { LanguageSelectionScreen } from '@/screens/auth/language/LanguageSelectionScreen';
import { MainAuthScreen } from '@/screens/auth/mainAuth/MainAuthScreen';
import type {
  AuthStackParamList,
  CardStackParamList,
  HomeStackParamList,
  RewardStackParamList,
} from '@/core/routes';
import { lazyScreen } from './lazyScreen';

/** The MORE stack's routes; `scheme` is named by that text. */
type MoreRouteId =
  | 'r'
  | 'Details'
  | 'DetailsItemScreen'
  | 'Stores'
  | 'About'
  | 'Contact'
  | 'scheme'
  | 'UpdatePassword'
  | 'EditProfile'
  | 'DeleteSuccess'
  | 'MyNotifications';

/** Every route; the OFFERS tab's only route is named by the `offersTitle` text. */
export type RouteId =
  | keyof AuthStackParamList
  | keyof HomeStackParamList
  | 'offersTitle'
  | keyof CardStackParamList
  | keyof RewardStackParamList
  | MoreRouteId;

export type StackName = 'Auth' | 'HOME' | 'OFFERS' | 'VIZODURU' | 'REWARDS' | 'MORE';

type Params = Record<string, unknown>;

/** How a route's parameters are written into its address and read back. */
export interface ParamRule {
  /** What the address shows: plain texts that name nothing personal. */
  toAddress?(params: Params): Record<string, string>;
  fromAddress?(query: Record<string, string>): Params;
  /** The parameters kept in the browser tab's storage instead, never in the address. */
  kept?: readonly string[];
  /** Kept data read back belongs to this address only when it agrees with the address. */
  agrees?(kept: Params, fromAddress: Params): boolean;
}

/** A stack header: null draws none; a null title draws the header without one. */
export type Header = { title: CatalogueKey | null } | null;

export interface RouteEntry {
  stack: StackName;
  /** The route's name is the text of its key (it changes with the language). */
  namedByText?: true;
  screen: React.ComponentType<never> & { preload?(): Promise<unknown> };
  /** The address, without its leading "/". */
  address: string;
  /** The browser tab's title: a text, the title the screen sets, or the programme alone. */
  title: CatalogueKey | 'setByScreen' | 'programmeOnly';
  header: Header;
  /** The back-swipe gesture, where it is not the stack's own. */
  backGesture?: 'iosOnly' | 'off';
  params?: ParamRule;
  /** The route a reload puts below this one, so Back leads to it. */
  parent?: RouteId;
  /** The screen cannot draw without its kept data: a reload without it opens this route. */
  withoutData?: RouteId;
  /** The screen keeps what the member typed for the tab (`typedKey`) while it is open. */
  keepsTyped?: true;
}

const lazy = <T,>(load: () => Promise<T>) =>
  lazyScreen(load as unknown as () => Promise<React.ComponentType<object>>);

const kept = (...names: string[]): ParamRule => ({ kept: names });

/** The brand's name is in its address; its stores and note stay with the tab. */
const brandParams: ParamRule = {
  toAddress: (p): Record<string, string> =>
    typeof p.screenName === 'string' ? { brand: p.screenName } : {},
  fromAddress: (q) => (q.brand === undefined ? {} : { screenName: q.brand }),
  kept: ['stores', 'customNote', 'screenName'],
  agrees: (k, a) => a.screenName === undefined || k.screenName === a.screenName,
};

export const ROUTES: Readonly<Record<RouteId, RouteEntry>> = {
  SplashScreenContinue: {
    stack: 'Auth',
    screen: SplashScreenContinueScreen,
    address: '',
    title: 'programmeOnly',
    header: null,
  },
  LanguageSelection: {
    stack: 'Auth',
    screen: LanguageSelectionScreen,
    address: 'language',
    title: 'chooseLang',
    header: null,
    parent: 'SplashScreenContinue',
  },
  MainAuth: {
    stack: 'Auth',
    screen: MainAuthScreen,
    address: 'welcome',
    title: 'programmeOnly',
    header: null,
  },
  Login: {
    stack: 'Auth',
    screen: lazy(() => import('@/screens/auth/login/LoginScreen').then((m) => m.LoginScreen)),
    address: 'sign-in',
    title: 'login',
    header: null,
    parent: 'MainAuth',
  },
  Register: {
    stack: 'Auth',
    screen: lazy(() =>
      import('@/screens/auth/registration/RegistrationScreen').then((m) => m.RegistrationScreen),
    ),
    address: 'register',
    title: 'register',
    header: { title: 'register' },
    params: kept('userWithActivationCode'),
    parent: 'LoyaltyCardPrompt',
    keepsTyped: true,
  },
  ValidateCode: {
    stack: 'Auth',
    screen: lazy(() =>
      import('@/screens/auth/validateCode/ValidateCode').then((m) => m.ValidateCode),
    ),
    address: 'register/code',
    title: 'verifyAccount',
    header: { title: 'register' },
    params: kept('allData'),
    parent: 'Register',
    withoutData: 'Register',
  },
  LoyaltyCardPrompt: {
    stack: 'Auth',
    screen: lazy(() =>
      import('@/screens/auth/loyaltyCardPrompt/LoyaltyCardPromptScreen').then(
        (m) => m.LoyaltyCardPromptScreen,
      ),
    ),
    address: 'register/card',
    title: 'register',
    header: { title: 'register' },
    parent: 'MainAuth',
  },
  ScanCard: {
    stack: 'Auth',
    screen: lazy(() =>
      import('@/screens/auth/scanCard/ScanCardScreen').then((m) => m.ScanCardScreen),
    ),
    address: 'register/card/scan',
    title: 'register',
    header: { title: 'register' },
    parent: 'LoyaltyCardPrompt',
  },
  OTP: {
    stack: 'Auth',
    screen: lazy(() => import('@/screens/auth/otp/OTPScreen').then((m) => m.OTPScreen)),
    address: 'password/code',
    title: 'enterOTPForgotPass',
    header: { title: 'enterOTP' },
    params: kept('mobileNumber', 'countryCode'),
    parent: 'ForgotPass',
    withoutData: 'ForgotPass',
  },
  ForgotPass: {
    stack: 'Auth',
    screen: lazy(() =>
      import('@/screens/auth/forgotPass/ForgotPassScreen').then((m) => m.ForgotPassScreen),
    ),
    address: 'password/forgot',
    title: 'forgotMyPass',
    header: { title: 'forgotMyPass' },
    parent: 'Login',
    keepsTyped: true,
  },
  ResetForgotPassword: {
    stack: 'Auth',
    screen: lazy(() =>
      import('@/screens/auth/resetForgotPassword/ResetForgotPasswordScreen').then(
        (m) => m.ResetForgotPasswordScreen,
      ),
    ),
    address: 'password/new',
    title: 'resetPassword',
    header: { title: 'resetPassword' },
    params: kept('mobileNumber', 'countryCode'),
    parent: 'OTP',
    withoutData: 'ForgotPass',
  },
  Congratulations: {
    stack: 'Auth',
    screen: lazy(() =>
      import('@/screens/auth/congratulations/CongratulationsScreen').then(
        (m) => m.CongratulationsScreen,
      ),
    ),
    address: 'register/done',
    title: 'congrats',
    header: null,
    params: kept('memberId', 'registeredData'),
    // The account exists: without its data the member signs in.
    withoutData: 'Login',
  },

  Home: {
    stack: 'HOME',
    screen: lazy(() => import('@/screens/home/home/HomeScreen').then((m) => m.HomeScreen)),
    address: 'home',
    title: 'home',
    header: null,
  },
  offersTitle: {
    stack: 'OFFERS',
    namedByText: true,
    screen: lazy(() => import('@/screens/content/offers/OfferScreen').then((m) => m.OfferScreen)),
    address: 'offers',
    title: 'offersTitle',
    header: null,
  },
  Card: {
    stack: 'VIZODURU',
    screen: lazy(() => import('@/screens/card/card/CardScreen').then((m) => m.CardScreen)),
    address: 'card',
    title: 'points',
    header: null,
  },
  PointsHistory: {
    stack: 'VIZODURU',
    screen: lazy(() =>
      import('@/screens/card/pointsHistory/PointsHistoryScreen').then((m) => m.PointsHistoryScreen),
    ),
    address: 'card/history',
    title: 'pointsHistoryTitle',
    header: { title: 'pointsHistoryTitle' },
    params: kept('memberId'),
    parent: 'Card',
    withoutData: 'Card',
  },
  Rewards: {
    stack: 'REWARDS',
    screen: lazy(() =>
      import('@/screens/rewards/rewards/RewardsScreen').then((m) => m.RewardsScreen),
    ),
    address: 'rewards',
    title: 'rewards',
    header: null,
  },
  r: {
    stack: 'MORE',
    screen: lazy(() =>
      import('@/screens/account/settings/SettingsScreen').then((m) => m.SettingsScreen),
    ),
    address: 'more',
    title: 'more',
    header: null,
  },
  Details: {
    stack: 'MORE',
    screen: lazy(() =>
      import('@/screens/content/brand/DetailsScreen').then((m) => m.DetailsScreen),
    ),
    address: 'more/stores/brand',
    title: 'setByScreen',
    header: { title: null },
    params: brandParams,
    parent: 'Stores',
    withoutData: 'Stores',
  },
  DetailsItemScreen: {
    stack: 'MORE',
    screen: lazy(() =>
      import('@/screens/content/store/DetailsItemScreen').then((m) => m.DetailsItemScreen),
    ),
    address: 'more/stores/store',
    title: 'stores',
    header: { title: null },
    params: kept('storeDetails'),
    parent: 'Details',
    withoutData: 'Details',
  },
  Stores: {
    stack: 'MORE',
    screen: lazy(() => import('@/screens/content/stores/StoresScreen').then((m) => m.StoresScreen)),
    address: 'more/stores',
    title: 'stores',
    header: { title: 'stores' },
    parent: 'r',
  },
  About: {
    stack: 'MORE',
    screen: lazy(() =>
      import('@/screens/content/about/AboutUsScreen').then((m) => m.AboutUsScreen),
    ),
    address: 'more/about',
    title: 'aboutUs',
    header: { title: 'aboutUs' },
    parent: 'r',
  },
  Contact: {
    stack: 'MORE',
    screen: lazy(() =>
      import('@/screens/account/contact/ContactUsScreen').then((m) => m.ContactUsScreen),
    ),
    address: 'more/contact',
    title: 'contactUs',
    header: { title: null },
    parent: 'r',
  },
  scheme: {
    stack: 'MORE',
    namedByText: true,
    screen: lazy(() => import('@/screens/content/scheme/SchemeScreen').then((m) => m.SchemeScreen)),
    address: 'more/scheme',
    title: 'scheme',
    header: { title: 'scheme' },
    parent: 'r',
  },
  UpdatePassword: {
    stack: 'MORE',
    screen: lazy(() =>
      import('@/screens/account/updatePassword/UpdatePassword').then((m) => m.UpdatePassword),
    ),
    address: 'more/password',
    title: 'resetPassword',
    header: { title: 'resetPassword' },
    parent: 'r',
  },
  EditProfile: {
    stack: 'MORE',
    screen: lazy(() =>
      import('@/screens/account/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
    ),
    address: 'more/profile',
    title: 'myAccount',
    header: { title: 'myAccount' },
    backGesture: 'iosOnly',
    parent: 'r',
  },
  DeleteSuccess: {
    stack: 'MORE',
    screen: lazy(() =>
      import('@/screens/account/deleteSuccess/DeleteSuccessScreen').then(
        (m) => m.DeleteSuccessScreen,
      ),
    ),
    address: 'more/deleted',
    title: 'accountDeletedTitle',
    header: null,
    backGesture: 'off',
    parent: 'r',
  },
  MyNotifications: {
    stack: 'MORE',
    screen: lazy(() =>
      import('@/screens/account/notifications/MyNotificationsScreen').then(
        (m) => m.MyNotificationsScreen,
      ),
    ),
    address: 'more/notifications',
    title: 'myNotifications',
    header: { title: 'myNotifications' },
    // A tapped coupon push: its code and texts stay with the tab.
    params: kept('coupon', 'title', 'body'),
    parent: 'r',
  },
};

export const ROUTE_IDS = Object.keys(ROUTES) as RouteId[];

export const entryOf = (id: RouteId): RouteEntry => ROUTES[id];

/** The routes of a stack, in declaration order. */
export const routesOf = (stack: StackName): RouteId[] =>
  ROUTE_IDS.filter((id) => ROUTES[id].stack === stack);

/** The route's name in the navigation: its id, or the text its id names. */
export function routeName(id: RouteId, t: (key: CatalogueKey) => string): string {
  return ROUTES[id].namedByText ? t(id as CatalogueKey) : id;
}

/** The code of every screen of the given stacks that loads as a chunk. */
export function chunksOf(stacks: readonly StackName[]): { preload(): Promise<unknown> }[] {
  return ROUTE_IDS.map((id) => ROUTES[id])
    .filter((e) => stacks.includes(e.stack) && e.screen.preload)
    .map((e) => e.screen as { preload(): Promise<unknown> });
}

/** The code of each given stack's first screen: what a tab draws on its first visit. */
export function firstChunksOf(stacks: readonly StackName[]): { preload(): Promise<unknown> }[] {
  return stacks.flatMap((stack) => {
    const first = ROUTE_IDS.map((id) => ROUTES[id]).find((e) => e.stack === stack);
    return first?.screen.preload ? [first.screen as { preload(): Promise<unknown> }] : [];
  });
}
