/*
 * Draws the welcome screen with the two ways in, login and register. useMainAuthScreen provides
 * the translator, the two navigation handlers and a notice, and the screen keeps no state of its
 * own. The welcome line is built from a translated text, a small logo and the fixed REWARDS_WORD,
 * so just its first part changes with the language. When the notice has text, it appears as an
 * alert between the description and the buttons.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { images, pictureBox } from '@/assets/images';
import { Fonts } from '@/components/display/fonts';
import { FormScreen } from '@/components/FormScreen';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colours } from '@/components/theme';
import { REWARDS_WORD } from './mainAuthRules';
import { useMainAuthScreen } from './useMainAuthScreen';

export function MainAuthScreen() {
  // notice is an empty string when there is nothing to tell. The JSX tests it with a ternary that
  // yields null, because a bare string outside a Text, even an empty one left by &&, can be an
  // error in React Native.
  const { t, notice, openLogin, openRegister } = useMainAuthScreen();
  return (
    <FormScreen dark testID="main-auth-screen" contentStyle={styles.content}>
      <Image source={images.logoSmall} style={styles.topLogo} resizeMode="contain" />
      <Image source={images.welcome} style={styles.picture} resizeMode="contain" />
      <View style={styles.welcomeLine} accessibilityRole="header">
        <Text style={styles.welcomeText}>{t('welcome').toUpperCase()}</Text>
        {/* The logo and the word stay together when the line wraps. */}
        <View style={styles.programme}>
          <Image
            source={images.logoSmall}
            style={styles.lineLogo}
            resizeMode="contain"
            accessibilityLabel="viZoduru"
          />
          <Text style={styles.welcomeText}>{REWARDS_WORD}</Text>
        </View>
      </View>
      <Text style={styles.description}>{t('mainAuthPageWelcomeDesc')}</Text>
      {notice ? (
        <Text style={styles.notice} accessibilityRole="alert" testID="session-ended">
          {notice}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <PrimaryButton
          title={t('login').toUpperCase()}
          onPress={openLogin}
          variant="light"
          testID="sign-in-button"
        />
        <PrimaryButton
          title={t('register').toUpperCase()}
          onPress={openRegister}
          variant="outline"
          testID="register-button"
        />
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center' },
  topLogo: { width: 140, height: 40, alignSelf: 'center', marginBottom: 8 },
  picture: { ...pictureBox('welcome', 230, true), alignSelf: 'center', marginBottom: 4 },
  welcomeLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    rowGap: 4,
  },
  welcomeText: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 19,
    letterSpacing: 1.2,
    color: colours.white,
  },
  programme: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  lineLogo: { width: 84, height: 24 },
  description: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 15,
    lineHeight: 22,
    color: colours.white,
    textAlign: 'center',
    marginBottom: 10,
  },
  notice: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 15,
    lineHeight: 22,
    color: colours.white,
    textAlign: 'center',
    marginBottom: 10,
  },
  buttons: { gap: 14 },
});
