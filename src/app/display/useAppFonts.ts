import { useFonts } from 'expo-font';
import { NunitoSans_500Medium, NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans';
import { BUNDLES_FONTS, Fonts } from './fonts';

const BUNDLED: Record<string, number> = BUNDLES_FONTS
  ? { [Fonts.AvenirNextMedium]: NunitoSans_500Medium, [Fonts.AvenirNextBold]: NunitoSans_700Bold }
  : {};

/** True once the role fonts can be drawn (at once on iOS). A load error falls back to system fonts. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(BUNDLED);
  return loaded || error !== null;
}
