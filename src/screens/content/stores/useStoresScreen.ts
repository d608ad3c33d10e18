/*
 * Loads the brands after mounting and gives the screen those of the stored language. The whole
 * answer stays in the state and is filtered on each drawing, so a change of language needs no new
 * request. A failed request, or an answer that is not a list, leaves the state untouched.
 */
import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useServices } from '@/core/AppServices';
import type { SettingsStackParamList } from '@/core/routes';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useScreenState } from '@/screens/shared/useScreenState';
import { brandsForLanguage, brandsOf, type BrandEntry } from './storesRules';

export interface StoresState {
  brands: BrandEntry[];
}

export function useStoresScreen() {
  const { content } = useServices();
  const { stored: language, t } = useLanguage('focus');
  const navigation = useNavigation<NativeStackNavigationProp<SettingsStackParamList, 'Stores'>>();
  const { state, patch } = useScreenState<StoresState>({ brands: [] });

  useEffect(() => {
    const loadBrandsFromMicrosite = async () => {
      const result = await content.getStores();
      const brands = result.ok ? brandsOf(result.body) : null;
      if (brands) patch({ brands });
    };
    void loadBrandsFromMicrosite();
  }, [content, patch]);

  return {
    state,
    t,
    language,
    shown: brandsForLanguage(state.brands, language),
    // The stores and the note travel as route params, taken from the entry already loaded.
    goToNextScreen: (brand: BrandEntry) =>
      navigation.navigate('Details', {
        screenName: brand.title,
        stores: brand.stores,
        customNote: brand.customNote,
      }),
  };
}
