/*
 * Draws the forgotten-password form and wires it to useForgotPassScreen, which holds the fields,
 * the busy flag and the message. Edits go to the hook's setters and come back as state; the button
 * and the form's own submit both run sendSMS, so the same checks apply to either.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SupportUpperCaseGreek } from '@/components/display/supportUpperCaseGreek';
import { PhoneNumberFields } from '@/components/PhoneNumberFields';
import { FormScreen } from '@/components/FormScreen';
import { MessageLine } from '@/components/MessageLine';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useForgotPassScreen } from './useForgotPassScreen';

/**
 * The button gets no disabled flag, so it can be pressed again while busy is true.
 */
export function ForgotPassScreen() {
  const s = useForgotPassScreen();
  const { state, t } = s;
  return (
    <FormScreen
      busy={state.busy}
      withHeader
      testID="forgot-pass-screen"
      onSubmit={() => void s.sendSMS()}
    >
      <View style={styles.top} />
      <PhoneNumberFields
        countryCode={state.countryCode}
        onCountryCode={s.setCountryCode}
        mobile={state.mobileNumber}
        onMobile={s.setMobileNumber}
        placeholder={t('phoneNumber')}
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
