/*
 * Keeps the marked button and the content height of the language page and handles a press. Each
 * gain of focus reads the stored language and marks its button; a press reads it again, applies
 * and stores the new one, and navigates when chooseLanguage says so.
 */
import { useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useServices } from '@/core/AppServices';
import type { AuthStackParamList } from '@/core/routes';
import type { LanguageCode } from '@/i18n/catalogue';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useScreenState, useStillHere } from '@/screens/shared/useScreenState';
import { LANGUAGE_LABELS, chooseLanguage, indexOfStoredLanguage } from './languageRules';

export interface LanguageSelectionState {
  selectedIndex: number;
  contentHeight: number;
}

/**
 * Index 0 marks English until a language has been read, and it stays that way when nothing is
 * stored.
 */
const initial: LanguageSelectionState = { selectedIndex: 0, contentHeight: 0 };

export function useLanguageSelectionScreen() {
  const { store } = useServices();
  const navigation =
    useNavigation<NativeStackNavigationProp<AuthStackParamList, 'LanguageSelection'>>();
  const { state, patch } = useScreenState(initial);
  const stillHere = useStillHere();
  const { catalogue } = useLanguage('focus', {
    onRead: (stored) => {
      if (stored !== null) patch({ selectedIndex: indexOfStoredLanguage(stored) });
    },
  });
  const { height: windowHeight } = useWindowDimensions();

  // Started, not awaited: the store applies it before any later read.
  const saveLangPref = (code: LanguageCode) => {
    // The catch keeps a refused write from becoming an unhandled rejection.
    void store.setString('lang', code).catch(() => undefined);
  };

  const handleLanguage = async (index: number) => {
    let storedBefore: string | null;
    try {
      // Read before saveLangPref runs: after it, en would already be stored and a first press on
      // English would move on.
      storedBefore = await store.getString('lang');
    } catch {
      // A failed read counts as nothing stored, so English stays on the page and Greek still moves
      // on.
      storedBefore = null;
    }
    if (!stillHere()) return;
    patch({ selectedIndex: index });
    const { code, moveOn } = chooseLanguage(index, storedBefore);
    catalogue.setLanguage(code);
    saveLangPref(code);
    if (moveOn) navigation.navigate('MainAuth');
  };

  return {
    state,
    t: catalogue.t,
    labels: LANGUAGE_LABELS,
    scrollable: state.contentHeight > windowHeight,
    setContentHeight: (contentHeight: number) => patch({ contentHeight }),
    handleLanguage: (index: number) => void handleLanguage(index),
  };
}
