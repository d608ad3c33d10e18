import { Ionicons } from '@/components/display/Icon';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useCatalogue } from '@/core/AppServices';
import { colours } from './theme';

export interface ReloadControlProps {
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Icon size; the pressable area is never smaller than 44. */
  size?: number;
}

/** A small reload button, for the web where pages offer no pull-to-refresh gesture. */
export function ReloadControl({ onPress, testID, style, size = 24 }: ReloadControlProps) {
  const { t } = useCatalogue();
  const label = t('reloadPage');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-label={label}
      onPress={onPress}
      testID={testID}
      hitSlop={8}
      style={({ pressed }) => [styles.base, pressed && styles.pressed, style]}
    >
      <Ionicons name="refresh" size={size} color={colours.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderRadius: 22,
  },
  pressed: { opacity: 0.5 },
});
