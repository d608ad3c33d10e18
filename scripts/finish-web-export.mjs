// Finishes a web export (scripts/expo.sh runs it after `expo export --platform web`):
// - the page's splash pictures are named by the export's own files, whose names carry a hash
//   (public/index.html names the plain files, which the dev server answers);
// - the page registers a service worker that keeps the app's own files, so a later visit
//   starts without the network. The services' answers are never kept: the worker answers
//   only for the files listed here and for the app's own page addresses.
//   node scripts/finish-web-export.mjs <export folder>
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';

const IMAGES = 'assets/src/assets/images';
export const WORKER = 'sw.js';

export const REGISTER_WORKER = `<script>
      if ('serviceWorker' in navigator) {
        addEventListener('load', () => navigator.serviceWorker.register('/${WORKER}'));
      }
    </script>`;

/** The page with each plain picture address (PNG or SVG, under the pictures' folder) replaced
 * by the export's hashed file. */
export function pointAtExport(html, dist) {
  const address = new RegExp(`/${IMAGES}/((?:[\\w-]+/)*)([\\w-]+)\\.(png|svg)(?=['"])`, 'g');
  return html.replace(address, (plain, folder, name, type) => {
    const dir = join(dist, IMAGES, folder);
    const files = existsSync(dir) ? readdirSync(dir) : [];
    const hashed = files.find((f) => new RegExp(`^${name}\\.[0-9a-f]{32}\\.${type}$`).test(f));
    if (!hashed) throw new Error(`The export has no file for ${plain}`);
    return `/${IMAGES}/${folder}${hashed}`;
  });
}

/** The page with the worker's registration at the end of its body. */
export function withWorker(html) {
  if (!html.includes('</body>')) throw new Error('The exported page has no </body>');
  return html.replace('</body>', `  ${REGISTER_WORKER}\n  </body>`);
}

export async function finishWebExport(dir) {
  const dist = resolve(dir);
  const page = join(dist, 'index.html');
  writeFileSync(page, withWorker(pointAtExport(readFileSync(page, 'utf8'), dist)));
  return generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,png,jpg,webp,svg,ico,woff2,ttf,json,webmanifest}'],
    globIgnores: [WORKER, '**/*.map', 'metadata.json'],
    swDest: join(dist, WORKER),
    // The bundles and chunks carry a content hash in their names.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every address of the app is the one page; the app routes it itself.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/__/],
    // The first visit's page is kept by the worker at once. A new version waits until the
    // app's pages are closed, so a page never loads chunks of another version.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
}

if (process.argv[1]?.endsWith('finish-web-export.mjs')) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finish-web-export.mjs <export folder>');
    process.exit(1);
  }
  finishWebExport(dir).then(
    ({ count, size, warnings }) => {
      for (const w of warnings) console.warn(w);
      console.log(`web export: ${count} files (${(size / 1024).toFixed(0)} KB) kept by ${WORKER}`);
    },
    (e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
