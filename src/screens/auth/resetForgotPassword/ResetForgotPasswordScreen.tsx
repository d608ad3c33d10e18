/*
 * Draws the new-password form and hands every decision to useResetForgotPasswordScreen, whose
 * state and setters it binds to the controls. Submitting through FormScreen and pressing the
 * button both run the same initValidation, so the two routes apply the same checks. The outcome
 * comes back only through state: busy goes to FormScreen, errorMessage to the message line, and
 * ruleColour recolours the first of the two rule lines.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/components/display/Icon';
import { SupportUpperCaseGreek } from '@/components/display/supportUpperCaseGreek';
import { FormScreen } from '@/components/FormScreen';
import { MessageLine } from '@/components/MessageLine';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { VerifyHeader } from '@/components/VerifyHeader';
import { colours, type } from '@/components/theme';
import { useResetForgotPasswordScreen } from './useResetForgotPasswordScreen';

export function ResetForgotPasswordScreen() {
  const s = useResetForgotPasswordScreen();
  const { state, t } = s;
  // Covers the rule's text alone, because the tick beside it has a different resting colour. Until
  // a submit gives the 'hasHash' verdict the text is black and the tick has the success colour;
  // after it ruleColour is 'red' and both take the error colour.
  const hashRuleColour = state.ruleColour === 'red' ? colours.error : colours.black;
  return (
    <FormScreen
      busy={state.busy}
      withHeader
      testID="reset-forgot-password-screen"
      onSubmit={() => void s.initValidation()}
    >
      <VerifyHeader title={SupportUpperCaseGreek(t('resetPassword'))} />
      <TextField
        secret
        autoComplete="new-password"
        placeholder={t('enterNewPassword')}
        value={state.password}
        onChangeText={s.setPassword}
      />
      <PrimaryButton
        title={t('submit')}
        onPress={() => void s.initValidation()}
        style={styles.button}
        testID="reset-submit"
      />
      <MessageLine message={state.errorMessage} />
      <View style={styles.rule} testID="hash-rule">
        <Ionicons
          name="checkmark-circle"
          size={18}
          color={state.ruleColour === 'red' ? colours.error : colours.success}
          testID="hash-rule-tick"
        />
        <Text
          style={[type.body, styles.ruleText, { color: hashRuleColour }]}
          testID="hash-rule-text"
        >
          {t('passwordPromptDesc2')}
        </Text>
      </View>
      <View style={styles.rule}>
        <Ionicons name="checkmark-circle" size={18} color={colours.success} />
        <Text style={[type.body, styles.ruleText, { color: colours.black }]}>
          {t('passwordPromptDesc1')}
        </Text>
      </View>
    </FormScreen>
  );
}

/**
 * In a row, ruleText needs flexShrink so that a long rule wraps beside its tick instead of running
 * past the edge.
 */
const styles = StyleSheet.create({
  picture: { width: 96, height: 96, alignSelf: 'center', marginTop: 8 },
  button: { marginTop: 10 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ruleText: { flexShrink: 1 },
});
