// The web stand-in of the map: the place, its coordinates and a link to OpenStreetMap.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MapViewProps } from './componentTypes';
import { openStreetMapUrl } from './mapRegion';

const linkStyle: CSSProperties = { color: '#1a5fb4', fontSize: 14, marginTop: 8 };

export function MapView({
  latitude,
  longitude,
  title,
  description,
  calloutTitle,
  calloutDescription,
  style,
  testID,
}: MapViewProps) {
  return (
    <View style={[styles.map, style]} testID={testID}>
      <Ionicons name="location-sharp" size={36} color="#c01c28" />
      <Text style={styles.title}>{calloutTitle ?? title}</Text>
      <Text style={styles.text}>{calloutDescription ?? description}</Text>
      <Text style={styles.coordinates}>
        {latitude.toFixed(5)}, {longitude.toFixed(5)}
      </Text>
      <a
        href={openStreetMapUrl(latitude, longitude)}
        target="_blank"
        rel="noopener noreferrer"
        style={linkStyle}
      >
        OpenStreetMap
      </a>
    </View>
  );
}

const styles = StyleSheet.create({
  map: {
    width: '100%',
    height: 300,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8efe6',
    padding: 16,
  },
  title: { fontWeight: 'bold', fontSize: 16, marginTop: 4, textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  coordinates: { fontSize: 12, color: '#555555', marginTop: 4 },
});
