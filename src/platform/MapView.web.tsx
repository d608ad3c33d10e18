// The web map: Leaflet over a tile server (a setting), one marker whose popup is the callout,
// the scale, and a link that opens the place on OpenStreetMap. Only this file imports Leaflet,
// so it loads with the screen that shows a map.
import L from 'leaflet';
import type { CSSProperties } from 'react';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapRegion, MapViewProps } from './componentTypes';
import { LEAFLET_CSS } from './leafletCss.web';
import { openStreetMapUrl, regionAround } from './mapRegion';

/**
 * Leaflet fills in zoom, column and row for each tile; the tileUrl prop replaces this default and
 * needs the same placeholders.
 */
export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

/**
 * The anchor [15, 41] is the tip of the drawn path, so the tip marks the place at every zoom. The
 * popup anchor counts from there: 36 up from 41 puts the popup 5 px below the icon's top edge.
 * Change the drawing and these numbers together.
 */
const PIN = L.divIcon({
  className: 'vz-map-pin',
  html: '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="42" viewBox="0 0 30 42"><path d="M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 41 15 41s14-15.7 14-26.1C29 7.2 22.7 1 15 1z" fill="#c01c28" stroke="#ffffff" stroke-width="2"/><circle cx="15" cy="15" r="5.5" fill="#ffffff"/></svg>',
  iconSize: [30, 42],
  iconAnchor: [15, 41],
  popupAnchor: [0, -36],
});

const frameStyle: CSSProperties = { width: '100%', height: '100%' };
const linkStyle: CSSProperties = {
  color: '#1a5fb4',
  fontSize: 13,
  fontFamily: 'sans-serif',
  padding: '6px 0',
  display: 'inline-block',
};

/** Leaflet's stylesheet, added to the page by the first map (never before: see the script). */
function ensureLeafletStyles(): void {
  // The style element stays in the page after a map unmounts, so later maps find it here and do
  // not add it twice.
  if (document.querySelector('style[data-leaflet]')) return;
  const style = document.createElement('style');
  style.setAttribute('data-leaflet', '');
  style.textContent = LEAFLET_CSS;
  document.head.append(style);
}

/**
 * South-west corner first, then north-east. The deltas are full spans, so half goes to each side:
 * latitude 35 with a delta of 0.02 runs from 34.99 to 35.01.
 */
const boundsOf = (r: MapRegion): L.LatLngBoundsExpression => [
  [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
  [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
];

/** The callout's content, as text nodes: the site's texts never become markup. */
function calloutNode(title: string, description: string): HTMLElement {
  const box = document.createElement('div');
  const heading = document.createElement('strong');
  heading.textContent = title;
  const line = document.createElement('div');
  line.textContent = description;
  box.append(heading, line);
  box.setAttribute('data-testid', 'map-callout');
  return box;
}

/**
 * React draws only an empty div; Leaflet owns what is inside it and is driven through refs. The
 * effects run in the order written, so the one that creates the map must stay first: the others
 * read map.current and do nothing while it is null.
 */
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
  tileUrl = OSM_TILE_URL,
  style,
  testID,
}: MapViewProps) {
  const node = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const moved = useRef(onRegionChange);
  // Moves the app makes itself are not the member moving the map.
  const applying = useRef(false);
  // Refreshed on each render, so the Leaflet listeners, attached once per map, call the newest
  // callback instead of the one from the first render.
  moved.current = onRegionChange;

  useEffect(() => {
    if (!node.current) return undefined;
    ensureLeafletStyles();
    // Wheel zoom is off so that scrolling the page over the map does not zoom it. Half zoom steps
    // let fitBounds settle closer to the wanted region than whole steps would.
    const m = L.map(node.current, { scrollWheelZoom: false, zoomSnap: 0.5 });
    map.current = m;
    L.tileLayer(tileUrl, { maxZoom: 19, attribution: ATTRIBUTION }).addTo(m);
    L.control.scale().addTo(m);
    applying.current = true;
    m.fitBounds(boundsOf(region ?? regionAround(latitude, longitude)), { animate: false });
    applying.current = false;
    const member = () => {
      if (!applying.current) moved.current?.();
    };
    // A drag or a zoom counts as the member's move. The pan Leaflet makes to bring an opened popup
    // into view fires neither event, so it is not reported.
    m.on('dragstart', member);
    m.on('zoomstart', member);
    // Leaflet refuses a container that already holds a map, so the old one must be removed before
    // a new tileUrl builds another in the same div. Clearing the marker ref keeps the next effect
    // from removing a marker of the dead map.
    return () => {
      m.remove();
      map.current = null;
      marker.current = null;
    };
    // The map is created once; later changes are applied by the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tileUrl]);

  // Any changed text or coordinate replaces the whole marker, which also closes an open popup.
  // tileUrl is a dependency because a rebuilt map starts without a marker.
  useEffect(() => {
    const m = map.current;
    if (!m) return;
    marker.current?.remove();
    marker.current = L.marker([latitude, longitude], { icon: PIN, title, alt: description })
      .bindPopup(calloutNode(calloutTitle ?? title, calloutDescription ?? description))
      .addTo(m);
  }, [latitude, longitude, title, description, calloutTitle, calloutDescription, tileUrl]);

  // Without a region the view stays where it is. The comparison is by object, so a new region with
  // equal numbers fits the map again and undoes the member's move. tileUrl is not needed here,
  // since a rebuilt map fits the current region itself.
  useEffect(() => {
    const m = map.current;
    if (!m || !region) return;
    // Without animation Leaflet fires zoomstart inside the fitBounds call, while the flag is still
    // set. An animated fit could fire it after the flag is cleared and be taken for the member's
    // move.
    applying.current = true;
    m.fitBounds(boundsOf(region), { animate: false });
    applying.current = false;
  }, [region]);

  useEffect(() => {
    const m = map.current;
    if (!m || !showsUserLocation) return undefined;
    let own: L.CircleMarker | null = null;
    const found = (e: L.LocationEvent) => {
      // The dot is created at the first position found and only moved afterwards. If no position
      // arrives, for example when the permission is refused, nothing is drawn.
      own ??= L.circleMarker(e.latlng, {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: '#1a73e8',
        fillOpacity: 1,
      }).addTo(m);
      own.setLatLng(e.latlng);
    };
    m.on('locationfound', found);
    // Watching goes on until stopLocate in the cleanup; setView false keeps the map from jumping
    // to the member's position.
    m.locate({ watch: true, setView: false });
    return () => {
      m.stopLocate();
      m.off('locationfound', found);
      own?.remove();
    };
  }, [showsUserLocation, tileUrl]);

  return (
    <View style={[styles.root, style]} testID={testID}>
      <View style={styles.map}>
        <div ref={node} style={frameStyle} data-testid="leaflet-map" />
      </View>
      <View style={styles.links}>
        <a
          href={openStreetMapUrl(latitude, longitude)}
          target="_blank"
          rel="noopener noreferrer"
          style={linkStyle}
          data-testid="map-link"
        >
          OpenStreetMap ↗
        </a>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  map: { width: '100%', height: 300, backgroundColor: '#e8efe6' },
  links: { alignItems: 'flex-end', paddingHorizontal: 16, paddingBottom: 12 },
});
