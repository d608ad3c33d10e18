// react-native-web's Alert shows nothing, so web builds use the browser's own dialogs.
// A confirm dialog has no button texts of its own: OK confirms, Cancel cancels.
import type { SystemAlert } from './types';

export interface BrowserDialogs {
  alert(text: string): void;
  confirm(text: string): boolean;
}

function dialogText(title: string, message?: string): string {
  return [title, message].filter((part) => part).join('\n\n');
}

export function createWebSystemAlert(dialogs: BrowserDialogs): SystemAlert {
  return {
    show(title, message, button) {
      dialogs.alert(dialogText(title, message));
      button?.onPress?.();
    },
    confirm(title, message, cancel, confirm) {
      if (dialogs.confirm(dialogText(title, message))) confirm.onPress?.();
      else cancel.onPress?.();
    },
  };
}

export function createSystemAlert(): SystemAlert {
  return createWebSystemAlert({
    alert: (text) => window.alert(text),
    confirm: (text) => window.confirm(text),
  });
}
