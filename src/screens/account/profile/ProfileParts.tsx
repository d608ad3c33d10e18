// Small drawing pieces of the profile form.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Ionicons } from '@/components/display/Icon';
import { SelectBox } from '@/components/SelectBox';
import { colours, type } from '@/components/theme';
import type { PickerItem } from './profileRules';

/**
 * The style's negative bottom margin draws whatever follows 6 units closer to the label.
 */
export function Label({ children }: { children: React.ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A picker over items without an empty entry; reports the chosen item's own value. */
export function ItemPicker({
  items,
  value,
  onChange,
  enabled = true,
  label,
  testID,
}: {
  items: readonly PickerItem[];
  value: string | number | null;
  onChange: (value: PickerItem['value']) => void;
  enabled?: boolean;
  label: string;
  testID: string;
}) {
  // A null value is passed on as an empty text, which matches no item as long as the items hold no
  // empty entry, so nothing counts as chosen.
  return (
    <SelectBox
      items={items}
      value={value ?? ''}
      onChange={(v) => onChange(v)}
      enabled={enabled}
      label={label}
      testID={testID}
    />
  );
}

/** A round (radio) or square (tick) box with a text beside it. */
export function MarkBox({
  round,
  label,
  checked,
  disabled = false,
  onPress,
  testID,
}: {
  round: boolean;
  label: string;
  checked: boolean;
  disabled?: boolean;
  /**
   * Takes no argument because the box keeps no state of its own: the caller has to work out the
   * new value and pass it back as `checked`.
   */
  onPress: () => void;
  testID?: string;
}) {
  // The shape follows `round` and the fill follows `checked`: round and unticked gives
  // 'radio-button-off', square and ticked gives 'checkbox'.
  const icon = round
    ? checked
      ? 'radio-button-on'
      : 'radio-button-off'
    : checked
      ? 'checkbox'
      : 'square-outline';
  // `disabled` both blocks the press and is announced, but it does not change the colours, which
  // depend on `checked` alone.
  return (
    <Pressable
      accessibilityRole={round ? 'radio' : 'checkbox'}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      hitSlop={6}
      style={styles.mark}
      testID={testID}
    >
      <Ionicons name={icon} size={22} color={checked ? colours.black : colours.muted} />
      <Text style={styles.markText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { ...type.label, marginBottom: -6 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  markText: { ...type.body },
});
