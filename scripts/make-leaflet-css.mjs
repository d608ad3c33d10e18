// Writes Leaflet's stylesheet into src/platform/leafletCss.web.ts as a text, so the web map
// adds it to the page when it first draws. Imported as a stylesheet, the bundler would put it
// in the page's head, where it holds up the first paint of every page. Run after upgrading
// leaflet (a jest test fails while the copy is stale):  node scripts/make-leaflet-css.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const css = readFileSync(join(root, 'node_modules/leaflet/dist/leaflet.css'), 'utf8');
const out = `// Made by scripts/make-leaflet-css.mjs from leaflet/dist/leaflet.css (Leaflet, BSD-2-Clause).
// Do not edit by hand.
export const LEAFLET_CSS = ${JSON.stringify(css)};
`;
writeFileSync(join(root, 'src/platform/leafletCss.web.ts'), out);
console.log(`src/platform/leafletCss.web.ts: ${css.length} characters`);
