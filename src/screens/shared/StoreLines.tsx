/*
 * Draws a store's details as a column of up to three rows and keeps no state. The parent passes
 * plain strings, and a press on the telephone row goes back to it through a callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/components/display/Icon';
import { Fonts } from '@/components/display/fonts';
import { colours } from '@/components/theme';

export interface StoreLinesProps {
  /**
   * Rows are dropped by comparing with '' exactly, so a text of one space still draws its row,
   * icon included.
   */
  name: string;
  address: string;
  tel: string;
  /**
   * Passed straight to the row's `onPress`; the number is not handed over, so the parent must
   * already know it.
   */
  onCall: () => void;
  testID?: string;
}

/** A store's name in bold, its address after a pin and its telephone after a phone icon; an
 * empty line is left out. */
export function StoreLines({ name, address, tel, onCall, testID }: StoreLinesProps) {
  return (
    <View style={styles.lines} testID={testID}>
      {name !== '' && <Text style={styles.name}>{name}</Text>}
      {address !== '' && (
        <View style={styles.line}>
          <Ionicons name="location-sharp" size={16} color={colours.text} style={styles.icon} />
          <Text style={styles.text}>{address}</Text>
        </View>
      )}
      {tel !== '' && (
        <Pressable
          onPress={onCall}
          accessibilityRole="link"
          style={styles.line}
          hitSlop={6}
          testID={testID && `${testID}-tel`}
        >
          <Ionicons name="call" size={16} color={colours.text} style={styles.icon} />
          <Text style={[styles.text, styles.tel]}>{tel}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `flexShrink` on the column and the texts lets a long address wrap instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  lines: { flexShrink: 1, gap: 6 },
  name: { fontFamily: Fonts.AvenirNextBold, fontSize: 17, color: colours.text },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginTop: 2, marginRight: 6 },
  text: { fontFamily: Fonts.AvenirNextMedium, fontSize: 15, color: colours.text, flexShrink: 1 },
  tel: { textDecorationLine: 'underline' },
});
