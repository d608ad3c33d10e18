/*
 * Draws a native map with one marker, whose callout falls back to the marker's title and
 * description. A caller that passes region holds the map there; otherwise it starts around the
 * marker and moves freely. Moves are reported without a position, and a move is dropped only when
 * the library marks it as no gesture.
 */
import { StyleSheet, Text, View } from 'react-native';
import Map, { Callout, Marker } from 'react-native-maps';

import type { MapViewProps } from './componentTypes';
import { regionAround } from './mapRegion';

export function MapView({
  latitude,
  longitude,
  title,
  description,
  calloutTitle,
  calloutDescription,
  region,
  onRegionChange,
  showsUserLocation = false,
  style,
  testID,
}: MapViewProps) {
  // A null region is handed on as undefined, which leaves the map uncontrolled. initialRegion
  // counts only at mount, so new coordinates alone move the marker, not the view.
  return (
    <Map
      style={[styles.map, style]}
      testID={testID}
      mapType="standard"
      showsUserLocation={showsUserLocation}
      zoomEnabled
      scrollEnabled
      showsScale
      initialRegion={region ?? regionAround(latitude, longitude)}
      region={region ?? undefined}
      onRegionChange={
        onRegionChange &&
        ((_next, details) => {
          // Changes the app makes itself are not the member moving the map.
          if (details?.isGesture !== false) onRegionChange();
        })
      }
    >
      <Marker coordinate={{ latitude, longitude }} title={title} description={description}>
        <Callout>
          <View style={styles.callout}>
            <Text style={styles.calloutTitle}>{calloutTitle ?? title}</Text>
            <Text>{calloutDescription ?? description}</Text>
          </View>
        </Callout>
      </Marker>
    </Map>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: 300 },
  callout: { maxWidth: 240 },
  calloutTitle: { fontWeight: 'bold' },
});
