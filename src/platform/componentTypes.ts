// Properties of the visual adapters. Each component has a native and a web drawing.
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebContentProps {
  uri: string;
  /** The page loaded successfully. */
  onLoad?: () => void;
  /** The load ended, successfully or not. */
  onLoadEnd?: () => void;
  /** The page failed to load (native only: a web page cannot see an embedded page fail). */
  onError?: () => void;
  /** Vertical scroll offset of the page, on every scroll report (native only). */
  onScroll?: (offsetY: number) => void;
  /** Android: scale the page to fit the view. */
  scalesPageToFit?: boolean;
  /** Media may start without a gesture and play inline. */
  autoplayMedia?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  /** Marker position. */
  latitude: number;
  longitude: number;
  /** The marker's own title and description. */
  title: string;
  description: string;
  /** What the marker's callout shows; the marker's title and description when absent. */
  calloutTitle?: string;
  calloutDescription?: string;
  /** The part of the map held in view; null or absent leaves the map where the member put it. */
  region?: MapRegion | null;
  /** The member moved the map. */
  onRegionChange?: () => void;
  /** Show the member's own position: only once the location permission is granted. */
  showsUserLocation?: boolean;
  /** Web: the tile address with {z}, {x}, {y} (and optionally {s}). */
  tileUrl?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface DatePickerProps {
  /** The picker is open (a modal dialog or sheet). */
  visible: boolean;
  /** The date it opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Every change while the picker is open. */
  onChange?: (date: Date) => void;
  /** The member confirmed this date; the picker should be closed. */
  onConfirm: (date: Date) => void;
  /** The member dismissed the picker; it should be closed. */
  onCancel: () => void;
  confirmLabel?: string;
  cancelLabel?: string;
  testID?: string;
}

export interface SystemAlertHostProps {
  /** The text of the button of an alert that brings none. */
  okText: string;
  testID?: string;
}
