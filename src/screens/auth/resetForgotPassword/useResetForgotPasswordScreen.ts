/*
 * Holds the state of the password reset form and runs its submit. A submit checks the password
 * locally first; only one that passes is sent to the service, together with the mobile number and
 * country code from the route and the stored language. Each way out of the submit clears busy, and
 * success leads back to Login.
 */
import { useEffect } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useServices } from '@/core/AppServices';
import type { AuthStackParamList } from '@/core/routes';
import { INVALID_DATA } from '@/screens/shared/authMessages';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useScreenState, useStillHere } from '@/screens/shared/useScreenState';
import {
  checkNewPassword,
  PASSWORD_TOO_SHORT,
  type RuleColour,
} from '@/screens/shared/passwordRules';

export interface ResetForgotPasswordState {
  password: string;
  /** The stored language exactly as stored; "" while none is known. */
  preferredLangCode: string;
  /** Once red, stays red for the screen's life. */
  ruleColour: RuleColour;
  errorMessage: string;
  busy: boolean;
}

const initial: ResetForgotPasswordState = {
  password: '',
  preferredLangCode: '',
  ruleColour: 'black',
  errorMessage: '',
  busy: false,
};

export function useResetForgotPasswordScreen() {
  const { member } = useServices();
  const navigation =
    useNavigation<NativeStackNavigationProp<AuthStackParamList, 'ResetForgotPassword'>>();
  // Typed as possibly absent or partial, so that opening the route without parameters gives empty
  // strings below instead of throwing.
  const params: Partial<AuthStackParamList['ResetForgotPassword']> | undefined =
    useRoute<RouteProp<AuthStackParamList, 'ResetForgotPassword'>>().params;
  const mobileNumber = params?.mobileNumber ?? '';
  const countryCode = params?.countryCode ?? '';
  const { state, patch, current } = useScreenState(initial);
  const stillHere = useStillHere();
  const { stored, t } = useLanguage('open');

  // Copies the stored language into the state whenever it changes, as the submit reads it from
  // there. A submit before it is known sends ''.
  useEffect(() => {
    patch({ preferredLangCode: stored ?? '' });
  }, [stored, patch]);

  const initValidation = async () => {
    patch({ busy: true });
    // Read at the moment of the submit, so the values checked are also the ones sent, even if the
    // field changes during the request.
    const { password, preferredLangCode } = current();
    const verdict = checkNewPassword(password);
    if (verdict === 'tooShort') {
      patch({ errorMessage: PASSWORD_TOO_SHORT, busy: false });
      return;
    }
    if (verdict === 'hasHash') {
      // No message: the rule line turns red and an earlier message stays.
      patch({ ruleColour: 'red', busy: false });
      return;
    }
    const result = await member.resetPassThird({
      countryCode,
      mobile: mobileNumber,
      password,
      storedLang: preferredLangCode,
    });
    // Every failed result gives the same text, whatever its cause; the typed password stays in the
    // field for another try.
    if (!result.ok) {
      patch({ errorMessage: INVALID_DATA, busy: false });
      return;
    }
    patch({ busy: false });
    // Back to the sign-in form already in the stack, with the fields it kept.
    if (stillHere()) navigation.navigate('Login', undefined, { pop: true });
  };

  return {
    state,
    t,
    setPassword: (password: string) => patch({ password }),
    initValidation,
  };
}
