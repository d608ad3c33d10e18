/*
 * Shows alerts through React Native's Alert, mapping each app button to its text and handler.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export function createSystemAlert(): SystemAlert {
  return {
    show(title, message, button) {
      // Without a button Alert gets undefined and draws its default OK.
      Alert.alert(title, message, button && [{ text: button.text, onPress: button.onPress }]);
    },
    confirm(title, message, cancel, confirm) {
      Alert.alert(title, message, [
        { text: cancel.text, onPress: cancel.onPress, style: 'cancel' },
        { text: confirm.text, onPress: confirm.onPress },
      ]);
    },
  };
}
