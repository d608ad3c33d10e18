/*
 * Draws the congratulations page: picture, title, text and one button, laid out in a dark
 * FormScreen. All behaviour comes from useCongratulationsScreen, which supplies the translations
 * and the press handler; the screen itself holds no state, so nothing here shows a running request
 * or a failed one.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { images } from '@/assets/images';
import { Fonts } from '@/components/display/fonts';
import { FormScreen } from '@/components/FormScreen';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colours } from '@/components/theme';
import { useCongratulationsScreen } from './useCongratulationsScreen';

/**
 * Titles are capitalised with toUpperCase alone, which keeps Greek accents: the title reads
 * ΣΥΓΧΑΡΗΤΉΡΙΑ! with its Ή.
 */
export function CongratulationsScreen() {
  const { t, handleLogin } = useCongratulationsScreen();
  return (
    <FormScreen dark testID="congratulations-screen" contentStyle={styles.content}>
      <Image source={images.congrats} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{t('congrats').toUpperCase()}</Text>
      <Text style={styles.text}>{t('succesfullyRegistered')}</Text>
      <PrimaryButton
        title={t('next').toUpperCase()}
        onPress={handleLogin}
        variant="light"
        testID="next-button"
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center' },
  picture: { width: 140, height: 140, alignSelf: 'center', marginBottom: 12 },
  title: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 26,
    letterSpacing: 1.5,
    color: colours.white,
    textAlign: 'center',
  },
  text: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 16,
    lineHeight: 23,
    color: colours.white,
    textAlign: 'center',
    marginBottom: 24,
  },
});
