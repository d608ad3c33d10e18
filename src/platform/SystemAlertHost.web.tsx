import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SystemAlertHostProps } from './componentTypes';
import type { AlertButton } from './types';
import { webAlerts, type AlertRequest } from './webAlerts';

/**
 * Draws the system alerts of web builds as a dialog in the app: the title, the message and
 * the buttons with the callers' texts. The focus moves to its first button and stays in the
 * dialog; Escape presses its cancel button. A tap beside it does nothing, as on the phones.
 */
export function SystemAlertHost({ okText, testID = 'system-alert' }: SystemAlertHostProps) {
  const [request, setRequest] = useState<AlertRequest | null>(null);
  const first = useRef<ComponentRef<typeof Pressable>>(null);

  useEffect(() => webAlerts.subscribe(setRequest), []);

  useEffect(() => {
    if (!request) return;
    // A modal beneath (the sheet the alert came from) loses its dialog role once this one
    // is the active modal, but keeps aria-modal, which is not allowed without the role.
    let beneath: Element[] = [];
    const timer = setTimeout(() => {
      beneath = [...document.querySelectorAll('[aria-modal="true"]:not([role])')];
      for (const el of beneath) el.removeAttribute('aria-modal');
    });
    return () => {
      clearTimeout(timer);
      for (const el of beneath) el.setAttribute('aria-modal', 'true');
    };
  }, [request]);

  useEffect(() => {
    if (!request) return;
    // After the modal has drawn its content.
    const timer = setTimeout(() => (first.current as unknown as HTMLElement | null)?.focus());
    return () => clearTimeout(timer);
  }, [request]);

  if (!request) return null;
  const buttons: AlertButton[] = request.buttons.length ? request.buttons : [{ text: okText }];
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => webAlerts.press(request, request.cancel)}
      {...{ 'aria-label': request.title || request.message }}
    >
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.box}>
          {request.title ? (
            <Text style={styles.title} accessibilityRole="header" testID={`${testID}-title`}>
              {request.title}
            </Text>
          ) : null}
          {request.message ? (
            <Text style={styles.message} testID={`${testID}-message`}>
              {request.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                ref={index === 0 ? first : undefined}
                accessibilityRole="button"
                onPress={() => webAlerts.press(request, index)}
                style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                  styles.button,
                  (pressed || focused) && styles.buttonActive,
                ]}
                testID={`${testID}-button-${index}`}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 400,
  },
  title: { color: '#1E1E1E', fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  message: { color: '#1E1E1E', fontSize: 15, lineHeight: 21, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  button: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 4 },
  buttonActive: { backgroundColor: '#EDEDED' },
  buttonText: { color: '#1E1E1E', fontSize: 15, fontWeight: 'bold' },
});
