// Small drawing pieces of the profile form.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fonts } from '@/components/display/fonts';
import { colours, type } from '@/components/theme';
import type { PickerItem } from './profileRules';

export function Label({ children }: { children: React.ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A picker over items without an empty entry; reports the chosen item's own value. */
export function ItemPicker({
  items,
  value,
  onChange,
  label,
  testID,
}: {
  /**
   * The order matters: the picker's index is used to look up the chosen entry here, so an extra
   * entry drawn only in the picker would shift each result by one.
   */
  items: readonly PickerItem[];
  /**
   * Null is handed to the picker as '', which selects an item only if one has that very value.
   */
  value: string | number | null;
  /**
   * If the item at index 1 has the number 5 and the web reports '5', the lookup gives back 5. An
   * index without an item, such as -1, falls back to the picker's raw value.
   */
  onChange: (value: PickerItem['value']) => void;
  label: string;
  testID: string;
}) {
  // The arrow is drawn over the picker and takes no touches, so a tap on it reaches the picker
  // beneath.
  return (
    <View style={styles.pickerBox}>
      <Picker
        selectedValue={value ?? ''}
        // The web gives values back as texts; the index finds the item's own value.
        onValueChange={(v, index) => onChange(items[index]?.value ?? v)}
        style={styles.picker}
        dropdownIconColor={colours.black}
        testID={testID}
        accessibilityLabel={label}
      >
        {items.map((item) => (
          <Picker.Item key={item.key} label={item.label} value={item.value} />
        ))}
      </Picker>
      <Ionicons
        aria-hidden
        name="chevron-down"
        size={18}
        color={colours.black}
        style={styles.arrow}
        pointerEvents="none"
      />
    </View>
  );
}

/** A round (radio) or square (tick) box with a text beside it. */
export function MarkBox({
  round,
  label,
  checked,
  onPress,
  testID,
}: {
  /**
   * Changes only the icon and the accessibility role; keeping a single radio chosen in a group is
   * up to the caller.
   */
  round: boolean;
  label: string;
  /**
   * The box keeps no state of its own: a press calls `onPress`, and the mark changes once the
   * caller passes a new value.
   */
  checked: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const icon = round
    ? checked
      ? 'radio-button-on'
      : 'radio-button-off'
    : checked
      ? 'checkbox'
      : 'square-outline';
  return (
    <Pressable
      accessibilityRole={round ? 'radio' : 'checkbox'}
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.mark}
      testID={testID}
    >
      <Ionicons name={icon} size={22} color={checked ? colours.black : colours.muted} />
      <Text style={styles.markText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The label's negative margin draws what follows 6 units closer. `appearance: 'none'` is a web
 * style that removes the browser's own arrow, leaving just the one drawn here; the cast lets it
 * past the React Native style types.
 */
const styles = StyleSheet.create({
  label: { ...type.label, marginBottom: -6 },
  pickerBox: {
    height: 50,
    borderRadius: 10,
    backgroundColor: colours.field,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picker: {
    height: 50,
    paddingHorizontal: 12,
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 16,
    color: colours.text,
    backgroundColor: 'transparent',
    borderWidth: 0,
    appearance: 'none',
  } as object,
  arrow: { position: 'absolute', right: 14 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  markText: { ...type.body },
});
