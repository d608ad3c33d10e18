import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCatalogue } from '@/core/AppServices';
import { noHeader, standardHeader } from './headers';
import type { AuthStackParamList } from '@/core/routes';
import { SplashScreenContinueScreen } from '@/screens/auth/splash/SplashScreenContinueScreen';
import { LanguageSelectionScreen } from '@/screens/auth/language/LanguageSelectionScreen';
import { MainAuthScreen } from '@/screens/auth/mainAuth/MainAuthScreen';
import { LoginScreen } from '@/screens/auth/login/LoginScreen';
import { RegistrationScreen } from '@/screens/auth/registration/RegistrationScreen';
import { ValidateCode } from '@/screens/auth/validateCode/ValidateCode';
import { LoyaltyCardPromptScreen } from '@/screens/auth/loyaltyCardPrompt/LoyaltyCardPromptScreen';
import { ScanCardScreen } from '@/screens/auth/scanCard/ScanCardScreen';
import { OTPScreen } from '@/screens/auth/otp/OTPScreen';
import { ForgotPassScreen } from '@/screens/auth/forgotPass/ForgotPassScreen';
import { ResetForgotPasswordScreen } from '@/screens/auth/resetForgotPassword/ResetForgotPasswordScreen';
import { CongratulationsScreen } from '@/screens/auth/congratulations/CongratulationsScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out screens, from the splash's continue control onwards. */
export function AuthStack() {
  const catalogue = useCatalogue();
  const t = catalogue.t.bind(catalogue);
  const registerHeader = standardHeader(t('register'));
  return (
    <Stack.Navigator initialRouteName="SplashScreenContinue" screenOptions={noHeader}>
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
