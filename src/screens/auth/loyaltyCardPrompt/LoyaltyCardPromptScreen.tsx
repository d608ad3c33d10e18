/*
 * Asks whether the member has an activation code and offers two joined answers, yes and no. The
 * wording and the handler come from useLoyaltyCardPromptScreen; JoinedButtons reports the pressed
 * position to handleScreenNav, so the order of the labels decides where each one leads. The title
 * passes through TextCustom, unlike the body text, which is a plain Text.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Fonts } from '@/components/display/fonts';
import { TextCustom } from '@/components/display/TextCustom';
import { FormScreen } from '@/components/FormScreen';
import { JoinedButtons } from '@/components/JoinedButtons';
import { colours, type } from '@/components/theme';
import { useLoyaltyCardPromptScreen } from './useLoyaltyCardPromptScreen';

export function LoyaltyCardPromptScreen() {
  const s = useLoyaltyCardPromptScreen();
  return (
    <FormScreen withHeader testID="loyalty-card-prompt-screen" contentStyle={styles.content}>
      <TextCustom style={styles.title} testID="prompt-title">
        {s.title}
      </TextCustom>
      <Text style={styles.text}>{s.t('activationPromptTxt')}</Text>
      <JoinedButtons labels={s.choices} onPress={s.handleScreenNav} testID="prompt-choice" />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center' },
  title: {
    ...type.title,
    fontFamily: Fonts.AvenirNextBold,
    letterSpacing: 1,
  },
  text: {
    ...type.body,
    color: colours.muted,
    textAlign: 'center',
    marginBottom: 18,
  },
});
