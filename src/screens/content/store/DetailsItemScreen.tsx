/*
 * Draws one store as a scrolling page: its name, address and phone lines, its opening hours as
 * HTML when there are some, and a map. The hook supplies the values and handlers, and no state is
 * kept here. The coordinate and the region go to the map separately, so a region reset to null
 * after a move leaves the coordinate of the store as it was.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MapView } from '@/platform/MapView';
import { StoreLines } from '@/screens/shared/StoreLines';
import { WebDisplay } from '@/screens/shared/WebDisplay';
import { useDetailsItemScreen } from './useDetailsItemScreen';

export function DetailsItemScreen() {
  const s = useDetailsItemScreen();
  const { state } = s;
  return (
    <ScrollView style={styles.root} testID="details-item-screen">
      <View style={styles.head}>
        <StoreLines
          name={s.name}
          address={s.address}
          tel={s.tel}
          onCall={s.handleCall}
          testID="store-lines"
        />
      </View>
      {s.openingHours !== '' && <WebDisplay html={s.openingHours} />}
      <MapView
        latitude={state.coordinate.latitude}
        longitude={state.coordinate.longitude}
        title={s.headStoreName}
        description={s.headStoreAddress}
        calloutTitle={s.name}
        calloutDescription={s.address}
        region={state.region}
        onRegionChange={s.onRegionChange}
        showsUserLocation={state.showsUserLocation}
        tileUrl={s.tileUrl}
        testID="store-map"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  head: { padding: 20 },
});
