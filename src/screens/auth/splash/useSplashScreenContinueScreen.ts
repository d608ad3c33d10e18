import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { useServices } from '@/app/AppServices';
import { loadLangPref } from '@/i18n/catalogue';

interface Navigator {
  navigate: (route: 'LanguageSelection') => void;
}

export function useSplashScreenContinueScreen(
  navigation: Navigator | undefined,
  showContinueBtn: boolean,
) {
  const { store, catalogue } = useServices();
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    void loadLangPref(store, catalogue);
  }, [store, catalogue]);

  useEffect(() => {
    if (!showContinueBtn) return;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.08,
          duration: 700,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 700,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale, showContinueBtn]);

  const continueToLangScreen = () => navigation?.navigate('LanguageSelection');

  return { scale, continueToLangScreen, continueText: catalogue.t('continue') };
}
