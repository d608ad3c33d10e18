import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SupportUpperCaseGreek } from '@/app/display/supportUpperCaseGreek';
import { CountryCodePicker } from '@/components/CountryCodePicker';
import { FormScreen } from '@/components/FormScreen';
import { MessageLine } from '@/components/MessageLine';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useForgotPassScreen } from './useForgotPassScreen';

export function ForgotPassScreen() {
  const s = useForgotPassScreen();
  const { state, t } = s;
  return (
    <FormScreen busy={state.busy} withHeader testID="forgot-pass-screen">
      <View style={styles.top} />
      <CountryCodePicker value={state.countryCode} onChange={s.setCountryCode} />
      <TextField
        placeholder={t('phoneNumber')}
        value={state.mobileNumber}
        onChangeText={s.setMobileNumber}
        keyboardType="numeric"
        inputMode="numeric"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <PrimaryButton
        title={SupportUpperCaseGreek(t('resetPassword'))}
        onPress={() => void s.sendSMS()}
        style={styles.button}
        testID="reset-button"
      />
      <MessageLine message={state.errorMessage} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  top: { height: 12 },
  button: { marginTop: 10 },
});
