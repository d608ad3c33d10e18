/*
 * Prepares what the store details screen draws, from the store record in the route and from the
 * settings. The marker position and first region are worked out for the initial state; later the
 * location answer and a move of the map patch it. Texts for display are decoded on each drawing.
 */
import { useEffect, useLayoutEffect } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useServices } from '@/core/AppServices';
import type { SettingsStackParamList } from '@/core/routes';
import type { MapRegion } from '@/platform/componentTypes';
import { handleCall } from '@/screens/shared/handleCall';
import { useLanguage } from '@/screens/shared/useLanguage';
import { useScreenState } from '@/screens/shared/useScreenState';
import { plainOf, storeOf, telLink } from '@/screens/shared/storeRecord';
import { initialRegion, markerPosition, type Coordinate } from './detailsItemRules';

export interface DetailsItemState {
  coordinate: Coordinate;
  /** None once the member has moved the map. */
  region: MapRegion | null;
  /** The platform granted the location permission: the own position shows. */
  showsUserLocation: boolean;
}

export function useDetailsItemScreen() {
  const { settings, platform } = useServices();
  const { t } = useLanguage('focus');
  const navigation = useNavigation();
  const route = useRoute<RouteProp<SettingsStackParamList, 'DetailsItemScreen'>>();
  const store = storeOf(route.params?.storeDetails);
  // Only the fallback for a store whose own two coordinates do not both parse.
  const headStore = {
    latitude: settings.headStoreLatitude,
    longitude: settings.headStoreLongitude,
  };

  const { state, patch, current } = useScreenState<DetailsItemState>(() => {
    // addMapCoords runs before the first drawing, so the map opens at the store.
    const coordinate = markerPosition(store, headStore);
    return { coordinate, region: initialRegion(coordinate), showsUserLocation: false };
  });

  // A layout effect runs before the drawing is painted, so the header is blanked without first
  // showing another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '' });
  }, [navigation]);

  useEffect(() => {
    void platform.location.whenInUse().then((granted) => patch({ showsUserLocation: granted }));
  }, [platform, patch]);

  return {
    state,
    t,
    name: plainOf(store.store_name),
    address: plainOf(store.store_address),
    tel: plainOf(store.store_tel),
    openingHours: store.opening_hours,
    headStoreName: settings.headStoreName,
    headStoreAddress: settings.headStoreAddress,
    tileUrl: settings.mapTileUrl,
    // The link is built from the raw phone field, not from the decoded text that is shown.
    handleCall: () => void handleCall(platform, telLink(store.store_tel)),
    onRegionChange: () => {
      // Only the first reported move patches the state. Once the region is null, further reports
      // during a drag change nothing and cause no drawing.
      if (current().region !== null) patch({ region: null });
    },
  };
}
