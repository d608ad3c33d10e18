import { useFonts } from 'expo-font';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { BUNDLES_FONTS, Fonts } from './fonts';

// Each weight by its own path: the package's index would bundle all seven TTFs.
const BUNDLED: Record<string, number> = BUNDLES_FONTS
  ? { [Fonts.AvenirNextMedium]: Manrope_500Medium, [Fonts.AvenirNextBold]: Manrope_700Bold }
  : {};

/** True once the role fonts can be drawn (at once on iOS). A load error falls back to system fonts. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(BUNDLED);
  return loaded || error !== null;
}
