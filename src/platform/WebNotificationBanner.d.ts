import type { ReactElement } from 'react';

/**
 * The in-app banner that shows local notifications in web builds when the browser does not;
 * mount it once near the root. It draws nothing on phones.
 */
export declare function WebNotificationBanner(props: { testID?: string }): ReactElement | null;
