import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageURISource,
} from 'react-native';
import { Chevron } from '@/components/Chevron';
import { images, pictureBox } from '@/assets/images';
import { Fonts } from '@/components/display/fonts';
import { Pulse } from './Pulse';
import { useSplashScreenContinueScreen } from './useSplashScreenContinueScreen';

export interface SplashScreenContinueScreenProps {
  /** false hides the continue control (while the session is restored). */
  showContinueBtn?: boolean;
  navigation?: { navigate: (route: 'LanguageSelection') => void };
}

export function SplashScreenContinueScreen({
  showContinueBtn,
  navigation,
}: SplashScreenContinueScreenProps) {
  const shown = showContinueBtn !== false;
  const { continueToLangScreen, continueText } = useSplashScreenContinueScreen(navigation);
  return (
    <View style={styles.root} testID="splash">
      <Image {...picture(images.logoLarge)} style={styles.logo} resizeMode="contain" />
      <View style={styles.continueArea}>
        {shown ? (
          <Pressable onPress={continueToLangScreen} accessibilityRole="button" hitSlop={16}>
            <Pulse style={styles.continueRow}>
              <Text style={styles.continueText}>{continueText}</Text>
              <Chevron size={20} color="white" />
            </Pulse>
          </Pressable>
        ) : null}
      </View>
      <Image {...picture(images.splash)} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

/**
 * The same picture as its own placeholder: the web's Image draws the placeholder in its first
 * frame, while the source only after a load event, and the static splash of the page has that
 * file loaded already, so the app's splash replaces it without a blank frame.
 */
function picture(source: ImageSourcePropType) {
  return { source, defaultSource: source as ImageURISource | number };
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
  },
  logo: { ...pictureBox('logoLarge', 120, true), alignSelf: 'center' },
  continueArea: { height: 48, justifyContent: 'center' },
  continueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  continueText: {
    color: 'white',
    fontSize: 18,
    letterSpacing: 2,
    fontFamily: Fonts.AvenirNextBold,
  },
  picture: pictureBox('splash', 260, true),
});
