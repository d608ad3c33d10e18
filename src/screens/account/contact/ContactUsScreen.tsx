/*
 * Draws the contact form from the state of useContactUsScreen and keeps none of its own. Typing
 * goes to the hook through setMemberMsg and comes back as the box's value. The form's submit and
 * the button both call sendMail, whose guard lets one send run at a time. While the spinner is on,
 * the box is read-only and the button disabled.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Fonts } from '@/components/display/fonts';
import { FormScreen } from '@/components/FormScreen';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { colours, type } from '@/components/theme';
import { useContactUsScreen } from './useContactUsScreen';

/**
 * Gives the message box a submit handler that sends nothing.
 */
const noop = () => undefined;

export function ContactUsScreen() {
  const s = useContactUsScreen();
  // For resultText, false means no line at all, so it is compared with false and not tested for
  // truth.
  const { state, t } = s;
  return (
    <FormScreen
      busy={state.spinner}
      withHeader
      testID="contact-screen"
      onSubmit={() => void s.sendMail()}
    >
      <Text style={styles.title}>{t('contactUs')}</Text>
      <TextField
        multiline
        numberOfLines={10}
        textAlignVertical="top"
        placeholder={`${t('yourMsg')}*`}
        value={state.memberMsg}
        onChangeText={s.setMemberMsg}
        // What is being sent stays as it is until the send ends.
        editable={!state.spinner}
        returnKeyType="done"
        // The return key closes the keyboard instead of starting a new line.
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={noop}
        style={styles.message}
        testID="contact-message"
      />
      <PrimaryButton
        title={t('submit')}
        onPress={() => void s.sendMail()}
        disabled={state.spinner}
        testID="contact-submit"
      />
      {state.resultText !== false ? (
        <Text style={styles.result} testID="contact-result" accessibilityRole="alert">
          {state.resultText}
        </Text>
      ) : null}
    </FormScreen>
  );
}

/**
 * The theme's type styles are spread first, so the keys after them win.
 */
const styles = StyleSheet.create({
  title: { ...type.title, fontFamily: Fonts.AvenirNextBold, marginTop: 4 },
  message: { height: 220, paddingTop: 12, paddingBottom: 12, lineHeight: 22 },
  result: { ...type.body, color: colours.text, textAlign: 'center', marginTop: 6 },
});
