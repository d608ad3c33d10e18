/*
 * Runs the two requests behind the code form, one after the other. initValidation first has the
 * typed code checked together with the registration record from the route, and only an ok result
 * leads on to registerUser, which creates the account from that same record. Both write to one
 * shared screen state, so an error from either step appears in the same message line.
 */
import { Keyboard } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useServices } from '@/core/AppServices';
import type { AuthStackParamList, RegistrationRecord } from '@/core/routes';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useScreenState, useStillHere } from '@/screens/shared/useScreenState';
import { INVALID_PIN, REGISTER_FAILED, registrationOutcome } from './validateCodeRules';

export interface ValidateCodeState {
  validationCode: string;
  errorMessage: string;
  busy: boolean;
}

const initial: ValidateCodeState = { validationCode: '', errorMessage: '', busy: false };

export function useValidateCode() {
  const { member } = useServices();
  const { t } = useLanguage('focus');
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'ValidateCode'>>();
  const { allData } = useRoute<RouteProp<AuthStackParamList, 'ValidateCode'>>().params;
  const stillHere = useStillHere();
  const { state, patch, current } = useScreenState(initial);

  const registerUser = async (record: RegistrationRecord) => {
    patch({ busy: true });
    const result = await member.register(record);
    // Null stands for a request that did not succeed; it ends in the same general text as a
    // 'failed' outcome, and only a refusal brings its own message.
    const outcome = result.ok ? registrationOutcome(result.body) : null;
    if (result.ok && outcome?.kind === 'created') {
      patch({ errorMessage: '', busy: false });
      // The member may have left during the request; the account exists by then, but navigating
      // would pull them off another screen.
      if (stillHere()) {
        navigation.navigate('Congratulations', {
          memberId: outcome.memberId,
          registeredData: result.body,
        });
      }
      return;
    }
    patch({
      errorMessage: outcome?.kind === 'refused' ? outcome.message : REGISTER_FAILED,
      busy: false,
    });
  };

  const initValidation = async () => {
    // One request at a time, whether by the button or by Enter.
    if (current().busy) return;
    Keyboard.dismiss();
    patch({ busy: true });
    const result = await member.validateSMSCode(allData, current().validationCode);
    if (!result.ok) {
      patch({ errorMessage: INVALID_PIN, busy: false });
      return;
    }
    // busy stays true between the two requests, so the form cannot be sent again in the gap;
    // registerUser clears it on both of its outcomes.
    await registerUser(allData);
  };

  return {
    state,
    t,
    setValidationCode: (validationCode: string) => patch({ validationCode }),
    initValidation,
  };
}
