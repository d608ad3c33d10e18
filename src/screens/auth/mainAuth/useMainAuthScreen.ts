/*
 * Gives the welcome screen its translator, its two moves and the session-ended notice, which is
 * empty while useSessionEnded reports nothing.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '@/core/routes';
import { useSessionEnded } from '@/core/session';
import { useLanguage } from '@/screens/shared/useLanguage';

export function useMainAuthScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'MainAuth'>>();
  const { t } = useLanguage('open');
  const sessionEnded = useSessionEnded();
  return {
    t,
    /** Why the member is here: the member service ended the session. */
    notice: sessionEnded ? t('sessionEnded') : '',
    openLogin: () => navigation.navigate('Login'),
    // Registration starts at the card prompt, where the answer leads on to ScanCard or Register.
    openRegister: () => navigation.navigate('LoyaltyCardPrompt'),
  };
}
