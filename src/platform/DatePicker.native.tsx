import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './componentTypes';

export function DatePicker(props: DatePickerProps) {
  if (Platform.OS === 'android') return <AndroidDatePicker {...props} />;
  return props.visible ? <IosDatePicker {...props} /> : null;
}

function AndroidDatePicker(props: DatePickerProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { visible } = props;

  useEffect(() => {
    if (!visible) return;
    let settled = false;
    const { value, minimumDate, maximumDate } = latest.current;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      onChange: (event, date) => {
        if (settled) return;
        settled = true;
        if (event.type === 'set' && date) {
          latest.current.onChange?.(date);
          latest.current.onConfirm(date);
        } else {
          latest.current.onCancel();
        }
      },
    });
    return () => {
      if (settled) return;
      settled = true;
      void DateTimePickerAndroid.dismiss('date');
    };
  }, [visible]);

  return null;
}

function IosDatePicker({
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
  const [draft, setDraft] = useState(value);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.container}>
        <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel={cancelLabel} />
        <View style={styles.sheet} testID={testID}>
          <RNDateTimePicker
            testID={testID && `${testID}-picker`}
            value={draft}
            mode="date"
            display="spinner"
            themeVariant="light"
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onChange={(_event, date) => {
              if (!date) return;
              setDraft(date);
              onChange?.(date);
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
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 24 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
  },
  button: { paddingHorizontal: 20, paddingVertical: 14 },
  cancel: { fontSize: 17, color: '#d1242f' },
  confirm: { fontSize: 17, fontWeight: '600', color: '#0a64d6' },
});
