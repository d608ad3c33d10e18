import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { images } from '@/assets/images';
import { FormScreen } from '@/components/FormScreen';
import { MessageLine } from '@/components/MessageLine';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { type } from '@/components/theme';
import { useOTPScreen } from './useOTPScreen';

export function OTPScreen() {
  const s = useOTPScreen();
  const { state, t } = s;
  return (
    <FormScreen busy={state.busy} withHeader testID="otp-screen">
      <Image source={images.verify} style={styles.picture} resizeMode="contain" />
      <Text style={type.title}>{t('verifyAccount')}</Text>
      <Text style={[type.body, styles.description]}>{t('OTPDesc')}</Text>
      <TextField
        placeholder={t('enterOTPForgotPass')}
        value={state.Pin}
        onChangeText={s.setPin}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <PrimaryButton
        title={t('submit')}
        onPress={() => void s.initValidation()}
        style={styles.button}
        testID="otp-submit"
      />
      <MessageLine message={state.errorMessage} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  picture: { width: 96, height: 96, alignSelf: 'center', marginTop: 8 },
  description: { textAlign: 'center', marginBottom: 6 },
  button: { marginTop: 10 },
});
