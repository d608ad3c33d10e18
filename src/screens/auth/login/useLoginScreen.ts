/*
 * Holds the login form's state and runs the sign-in: check the fields, call the member service,
 * then hand the session values from its answer to writeSessionAndSignIn. Changes go through patch
 * and the async flow reads through current(), with busy acting as both spinner and lock. A
 * successful sign-in makes no navigation call here; the two navigation calls serve the links.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useServices } from '@/core/AppServices';
import { useAuth } from '@/core/session';
import { writeSessionAndSignIn } from '@/core/session';
import { loginSessionValues } from '@/services/answers';
import type { AuthStackParamList } from '@/core/routes';
import { DEFAULT_COUNTRY_CODE } from '@/components/countryCodeItems';
import { useScreenState } from '@/screens/shared/useScreenState';
import { INVALID_DATA } from '@/screens/shared/authMessages';
import { loginFieldsFilled } from './loginRules';

export interface LoginState {
  username: string;
  password: string;
  countryCode: string;
  errorMessage: string;
  busy: boolean;
}

const initial: LoginState = {
  username: '',
  password: '',
  countryCode: DEFAULT_COUNTRY_CODE,
  errorMessage: '',
  busy: false,
};

export function useLoginScreen() {
  const { member, store, catalogue } = useServices();
  const { signIn } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'Login'>>();
  const { state, patch, current } = useScreenState(initial);

  const showSpinner = () => patch({ busy: true });
  const hideSpinner = () => patch({ busy: false });

  // All four values are unknown, so the type checker cannot notice two of them swapped; their
  // order has to match both loginSessionValues and writeSessionAndSignIn.
  const _signInAsync = (
    memberId: unknown,
    cardNumber: unknown,
    personQCCode: unknown,
    memberQCCode: unknown,
  ) => writeSessionAndSignIn(store, signIn, memberId, cardNumber, personQCCode, memberQCCode);

  const initValidation = async () => {
    // One request at a time, whether by the button or by Enter.
    if (current().busy) return;
    showSpinner();
    const { username, password, countryCode } = current();
    // The lock is already taken, so this early exit releases it in the same patch; leaving busy
    // true would make the check at the top refuse later presses.
    if (!loginFieldsFilled(username, password)) {
      patch({ errorMessage: catalogue.t('enterValidUserPass'), busy: false });
      return;
    }
    const result = await member.login({ code: username, password, countryCode });
    // Busy until the session is written, so a second press cannot send a second sign-in.
    const signedIn = result.ok && (await _signInAsync(...loginSessionValues(result.body)));
    hideSpinner();
    // A refused login and a failed session write end alike: the && skips the write when ok is
    // false, and either way signedIn is falsy and INVALID_DATA is shown.
    if (!signedIn) patch({ errorMessage: INVALID_DATA });
  };

  return {
    state,
    t: catalogue.t,
    setUsername: (username: string) => patch({ username }),
    setPassword: (password: string) => patch({ password }),
    setCountryCode: (countryCode: string) => patch({ countryCode }),
    initValidation,
    openForgotPass: () => navigation.navigate('ForgotPass'),
    openRegister: () => navigation.navigate('Register'),
  };
}
