/*
 * Draws the form in which a one-time code is typed and sent. It keeps no state of its own:
 * useValidateCode holds the typed code, the busy flag and the error text, and each change there
 * comes back as new values for the field, the button and the message line. Submitting the form and
 * pressing the button both run initValidation, whose busy check keeps them from sending twice.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { FormScreen } from '@/components/FormScreen';
import { PrimaryButton } from '@/components/PrimaryButton';
import { MessageLine } from '@/components/MessageLine';
import { TextField } from '@/components/TextField';
import { VerifyHeader } from '@/components/VerifyHeader';
import { useValidateCode } from './useValidateCode';

export function ValidateCode() {
  const s = useValidateCode();
  const { state, t } = s;
  return (
    <FormScreen
      busy={state.busy}
      withHeader
      testID="validate-code-screen"
      onSubmit={() => void s.initValidation()}
    >
      <VerifyHeader title={t('verifyAccount').toUpperCase()} description={t('OTPDesc')} />
      <TextField
        secret
        autoComplete="one-time-code"
        placeholder={t('enterOTP')}
        value={state.validationCode}
        onChangeText={s.setValidationCode}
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
  code: { textAlign: 'center' },
});
