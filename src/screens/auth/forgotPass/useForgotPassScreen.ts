/*
 * Runs the forgotten-password form: fields, stored language, request and the move to OTP. The
 * fields start from what the tab kept and are handed to useKeepTyped on each render; sendSMS
 * checks the number, calls resetPassFirst and ends in a message or in navigation. An empty number,
 * a failed result and a good one all clear busy again.
 */
import { useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useServices } from '@/core/AppServices';
import type { AuthStackParamList } from '@/core/routes';
import { DEFAULT_COUNTRY_CODE } from '@/components/countryCodeItems';
import { INVALID_DATA } from '@/screens/shared/authMessages';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useScreenState, useStillHere } from '@/screens/shared/useScreenState';
import { typedForTab, useKeepTyped } from '@/screens/shared/useTypedForTab';
import { acceptTypedPhone, phoneMissingMessage, phoneTyped } from './forgotPassRules';

export interface ForgotPassState {
  mobileNumber: string;
  countryCode: string;
  /** The stored language, read on every gain of focus; "" while none is known. */
  language: string;
  errorMessage: string;
  busy: boolean;
}

const initial: ForgotPassState = {
  mobileNumber: '',
  countryCode: DEFAULT_COUNTRY_CODE,
  language: '',
  errorMessage: '',
  busy: false,
};

export function useForgotPassScreen() {
  const { member } = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'ForgotPass'>>();
  // A reload in the web build opens the form again with the number the member had typed.
  const [typedBefore] = useState(() => typedForTab('ForgotPass', acceptTypedPhone));
  // Kept texts override the defaults and missing ones leave them: a kept { countryCode: 'gr' }
  // gives an empty number with country gr.
  const { state, patch, current } = useScreenState(() => ({ ...initial, ...typedBefore }));
  useKeepTyped('ForgotPass', { mobileNumber: state.mobileNumber, countryCode: state.countryCode });
  const stillHere = useStillHere();
  const { stored, t } = useLanguage('focus');

  // Copies the language into the state so that sendSMS can take it from current() together with
  // the fields.
  useEffect(() => {
    patch({ language: stored ?? '' });
  }, [stored, patch]);

  const sendSMS = async () => {
    patch({ busy: true });
    // Taken once before the await, so OTP receives the number that was sent even if the member
    // edits the field meanwhile.
    const { mobileNumber, countryCode, language } = current();
    if (!phoneTyped(mobileNumber)) {
      patch({ errorMessage: phoneMissingMessage(language), busy: false });
      return;
    }
    const result = await member.resetPassFirst({
      countryCode,
      mobile: mobileNumber,
      storedLang: language,
    });
    if (!result.ok) {
      patch({ errorMessage: INVALID_DATA, busy: false });
      return;
    }
    patch({ busy: false });
    // Without stillHere a late answer would open OTP over the screen the member went back to.
    if (stillHere()) navigation.navigate('OTP', { mobileNumber, countryCode });
  };

  return {
    state,
    t,
    setMobileNumber: (mobileNumber: string) => patch({ mobileNumber }),
    setCountryCode: (countryCode: string) => patch({ countryCode }),
    sendSMS,
  };
}
