/*
 * Turns the route's parameters into what the details screen draws, and sets the navigation
 * header's title. The parameters are read as possibly absent, and the rules turn them into rows, a
 * title and a note.
 */
import { useLayoutEffect, useMemo } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useServices } from '@/core/AppServices';
import type { SettingsStackParamList, StoreDetails } from '@/core/routes';
import { handleCall } from '@/screens/shared/handleCall';
import { useLanguage } from '@/screens/shared/useLanguage';
import { storesOf, telLink } from '@/screens/shared/storeRecord';
import { detailsTitle, noteOf, storeRows } from './detailsRules';

export function useDetailsScreen() {
  const { platform } = useServices();
  const { t } = useLanguage('focus');
  const navigation = useNavigation<NativeStackNavigationProp<SettingsStackParamList, 'Details'>>();
  const { params } = useRoute<RouteProp<SettingsStackParamList, 'Details'>>();
  // The rows are rebuilt only when the `stores` parameter changes, so other redraws hand the list
  // the same array.
  const rows = useMemo(() => storeRows(storesOf(params?.stores)), [params?.stores]);
  const title = detailsTitle(params?.screenName);

  // A layout effect runs before the screen is painted, so the title is set without a frame showing
  // another one.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return {
    t,
    rows,
    note: noteOf(params?.customNote),
    goToNextScreen: (storeDetails: StoreDetails) =>
      navigation.navigate('DetailsItemScreen', { storeDetails }),
    // The inner `handleCall` is the imported function, as a property name creates no variable;
    // `void` drops its promise.
    handleCall: (storeTel: string) => void handleCall(platform, telLink(storeTel)),
  };
}
