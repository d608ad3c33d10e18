/*
 * Draws the dark sign-in form and leaves its behaviour to useLoginScreen, which supplies the
 * state, the translator and the handlers. Typing goes from the inputs through the setters into
 * state and comes back as their values, so the fields are controlled. Submitting the form and
 * pressing the login button both call initValidation; its outcome returns as busy or as
 * errorMessage, shown under the button. While busy is true the login button is disabled, but the
 * flag is not passed to the two links out of the form.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { images } from '@/assets/images';
import { Fonts } from '@/components/display/fonts';
import { FormScreen } from '@/components/FormScreen';
import { PrimaryButton } from '@/components/PrimaryButton';
import { MessageLine } from '@/components/MessageLine';
import { TextField } from '@/components/TextField';
import { PhoneNumberFields } from '@/components/PhoneNumberFields';
import { colours } from '@/components/theme';
import { useLoginScreen } from './useLoginScreen';

export function LoginScreen() {
  // The handlers close over the hook's values and use no this, so they can be passed on unbound,
  // as with s.setPassword or s.openRegister. initValidation is async; void discards its promise
  // where an event prop calls it.
  const s = useLoginScreen();
  const { state, t } = s;
  return (
    <FormScreen
      busy={state.busy}
      dark
      testID="login-screen"
      onSubmit={() => void s.initValidation()}
    >
      <Image source={images.logoSmall} style={styles.logo} resizeMode="contain" />
      <Text style={styles.title}>{t('login').toUpperCase()}</Text>
      <PhoneNumberFields
        dark
        countryCode={state.countryCode}
        onCountryCode={s.setCountryCode}
        mobile={state.username}
        onMobile={s.setUsername}
        placeholder={t('phoneNumber')}
      />
      <TextField
        dark
        secret
        autoComplete="current-password"
        placeholder={t('password')}
        value={state.password}
        onChangeText={s.setPassword}
      />
      <PrimaryButton
        title={t('login').toUpperCase()}
        onPress={() => void s.initValidation()}
        disabled={state.busy}
        variant="light"
        testID="login-button"
      />
      <MessageLine message={state.errorMessage} withIcon />
      <Pressable onPress={s.openForgotPass} accessibilityRole="link" style={styles.forgot}>
        <Text style={styles.forgotText}>{t('forgotMyPass')}</Text>
      </Pressable>
      <Text style={styles.prompt}>{t('dontHaveAccountPrompt')}</Text>
      <PrimaryButton
        title={t('register').toUpperCase()}
        onPress={s.openRegister}
        variant="outline"
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  logo: { width: 180, height: 52, alignSelf: 'center', marginTop: 24, marginBottom: 8 },
  title: {
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 24,
    color: colours.white,
    textAlign: 'center',
    letterSpacing: 2,
    marginBottom: 12,
  },
  forgot: { alignSelf: 'center', padding: 6 },
  forgotText: {
    color: colours.white,
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 15,
    textDecorationLine: 'underline',
  },
  prompt: {
    color: '#BDBDBD',
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 18,
  },
});
