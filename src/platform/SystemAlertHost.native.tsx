import type { SystemAlertHostProps } from './componentTypes';

// Phones show their alerts themselves.
export function SystemAlertHost(_props: SystemAlertHostProps) {
  return null;
}
