/*
 * Shows the code entry form: a header, one secret field, a submit button and an error line.
 * useOTPScreen owns the state; typing goes through setPin, and both the form's submit and the
 * button call initValidation. The button gets no disabled prop while busy, so it can be pressed
 * again during a request.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { FormScreen } from '@/components/FormScreen';
import { MessageLine } from '@/components/MessageLine';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { VerifyHeader } from '@/components/VerifyHeader';
import { useOTPScreen } from './useOTPScreen';

export function OTPScreen() {
  const s = useOTPScreen();
  const { state, t } = s;
  return (
    <FormScreen
      busy={state.busy}
      withHeader
      testID="otp-screen"
      onSubmit={() => void s.initValidation()}
    >
      <VerifyHeader title={t('verifyAccount')} description={t('OTPDesc')} />
      <TextField
        secret
        autoComplete="one-time-code"
        placeholder={t('enterOTPForgotPass')}
        value={state.Pin}
        onChangeText={s.setPin}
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
  button: { marginTop: 10 },
});
