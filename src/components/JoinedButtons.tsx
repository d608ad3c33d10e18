import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Fonts } from '@/components/display/fonts';
import { colours } from './theme';

export interface JoinedButtonsProps {
  /** The texts, left to right, drawn as given. */
  labels: readonly string[];
  /** The marked button, drawn filled; null marks none. */
  selectedIndex?: number | null;
  onPress: (index: number) => void;
  /** Light outline and text on a dark ground. */
  dark?: boolean;
  testID?: string;
}

/** A row of buttons joined into one pill; the marked one is filled. */
export function JoinedButtons({
  labels,
  selectedIndex = null,
  onPress,
  dark = false,
  testID,
}: JoinedButtonsProps) {
  const edge = dark ? colours.white : colours.black;
  return (
    <View style={[styles.row, { borderColor: edge }]} testID={testID}>
      {labels.map((label, index) => {
        const marked = index === selectedIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            // A button takes no selected state on the web; it is pressed there.
            {...{ 'aria-pressed': marked }}
            onPress={() => onPress(index)}
            testID={testID ? `${testID}-${index}` : undefined}
            style={({ pressed }) => [
              styles.button,
              index > 0 && [styles.divider, { borderLeftColor: edge }],
              marked && styles.marked,
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[styles.text, { color: edge }, marked && styles.markedText]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderWidth: 1.5,
    borderRadius: 25,
    overflow: 'hidden',
  },
  button: {
    flex: 1,
    minHeight: 50,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { borderLeftWidth: 1.5 },
  marked: { backgroundColor: colours.accent },
  pressed: { opacity: 0.75 },
  text: { fontFamily: Fonts.AvenirNextBold, fontSize: 15, letterSpacing: 1.2 },
  markedText: { color: colours.black },
});
