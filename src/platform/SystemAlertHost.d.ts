import type { ReactElement } from 'react';
import type { SystemAlertHostProps } from './componentTypes';

/**
 * The dialog in which web builds show the system alerts; mount it once near the root. It
 * draws nothing on phones.
 */
export declare function SystemAlertHost(props: SystemAlertHostProps): ReactElement | null;
