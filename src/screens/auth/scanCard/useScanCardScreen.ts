/*
 * Keeps the typed card details and runs the existing-card lookup. A press sends the current fields
 * unchecked, lookupOutcome turns the result into one of three kinds, and the hook then shows a
 * message, opens Register with the answer body, or leaves everything as it was.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useServices } from '@/core/AppServices';
import type { AuthStackParamList } from '@/core/routes';
import { DEFAULT_COUNTRY_CODE } from '@/components/countryCodeItems';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useScreenState, useStillHere } from '@/screens/shared/useScreenState';
import { lookupOutcome } from './scanCardRules';

export interface ScanCardState {
  mobileNumber: string;
  countryCode: string;
  fivedigitpin: string;
  errorMessage: string;
}

const initial: ScanCardState = {
  mobileNumber: '',
  countryCode: DEFAULT_COUNTRY_CODE,
  fivedigitpin: '',
  errorMessage: '',
};

export function useScanCardScreen() {
  const { member } = useServices();
  const { t } = useLanguage('open');
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'ScanCard'>>();
  const { state, patch, current } = useScreenState(initial);
  const stillHere = useStillHere();

  // Never blocked: every press sends a lookup and every answer acts when it arrives.
  const handleMigratedUser = async () => {
    // Taken at the press, so typing while the lookup runs doesn't alter what was sent.
    const { mobileNumber, countryCode, fivedigitpin } = current();
    const result = await member.registerExistingCard({ mobileNumber, countryCode, fivedigitpin });
    const outcome = lookupOutcome(result);
    // 'nothing' matches neither branch, so an earlier message stays. Only navigation needs
    // stillHere: without it, a late answer would open Register over whatever screen the member had
    // moved to.
    if (outcome.kind === 'message') patch({ errorMessage: outcome.message });
    else if (outcome.kind === 'found' && stillHere()) {
      navigation.navigate('Register', { userWithActivationCode: outcome.body });
    }
  };

  return {
    state,
    t,
    setMobileNumber: (mobileNumber: string) => patch({ mobileNumber }),
    setCountryCode: (countryCode: string) => patch({ countryCode }),
    setFivedigitpin: (fivedigitpin: string) => patch({ fivedigitpin }),
    handleMigratedUser: () => void handleMigratedUser(),
  };
}
