import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { Ionicons } from '@/components/display/Icon';
import { Fonts } from '@/components/display/fonts';
import { colours } from './theme';

export interface SelectItem<V extends string | number> {
  key: string;
  label: string;
  value: V;
}

export interface SelectBoxProps<V extends string | number> {
  items: readonly SelectItem<V>[];
  value: V | '';
  /** The chosen item's own value (the web gives values back as texts) and its place. */
  onChange: (value: V, index: number) => void;
  /** The spoken name of the picker. */
  label: string;
  testID?: string;
  /** Light text on a dark ground. */
  dark?: boolean;
  /** false: shown, not changeable. */
  enabled?: boolean;
}

/** A field-shaped picker with its down-arrow. */
export function SelectBox<V extends string | number>({
  items,
  value,
  onChange,
  label,
  testID,
  dark = false,
  enabled = true,
}: SelectBoxProps<V>) {
  const ink = dark ? colours.white : colours.black;
  return (
    <View style={[styles.box, dark && styles.darkBox]}>
      <Picker
        selectedValue={value}
        enabled={enabled}
        onValueChange={(v, index) => {
          const item = items[index];
          if (item) onChange(item.value, index);
          else if (v !== '') onChange(v as V, index);
        }}
        style={[styles.picker, dark && styles.darkText]}
        dropdownIconColor={ink}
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
        color={ink}
        style={styles.arrow}
        pointerEvents="none"
      />
    </View>
  );
}

// The iOS picker is a wheel shown through a field-high window; elsewhere the field grows with
// the phone's font size.
const fieldHeight = Platform.OS === 'ios' ? { height: 50 } : { minHeight: 50 };

const styles = StyleSheet.create({
  box: {
    ...fieldHeight,
    borderRadius: 10,
    backgroundColor: colours.field,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  darkBox: { backgroundColor: '#1C1C1C' },
  picker: {
    ...fieldHeight,
    paddingHorizontal: 12,
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 16,
    color: colours.text,
    backgroundColor: 'transparent',
    borderWidth: 0,
    appearance: 'none',
  } as object,
  darkText: { color: colours.white },
  arrow: { position: 'absolute', right: 14 },
});
