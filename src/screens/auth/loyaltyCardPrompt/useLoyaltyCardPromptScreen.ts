/*
 * Supplies the prompt's title and answers in capitals and opens the screen that matches the
 * pressed answer.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '@/core/routes';
import { useLanguage } from '@/screens/shared/useLanguage';
import { promptTarget } from './loyaltyCardPromptRules';

export function useLoyaltyCardPromptScreen() {
  const navigation =
    useNavigation<NativeStackNavigationProp<AuthStackParamList, 'LoyaltyCardPrompt'>>();
  const { t } = useLanguage('open');

  // The index is a position in choices below, so yes has to stay first: 0 opens ScanCard and 1
  // opens Register.
  const handleScreenNav = (index: number) => navigation.navigate(promptTarget(index));

  return {
    t,
    title: t('doyouowndigitcard').toUpperCase(),
    choices: [t('yes').toUpperCase(), t('no').toUpperCase()],
    handleScreenNav,
  };
}
