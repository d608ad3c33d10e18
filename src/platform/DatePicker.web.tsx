// Browsers draw no native picker for react-native's date picker, so the web build shows
// an <input type="date"> in a small dialog with the same confirm and cancel steps.
import { useState, type CSSProperties } from 'react';

import type { DatePickerProps } from './componentTypes';
import { DatePickerFrame } from './DatePickerFrame';
import { clampDate, fromDateInputValue, toDateInputValue } from './dateInput';

const inputStyle: CSSProperties = { fontSize: 18, padding: 8, marginBottom: 16 };

export function DatePicker(props: DatePickerProps) {
  // Unmounting while hidden discards the draft, so each opening starts again from the value passed
  // in.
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
  // Clamped at the start, so confirming without touching the input also gives a date within the
  // limits. The initializer function runs only on mount; a later change of value does not replace
  // the draft.
  const [draft, setDraft] = useState(() => clampDate(value, minimumDate, maximumDate));
  return (
    <DatePickerFrame
      variant="dialog"
      onConfirm={() => onConfirm(draft)}
      onCancel={onCancel}
      confirmLabel={confirmLabel}
      cancelLabel={cancelLabel}
      testID={testID}
    >
      <input
        type="date"
        data-testid={testID && `${testID}-input`}
        defaultValue={toDateInputValue(draft)}
        min={minimumDate && toDateInputValue(minimumDate)}
        max={maximumDate && toDateInputValue(maximumDate)}
        style={inputStyle}
        onChange={(event) => {
          // The current draft is passed along with the input's text. When no date comes back the
          // draft stays as it was, so confirm still has a date to give.
          const picked = fromDateInputValue(event.currentTarget.value, draft);
          if (!picked) return;
          // The input's min and max limit what the browser offers, but a typed date can lie
          // outside them.
          const next = clampDate(picked, minimumDate, maximumDate);
          setDraft(next);
          onChange?.(next);
        }}
      />
    </DatePickerFrame>
  );
}
