// Browsers draw no native picker for react-native's date picker, so the web build shows
// an <input type="date"> in a small dialog with the same confirm and cancel steps.
import { useState, type CSSProperties } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './componentTypes';
import { clampDate, fromDateInputValue, toDateInputValue } from './dateInput';

const inputStyle: CSSProperties = { fontSize: 18, padding: 8, marginBottom: 16 };

export function DatePicker(props: DatePickerProps) {
  return props.visible ? <OpenDatePicker {...props} /> : null;
}

function OpenDatePicker({
  value,
  minimumDate,
  maximumDate,
  onChange,
  onConfirm,
  onCancel,
  confirmLabel = 'Confirm',
  cancelLabel = 'Cancel',
  testID,
}: DatePickerProps) {
  const [draft, setDraft] = useState(() => clampDate(value, minimumDate, maximumDate));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID={testID}>
          <input
            type="date"
            data-testid={testID && `${testID}-input`}
            defaultValue={toDateInputValue(draft)}
            min={minimumDate && toDateInputValue(minimumDate)}
            max={maximumDate && toDateInputValue(maximumDate)}
            style={inputStyle}
            onChange={(event) => {
              const picked = fromDateInputValue(event.currentTarget.value, draft);
              if (!picked) return;
              const next = clampDate(picked, minimumDate, maximumDate);
              setDraft(next);
              onChange?.(next);
            }}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(draft)}
              style={styles.button}
            >
              <Text style={styles.confirm}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { fontSize: 16, color: '#d1242f' },
  confirm: { fontSize: 16, fontWeight: '600', color: '#0a64d6' },
});
