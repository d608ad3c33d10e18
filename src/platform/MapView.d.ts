import type { ReactElement } from 'react';

import type { MapViewProps } from './componentTypes';

/** A map with one marker and its callout: react-native-maps on phones, a stand-in on the web. */
export declare function MapView(props: MapViewProps): ReactElement;
