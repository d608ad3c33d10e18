import type { ReactElement } from 'react';

import type { WebContentProps } from './componentTypes';

/** A web page filling the view: react-native-webview on phones, an iframe on the web. */
export declare function WebContent(props: WebContentProps): ReactElement;
