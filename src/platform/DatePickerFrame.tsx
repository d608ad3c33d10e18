// The frame both date pickers draw around their picker: a modal, a backdrop, and cancel and
// confirm buttons under the picker. Phones show it as a sheet from the bottom whose backdrop
// cancels; the web as a centred dialog.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * There is no visible prop: the modal is open for as long as the frame is mounted, so the caller
 * opens and closes it by mounting and unmounting.
 */
export interface DatePickerFrameProps {
  variant: 'sheet' | 'dialog';
  onConfirm: () => void;
  /**
   * Reached from the cancel button, from the modal's own close request, such as Android's back
   * button, and in the sheet from a press on the backdrop.
   */
  onCancel: () => void;
  confirmLabel: string;
  cancelLabel: string;
  testID?: string;
  children: ReactNode;
}

export function DatePickerFrame({
  variant,
  onConfirm,
  onCancel,
  confirmLabel,
  cancelLabel,
  testID,
  children,
}: DatePickerFrameProps) {
  const sheet = variant === 'sheet';
  // Both style sheets carry the keys read through look, so a key added for one variant is needed
  // in the other. The backdrop exists only for the sheet and is read from sheetStyles directly.
  const look = sheet ? sheetStyles : dialogStyles;
  return (
    <Modal transparent visible animationType={sheet ? 'slide' : 'fade'} onRequestClose={onCancel}>
      <View style={look.container}>
        {sheet ? (
          <Pressable
            style={sheetStyles.backdrop}
            onPress={onCancel}
            accessibilityLabel={cancelLabel}
          />
        ) : null}
        <View style={look.frame} testID={testID}>
          {children}
          <View style={look.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={look.button}>
              <Text style={look.cancel}>{cancelLabel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={look.button}>
              <Text style={look.confirm}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Painted by the pressable backdrop in the sheet and by the container itself in the dialog.
 */
const BACKDROP = 'rgba(0,0,0,0.4)';

/**
 * The container pushes the frame to the bottom edge. The backdrop is positioned absolutely, so it
 * takes no room in that layout, and being drawn before the frame it lies beneath it.
 */
const sheetStyles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: BACKDROP,
  },
  frame: { backgroundColor: '#ffffff', paddingBottom: 24 },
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

/**
 * No pressable fills the space around this frame, so a press outside it does not cancel.
 */
const dialogStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKDROP,
  },
  frame: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { fontSize: 16, color: '#d1242f' },
  confirm: { fontSize: 16, fontWeight: '600', color: '#0a64d6' },
});
