// react-native-web's Alert shows nothing, so web builds draw their alerts in the app, with
// the callers' button texts. Without a mounted host they fall back to the browser's own.
import type { SystemAlert } from './types';
import { webAlerts, type AlertRequest } from './webAlerts';

export interface BrowserDialogs {
  alert(text: string): void;
  confirm(text: string): boolean;
}

export interface AlertHost {
  open(request: AlertRequest): boolean;
}

function dialogText(title: string, message?: string): string {
  return [title, message].filter((part) => part).join('\n\n');
}

export function createWebSystemAlert(host: AlertHost, dialogs: BrowserDialogs): SystemAlert {
  return {
    show(title, message, button) {
      // Without a button of its own the host draws its OK, in the member's language.
      if (host.open({ title, message, buttons: button ? [button] : [], cancel: 0 })) return;
      dialogs.alert(dialogText(title, message));
      button?.onPress?.();
    },
    confirm(title, message, cancel, confirm) {
      if (host.open({ title, message, buttons: [cancel, confirm], cancel: 0 })) return;
      if (dialogs.confirm(dialogText(title, message))) confirm.onPress?.();
      else cancel.onPress?.();
    },
  };
}

export function createSystemAlert(): SystemAlert {
  return createWebSystemAlert(webAlerts, {
    alert: (text) => window.alert(text),
    confirm: (text) => window.confirm(text),
  });
}
