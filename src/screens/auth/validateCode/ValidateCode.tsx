import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { images } from '@/assets/images';
import { FormScreen } from '@/components/FormScreen';
import { PrimaryButton } from '@/components/PrimaryButton';
import { MessageLine } from '@/components/MessageLine';
import { TextField } from '@/components/TextField';
import { colours, type } from '@/components/theme';
import { useValidateCode } from './useValidateCode';

export function ValidateCode() {
  const s = useValidateCode();
  const { state, t } = s;
  return (
    <FormScreen busy={state.busy} withHeader testID="validate-code-screen">
      <Image
        source={images.verify}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>{t('verifyAccount').toUpperCase()}</Text>
      <Text style={styles.text}>{t('OTPDesc')}</Text>
      <TextField
        placeholder={t('enterOTP')}
        value={state.validationCode}
        onChangeText={s.setValidationCode}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.code}
      />
      <PrimaryButton
        title={t('verify').toUpperCase()}
        onPress={() => void s.initValidation()}
        disabled={state.busy}
        testID="verify-button"
      />
      <MessageLine message={state.errorMessage} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  picture: { width: 120, height: 120, alignSelf: 'center', marginTop: 24 },
  title: { ...type.title, letterSpacing: 1, marginTop: 6 },
  text: { ...type.body, color: colours.muted, textAlign: 'center', marginBottom: 8 },
  code: { textAlign: 'center' },
});
