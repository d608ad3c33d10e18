import { useLanguage } from '@/screens/shared/useLanguage';

interface Navigator {
  navigate: (route: 'LanguageSelection') => void;
}

/**
 * The splash is also drawn by the root outside any navigator, so it takes the navigation
 * object as a property rather than from the navigation context.
 */
export function useSplashScreenContinueScreen(navigation: Navigator | undefined) {
  const { t } = useLanguage('open', { keep: false });
  const continueToLangScreen = () => navigation?.navigate('LanguageSelection');
  return { continueToLangScreen, continueText: t('continue') };
}
