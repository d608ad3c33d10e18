import { LEAFLET_CSS } from '../leafletCss.web';

test("the web map's copy of Leaflet's stylesheet matches the installed Leaflet", () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const installed = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
  // Stale after a Leaflet upgrade: run node scripts/make-leaflet-css.mjs
  expect(LEAFLET_CSS).toBe(installed);
});
