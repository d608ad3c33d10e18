import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { useLanguage } from '@/screens/shared/useLanguage';

interface Navigator {
  navigate: (route: 'LanguageSelection') => void;
}

const PULSE = { scale: 1.08, halfMs: 700 } as const;

/**
 * The splash is also drawn by the root outside any navigator, so it takes the navigation
 * object as a property rather than from the navigation context.
 */
export function useSplashScreenContinueScreen(
  navigation: Navigator | undefined,
  showContinueBtn: boolean,
) {
  const { t } = useLanguage('open', { keep: false });
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!showContinueBtn) return;
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE.halfMs,
        easing: Easing.out(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      });
    const pulse = Animated.loop(Animated.sequence([step(PULSE.scale), step(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [scale, showContinueBtn]);

  const continueToLangScreen = () => navigation?.navigate('LanguageSelection');

  return { scale, continueToLangScreen, continueText: t('continue') };
}
