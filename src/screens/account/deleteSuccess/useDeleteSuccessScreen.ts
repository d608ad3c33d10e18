import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useAuth } from '@/core/session';
import { useLanguage } from '@/screens/shared/useLanguage';

export function useDeleteSuccessScreen() {
  // The store was just cleared, so normally nothing is stored and the language stays.
  const { t } = useLanguage('open');
  const { signOut } = useAuth();
  const navigation = useNavigation();

  // The account is gone: the back button leads nowhere while this screen is shown.
  const onBackPress = useCallback(() => true, []);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
      return () => subscription.remove();
    }, [onBackPress]),
  );

  // Nor does anything else that would go back (the browser's back button on the web): the
  // screen leaves only with the whole signed-in part, at CLOSE.
  useEffect(
    () => navigation.addListener('beforeRemove', (event) => event.preventDefault()),
    [navigation],
  );

  return { t, onBackPress, close: () => signOut() };
}
