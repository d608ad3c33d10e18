import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAuth } from '@/core/session';
import { useLangPref } from '@/screens/shared/useLangPref';

export function useDeleteSuccessScreen() {
  // The store was just cleared, so normally nothing is stored and the language stays.
  const { t } = useLangPref('open');
  const { signOut } = useAuth();

  // The account is gone: the back button leads nowhere while this screen is shown.
  const onBackPress = useCallback(() => true, []);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
      return () => subscription.remove();
    }, [onBackPress]),
  );

  return { t, onBackPress, close: () => signOut() };
}
