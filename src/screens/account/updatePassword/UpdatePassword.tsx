/*
 * Draws the form for choosing a new password, with its two rules and one line for the result.
 * Typing goes to the hook's state, and both the button and the form's own submit start the same
 * updatePassword there. The hook then changes the spinner, the texts and the rule colour, and this
 * component turns them into what is shown.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/components/display/Icon';
import { SupportUpperCaseGreek } from '@/components/display/supportUpperCaseGreek';
import { Fonts } from '@/components/display/fonts';
import { FormScreen } from '@/components/FormScreen';
import { MessageLine } from '@/components/MessageLine';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { colours, type } from '@/components/theme';
import {
  HASH_RULE_BLACK,
  HASH_RULE_RED,
  RULE_GREEN,
  SUCCESS_TEAL,
  resultLine,
} from './updatePasswordRules';
import { useUpdatePassword } from './useUpdatePassword';

/**
 * The tick and the text take separate colours because a rule that is met has a green tick but
 * black text. The test ids of both parts are built from the one given, such as hash-rule-tick and
 * hash-rule-text.
 */
function RuleLine({
  tint,
  color,
  text,
  testID,
}: {
  tint: string;
  color: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.rule} testID={testID}>
      <Ionicons name="checkmark-circle" size={18} color={tint} testID={`${testID}-tick`} />
      <Text style={[type.body, styles.ruleText, { color }]} testID={`${testID}-text`}>
        {text}
      </Text>
    </View>
  );
}

export function UpdatePassword() {
  const s = useUpdatePassword();
  const { state, t } = s;
  // This is null before the first attempt and while one runs, and MessageLine then receives an
  // empty string.
  const result = resultLine(state.successText, state.errorText);
  // The state keeps only the text colour, and the tick follows from it: '#000' gives the green
  // tick, '#f00' the red one. The length rule has no such state and stays green even after a
  // password that is too short.
  const hashRed = state.hashRuleColor !== HASH_RULE_BLACK;
  return (
    <FormScreen
      busy={state.spinner}
      withHeader
      testID="update-password-screen"
      onSubmit={() => void s.updatePassword()}
    >
      <TextField
        secret
        autoComplete="new-password"
        placeholder={t('enterNewPassword')}
        value={state.newPassword}
        onChangeText={s.setNewPassword}
        testID="new-password"
      />
      <PrimaryButton
        title={SupportUpperCaseGreek(t('resetPassword'))}
        onPress={() => void s.updatePassword()}
        disabled={state.spinner}
        testID="update-password-button"
      />
      <RuleLine
        tint={RULE_GREEN}
        color={colours.black}
        text={t('passwordPromptDesc1')}
        testID="length-rule"
      />
      <RuleLine
        tint={hashRed ? HASH_RULE_RED : RULE_GREEN}
        color={state.hashRuleColor}
        text={t('passwordPromptDesc2')}
        testID="hash-rule"
      />
      {result?.kind === 'success' ? (
        <Text style={styles.success} testID="password-result" accessibilityRole="alert">
          {result.text}
        </Text>
      ) : (
        <MessageLine message={result?.text ?? ''} />
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  rule: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ruleText: { flexShrink: 1 },
  success: {
    color: SUCCESS_TEAL,
    fontFamily: Fonts.AvenirNextBold,
    fontSize: 15,
    textAlign: 'center',
    marginVertical: 10,
  },
});
