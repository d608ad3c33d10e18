import type { NavigatorScreenParams } from '@react-navigation/native';
import type { RegistrationRecord } from '@/services';

export type { RegistrationRecord };

/** One store of a brand, as the content site lists it. */
export interface StoreDetails {
  store_name: string;
  store_address: string;
  store_tel: string;
  store_img: string;
  opening_hours: string;
  map_latitude: string;
  map_longitude: string;
}

export type AuthStackParamList = {
  SplashScreenContinue: undefined;
  LanguageSelection: undefined;
  MainAuth: undefined;
  Login: undefined;
  /** The whole answer of the existing-card lookup. */
  Register: { userWithActivationCode?: unknown } | undefined;
  ValidateCode: { allData: RegistrationRecord };
  LoyaltyCardPrompt: undefined;
  ScanCard: undefined;
  OTP: { mobileNumber: string; countryCode: string };
  ForgotPass: undefined;
  ResetForgotPassword: { mobileNumber: string; countryCode: string };
  Congratulations: { memberId: unknown; registeredData: unknown };
};

export type HomeStackParamList = { Home: undefined };

/** The only route is named by the `offersTitle` text, so names are plain strings. */
export type SchemeStackParamList = Record<string, undefined>;

export type CardStackParamList = {
  Card: undefined;
  PointsHistory: { memberId: string };
};

export type RewardStackParamList = { Rewards: undefined };

/** The scheme route is named by the `scheme` text. */
export type SettingsStackParamList = {
  r: undefined;
  Details: { screenName: string; stores: StoreDetails[]; customNote: string };
  DetailsItemScreen: { storeDetails: StoreDetails };
  Stores: undefined;
  About: undefined;
  Contact: undefined;
  UpdatePassword: undefined;
  EditProfile: undefined;
  DeleteSuccess: Record<string, never>;
  /** A coupon push that was tapped: its redeem sheet opens with the list. */
  MyNotifications: { coupon?: string; title?: string; body?: string } | undefined;
} & Record<string, object | undefined>;

export type TabParamList = {
  HOME: NavigatorScreenParams<HomeStackParamList> | undefined;
  OFFERS: NavigatorScreenParams<SchemeStackParamList> | undefined;
  VIZODURU: NavigatorScreenParams<CardStackParamList> | undefined;
  REWARDS: NavigatorScreenParams<RewardStackParamList> | undefined;
  MORE: NavigatorScreenParams<SettingsStackParamList> | undefined;
};
