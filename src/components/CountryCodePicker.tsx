import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fonts } from '@/components/display/fonts';
import { useCatalogue } from '@/core/AppServices';
import { countryCodeItems } from './countryCodeItems';
import { colours } from './theme';

export interface CountryCodePickerProps {
  value: string;
  onChange: (value: string) => void;
  /** Light text on a dark ground. */
  dark?: boolean;
}

/** The phone country picker with its down-arrow. */
export function CountryCodePicker({ value, onChange, dark = false }: CountryCodePickerProps) {
  const { t } = useCatalogue();
  return (
    <View style={[styles.box, dark && styles.darkBox]}>
      <Picker
        selectedValue={value}
        onValueChange={(v) => onChange(String(v))}
        style={[styles.picker, dark && styles.darkText]}
        dropdownIconColor={dark ? colours.white : colours.black}
        testID="country-code"
        accessibilityLabel={t('countryCode')}
      >
        {countryCodeItems.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </Picker>
      <Ionicons
        aria-hidden
        name="chevron-down"
        size={18}
        color={dark ? colours.white : colours.black}
        style={styles.arrow}
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 10,
    backgroundColor: colours.field,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  darkBox: { backgroundColor: '#1C1C1C' },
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
  darkText: { color: colours.white },
  arrow: { position: 'absolute', right: 14 },
});
