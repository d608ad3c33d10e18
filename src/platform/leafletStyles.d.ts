// Leaflet's own style sheet, bundled with the web map.
declare module 'leaflet/dist/leaflet.css';
