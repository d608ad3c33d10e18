/*
 * Sends the typed code with the phone number from the route to the member service and, when it is
 * accepted, opens the password reset screen with the same number. current() supplies the code at
 * the moment of sending, and patch writes back busy and the error.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useServices } from '@/core/AppServices';
import type { AuthStackParamList } from '@/core/routes';
import { INVALID_DATA } from '@/screens/shared/authMessages';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useScreenState, useStillHere } from '@/screens/shared/useScreenState';

export interface OTPState {
  Pin: string;
  errorMessage: string;
  busy: boolean;
}

const initial: OTPState = { Pin: '', errorMessage: '', busy: false };

export function useOTPScreen() {
  const { member } = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'OTP'>>();
  // The type is loosened to allow missing parameters, and the ?? fallbacks then send an empty
  // number and country instead of failing on undefined.
  const params: Partial<AuthStackParamList['OTP']> | undefined =
    useRoute<RouteProp<AuthStackParamList, 'OTP'>>().params;
  const mobileNumber = params?.mobileNumber ?? '';
  const countryCode = params?.countryCode ?? '';
  const { state, patch, current } = useScreenState(initial);
  const stillHere = useStillHere();
  const { t } = useLanguage('open');

  // The code goes as typed, empty included; the service judges it.
  const initValidation = async () => {
    patch({ busy: true });
    const result = await member.resetPassSecond({
      countryCode,
      mobile: mobileNumber,
      pin: current().Pin,
    });
    if (!result.ok) {
      patch({ errorMessage: INVALID_DATA, busy: false });
      return;
    }
    patch({ busy: false });
    // The member may have left during the await; navigating then would pull them from another
    // screen into the reset form.
    if (stillHere()) navigation.navigate('ResetForgotPassword', { mobileNumber, countryCode });
  };

  return {
    state,
    t,
    setPin: (Pin: string) => patch({ Pin }),
    initValidation,
  };
}
