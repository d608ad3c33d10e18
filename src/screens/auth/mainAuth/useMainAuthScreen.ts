import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '@/core/routes';
import { useLangPref } from '@/screens/shared/useLangPref';

export function useMainAuthScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'MainAuth'>>();
  const { t } = useLangPref('open');
  return {
    t,
    openLogin: () => navigation.navigate('Login'),
    openRegister: () => navigation.navigate('LoyaltyCardPrompt'),
  };
}
