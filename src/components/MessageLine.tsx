/*
 * Turns a message string into one line of text with the alert role, optionally led by a warning
 * icon set inline with the words.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Ionicons } from '@/components/display/Icon';
import { Fonts } from '@/components/display/fonts';
import { colours } from './theme';

/** A red message near a form's main button; nothing while the message is empty. */
export function MessageLine({
  message,
  withIcon = false,
}: {
  message: string;
  withIcon?: boolean;
}) {
  // Returning null for an empty string also removes the line's vertical margins, so a form without
  // a message keeps no gap for it.
  if (!message) return null;
  return (
    <Text style={styles.line} testID="message-line" accessibilityRole="alert">
      {withIcon ? <Ionicons name="warning" size={15} color={colours.error} /> : null}
      {withIcon ? ' ' : ''}
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: colours.error,
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 14,
    textAlign: 'center',
    marginVertical: 10,
  },
});
