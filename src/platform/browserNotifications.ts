// The browser's Notification API, for web builds; null where the browser has none.
export type BrowserPermission = 'default' | 'granted' | 'denied';

export interface BrowserNotifications {
  permission(): BrowserPermission;
  requestPermission(): Promise<BrowserPermission>;
  /** Shows a system notification; false when the browser refuses to. */
  show(title: string, body: string, onClick: () => void): boolean;
}

export function browserNotifications(): BrowserNotifications | null {
  if (typeof window === 'undefined' || typeof window.Notification !== 'function') return null;
  const Api = window.Notification;
  return {
    permission: () => Api.permission,
    requestPermission: () => Api.requestPermission(),
    show(title, body, onClick) {
      try {
        const shown = new Api(title, { body });
        shown.onclick = () => {
          window.focus();
          shown.close();
          onClick();
        };
        return true;
      } catch {
        // Some browsers (Chrome on Android) only show notifications from a service worker.
        return false;
      }
    },
  };
}
