/*
 * Shows the system date dialog on Android and a spinner inside the shared frame on iOS. Android's
 * dialog is opened by a call from an effect and draws nothing in the tree, while the iOS picker is
 * mounted only while visible. Both answer through the same callbacks.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { DatePickerProps } from './componentTypes';
import { DatePickerFrame } from './DatePickerFrame';

export function DatePicker(props: DatePickerProps) {
  // Mounted even while hidden: its effect follows visible to open and dismiss the dialog.
  if (Platform.OS === 'android') return <AndroidDatePicker {...props} />;
  return props.visible ? <IosDatePicker {...props} /> : null;
}

function AndroidDatePicker(props: DatePickerProps) {
  // Holds the newest props, so the dialog's late answer reaches current callbacks without the
  // effect depending on them and reopening at each render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { visible } = props;

  useEffect(() => {
    if (!visible) return;
    // Lets one outcome through: an answer after cleanup is ignored, and cleanup after an answer
    // dismisses nothing.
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
  // Starts from value at each opening, since hiding unmounts the component.
  const [draft, setDraft] = useState(value);
  return (
    <DatePickerFrame
      variant="sheet"
      onConfirm={() => onConfirm(draft)}
      onCancel={onCancel}
      confirmLabel={confirmLabel}
      cancelLabel={cancelLabel}
      testID={testID}
    >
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
    </DatePickerFrame>
  );
}
