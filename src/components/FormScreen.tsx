import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebForm } from '@/platform/WebForm';
import { BusyOverlay } from './BusyOverlay';
import { colours } from './theme';

export interface FormScreenProps {
  children: React.ReactNode;
  busy?: boolean;
  dark?: boolean;
  /** Whether the screen draws under a header (no top safe area then). */
  withHeader?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The form's main action. In web builds Enter in a field runs it, as the button does;
   * ignored while busy, so Enter never sends twice.
   */
  onSubmit?: () => void;
}

/**
 * A scrolling form that keeps clear of the keyboard; while busy the form is drawn at 80 %
 * opacity under the centred indicator.
 */
export function FormScreen({
  children,
  busy = false,
  dark = false,
  withHeader = false,
  contentStyle,
  testID,
  onSubmit,
}: FormScreenProps) {
  const ground = dark ? colours.black : colours.white;
  return (
    <SafeAreaView
      style={[styles.root, { backgroundColor: ground }]}
      edges={withHeader ? ['bottom', 'left', 'right'] : ['top', 'bottom', 'left', 'right']}
      testID={testID}
    >
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.content, contentStyle]}
          keyboardShouldPersistTaps="handled"
          style={{ opacity: busy ? 0.8 : 1 }}
        >
          <WebForm onSubmit={onSubmit && (() => !busy && onSubmit())}>
            <View style={styles.column}>{children}</View>
          </WebForm>
        </ScrollView>
      </KeyboardAvoidingView>
      <BusyOverlay busy={busy} color={dark ? colours.white : colours.black} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 14 },
});
