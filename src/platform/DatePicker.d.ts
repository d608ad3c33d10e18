import type { ReactElement } from 'react';

import type { DatePickerProps } from './componentTypes';

/**
 * A modal date picker: the system dialog on Android, a sheet with the spinner on iOS,
 * an <input type="date"> dialog on the web.
 */
export declare function DatePicker(props: DatePickerProps): ReactElement | null;
