/*
 * Fetches the member's details when the button is pressed and turns them into a stored session.
 * The id comes from the route and goes out as text, and the answer's values pass through
 * sessionValuesOf into writeSessionAndSignIn.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useServices } from '@/core/AppServices';
import { useAuth } from '@/core/session';
import type { AuthStackParamList } from '@/core/routes';
import { writeSessionAndSignIn } from '@/core/session';
import { sessionValuesOf } from '@/services/answers';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useStillHere } from '@/screens/shared/useScreenState';
import { memberIdText } from './congratulationsRules';

export function useCongratulationsScreen() {
  const { member, store } = useServices();
  const { signIn } = useAuth();
  const { t } = useLanguage('open');
  const route = useRoute<RouteProp<AuthStackParamList, 'Congratulations'>>();
  const stillHere = useStillHere();

  const _signInAsync = (
    memberId: unknown,
    cardNumber: unknown,
    personQCCode: unknown,
    memberQCCode: unknown,
  ) => writeSessionAndSignIn(store, signIn, memberId, cardNumber, personQCCode, memberQCCode);

  // A failed or incomplete answer is swallowed: the member simply presses again.
  const handleLogin = async () => {
    // route.params may be undefined, which ends as an empty id.
    const result = await member.memberDetails(memberIdText(route.params?.memberId));
    // The check sits after the await because the member can go back while the request runs;
    // without it a late answer would sign in from a screen already left.
    if (!result.ok || !stillHere()) return;
    await _signInAsync(...sessionValuesOf(result.body));
  };

  return { t, handleLogin: () => void handleLogin() };
}
