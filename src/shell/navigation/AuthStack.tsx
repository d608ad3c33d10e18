import React, { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCatalogue } from '@/core/AppServices';
import { stackOptions, standardHeader } from './headers';
import type { AuthStackParamList } from '@/core/routes';
import { SplashScreenContinueScreen } from '@/screens/auth/splash/SplashScreenContinueScreen';
import { LanguageSelectionScreen } from '@/screens/auth/language/LanguageSelectionScreen';
import { MainAuthScreen } from '@/screens/auth/mainAuth/MainAuthScreen';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';
import { HomeScreen, TabNavigator } from './signedInScreens';

// The first screens are in the first bundle; the rest of the signed-out path loads as chunks.
const LoginScreen = lazyScreen(() =>
  import('@/screens/auth/login/LoginScreen').then((m) => m.LoginScreen),
);
const RegistrationScreen = lazyScreen(() =>
  import('@/screens/auth/registration/RegistrationScreen').then((m) => m.RegistrationScreen),
);
const ValidateCode = lazyScreen(() =>
  import('@/screens/auth/validateCode/ValidateCode').then((m) => m.ValidateCode),
);
const LoyaltyCardPromptScreen = lazyScreen(() =>
  import('@/screens/auth/loyaltyCardPrompt/LoyaltyCardPromptScreen').then(
    (m) => m.LoyaltyCardPromptScreen,
  ),
);
const ScanCardScreen = lazyScreen(() =>
  import('@/screens/auth/scanCard/ScanCardScreen').then((m) => m.ScanCardScreen),
);
const OTPScreen = lazyScreen(() => import('@/screens/auth/otp/OTPScreen').then((m) => m.OTPScreen));
const ForgotPassScreen = lazyScreen(() =>
  import('@/screens/auth/forgotPass/ForgotPassScreen').then((m) => m.ForgotPassScreen),
);
const ResetForgotPasswordScreen = lazyScreen(() =>
  import('@/screens/auth/resetForgotPassword/ResetForgotPasswordScreen').then(
    (m) => m.ResetForgotPasswordScreen,
  ),
);
const CongratulationsScreen = lazyScreen(() =>
  import('@/screens/auth/congratulations/CongratulationsScreen').then(
    (m) => m.CongratulationsScreen,
  ),
);

const LATER_SCREENS = [
  LoginScreen,
  RegistrationScreen,
  ValidateCode,
  LoyaltyCardPromptScreen,
  ScanCardScreen,
  OTPScreen,
  ForgotPassScreen,
  ResetForgotPasswordScreen,
  CongratulationsScreen,
  // A sign-in then draws the tabs at HOME at once.
  TabNavigator,
  HomeScreen,
];

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out screens, from the splash's continue control onwards. */
export function AuthStack() {
  const catalogue = useCatalogue();
  const t = catalogue.t.bind(catalogue);
  const registerHeader = standardHeader(t('register'));
  useEffect(() => preloadWhenIdle(LATER_SCREENS), []);
  return (
    <Stack.Navigator
      initialRouteName="SplashScreenContinue"
      screenOptions={stackOptions(catalogue)}
    >
      <Stack.Screen name="SplashScreenContinue" component={SplashScreenContinueScreen} />
      <Stack.Screen name="LanguageSelection" component={LanguageSelectionScreen} />
      <Stack.Screen name="MainAuth" component={MainAuthScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegistrationScreen} options={registerHeader} />
      <Stack.Screen name="ValidateCode" component={ValidateCode} options={registerHeader} />
      <Stack.Screen
        name="LoyaltyCardPrompt"
        component={LoyaltyCardPromptScreen}
        options={registerHeader}
      />
      <Stack.Screen name="ScanCard" component={ScanCardScreen} options={registerHeader} />
      <Stack.Screen name="OTP" component={OTPScreen} options={standardHeader(t('enterOTP'))} />
      <Stack.Screen
        name="ForgotPass"
        component={ForgotPassScreen}
        options={standardHeader(t('forgotMyPass'))}
      />
      <Stack.Screen
        name="ResetForgotPassword"
        component={ResetForgotPasswordScreen}
        options={standardHeader(t('resetPassword'))}
      />
      <Stack.Screen name="Congratulations" component={CongratulationsScreen} />
    </Stack.Navigator>
  );
}
