import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useCatalogue, useServices } from '@/core/AppServices';
import { loadLangPref } from '@/i18n/catalogue';

/**
 * Applies the stored language when the screen opens (or on every gain of focus) and keeps
 * the stored value: null while unread or when none is stored. Redraws on a language change.
 */
export function useLangPref(when: 'open' | 'focus' = 'open') {
  const { store } = useServices();
  const catalogue = useCatalogue();
  const [stored, setStored] = useState<string | null>(null);

  const load = useCallback(() => {
    let live = true;
    void loadLangPref(store, catalogue).then((value) => {
      if (live) setStored(value);
    });
    return () => {
      live = false;
    };
  }, [store, catalogue]);

  useEffect(() => (when === 'open' ? load() : undefined), [when, load]);
  useFocusEffect(useCallback(() => (when === 'focus' ? load() : undefined), [when, load]));

  return { stored, t: catalogue.t, catalogue };
}
