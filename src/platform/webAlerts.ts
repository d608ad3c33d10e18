// The in-app alerts of web builds: the system alert hands each one to whichever
// SystemAlertHost is mounted, which shows them one at a time, oldest first.
import type { AlertButton, Unsubscribe } from './types';

export interface AlertRequest {
  title: string;
  message?: string;
  /** Laid out in this order (none: the host's OK alone); `cancel` is the one Escape presses. */
  buttons: AlertButton[];
  cancel: number;
}

type AlertListener = (current: AlertRequest | null) => void;

const listeners = new Set<AlertListener>();
let queue: AlertRequest[] = [];

const current = () => queue[0] ?? null;

const sameAlert = (a: AlertRequest, b: AlertRequest) =>
  a.title === b.title &&
  a.message === b.message &&
  a.buttons.map((x) => x.text).join('\n') === b.buttons.map((x) => x.text).join('\n');

function tell() {
  for (const listener of [...listeners]) listener(current());
}

export const webAlerts = {
  /** Queues the alert; false when no host is mounted to show it. */
  open(request: AlertRequest): boolean {
    if (listeners.size === 0) return false;
    // A second press that asks the same again (a double click) adds nothing.
    if (queue.some((waiting) => sameAlert(waiting, request))) return true;
    queue = [...queue, request];
    if (queue.length === 1) tell();
    return true;
  },
  /** Closes the alert on show and runs the handler of its button number `index`. */
  press(request: AlertRequest, index: number): void {
    if (current() !== request) return;
    queue = queue.slice(1);
    tell();
    request.buttons[index]?.onPress?.();
  },
  subscribe(listener: AlertListener): Unsubscribe {
    listeners.add(listener);
    listener(current());
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) queue = [];
    };
  },
};
