import { useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { useCatalogue, useServices } from '@/core/AppServices';
import { loadLangPref } from '@/i18n/catalogue';

/**
 * When a screen applies the stored language:
 * - `open`: once, when it is mounted;
 * - `focus`: each time it gains focus, the first display included;
 * - `focusAndBlur`: each time it gains or loses focus, and when it goes away focused;
 * - `focusChange`: when it is mounted, focused or not, and each time it gains or loses focus.
 */
export type LanguageTiming = 'open' | 'focus' | 'focusAndBlur' | 'focusChange';

export interface LanguageOptions {
  /** What the screen does with the value read (null when none is stored). */
  onRead?: (stored: string | null) => void;
  /**
   * Keep the value read as `stored`, redrawing when it changes; by default only when the
   * screen has no `onRead` of its own. Without it the screen shows a new language from its
   * next drawing on.
   */
  keep?: boolean;
}

/**
 * Applies the stored language at the screen's `when` and keeps the stored value: null while
 * unread or when none is stored. Redraws on a language change. Works outside a navigator too
 * (the splash), where the screen counts as focused.
 */
export function useLanguage(
  when: LanguageTiming = 'open',
  { onRead, keep = onRead === undefined }: LanguageOptions = {},
) {
  const { store } = useServices();
  const catalogue = useCatalogue();
  const navigation = useContext(NavigationContext);
  const [stored, setStored] = useState<string | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ store, catalogue, onRead, keep });
  latest.current = { store, catalogue, onRead, keep };

  useEffect(() => {
    mounted.current = true;
    const load = () => {
      const { store: from, catalogue: into } = latest.current;
      void loadLangPref(from, into).then((value) => {
        if (!mounted.current) return;
        if (latest.current.keep) setStored(value);
        latest.current.onRead?.(value);
      });
    };
    const stops: (() => void)[] = [
      () => {
        mounted.current = false;
      },
    ];
    if (when === 'open' || !navigation) {
      load();
      return () => stops.forEach((stop) => stop());
    }
    let focused = navigation.isFocused();
    if (focused || when === 'focusChange') load();
    stops.unshift(
      navigation.addListener('focus', () => {
        if (focused) return;
        focused = true;
        load();
      }),
      navigation.addListener('blur', () => {
        if (!focused) return;
        focused = false;
        if (when !== 'focus') load();
      }),
    );
    return () => {
      // Going away focused counts as leaving the focus.
      if (focused && when === 'focusAndBlur') load();
      stops.forEach((stop) => stop());
    };
  }, [when, navigation]);

  return { stored, t: catalogue.t, catalogue };
}
