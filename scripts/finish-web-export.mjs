// Finishes a web export (scripts/expo.sh runs it after `expo export --platform web`):
// - the page's splash pictures are named by the export's own files, whose names carry a hash
//   (public/index.html names the plain files, which the dev server answers);
// - the page registers a service worker that keeps the app's own files, so a later visit
//   starts without the network. The services' answers are never kept: the worker answers
//   only for the files listed here and for the app's own page addresses;
// - where a session is stored, the page fetches the code of the tabs and HOME alongside the
//   first bundle, instead of once that bundle has run.
//   node scripts/finish-web-export.mjs <export folder>
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';
import sharedChunk from '../metro/sharedChunk.js';

const { loaderTable } = sharedChunk;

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

const CHUNKS = '_expo/static/js/web';
/** The chunks the signed-in start draws with (src/shell/navigation/signedIn.tsx). */
export const SIGNED_IN_START = ['TabNav', 'HomeScreen'];
/** Where the app keeps its session (src/store/sessionRecord.ts). */
export const SESSION_KEY = 'userTokenArray';

/**
 * The addresses a signed-in start fetches: the chunks of `names` and the shared parts each
 * needs, as the loader in front of Metro's runtime lists them (metro/sharedChunk.js).
 */
export function signedInStartFiles(dist, names = SIGNED_IN_START) {
  const files = existsSync(join(dist, CHUNKS)) ? readdirSync(join(dist, CHUNKS)) : [];
  let table = { parts: [], needs: {} };
  for (const f of files.filter((name) => name.endsWith('.js'))) {
    table = loaderTable(readFileSync(join(dist, CHUNKS, f), 'utf8').slice(0, 64 * 1024)) ?? table;
  }
  const { parts, needs } = table;
  const wanted = [];
  for (const name of names) {
    const chunk = files.find((f) => new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(f));
    if (!chunk) throw new Error(`The export has no chunk for ${name}`);
    const address = `/${CHUNKS}/${chunk}`;
    for (const i of needs[address] ?? needs['*'] ?? []) wanted.push(parts[i]);
    wanted.push(address);
  }
  return [...new Set(wanted)];
}

/**
 * The page fetching `files` where a session is stored, once its first paint is on the screen
 * (the script goes after the page's own; a low priority keeps them behind its first bundle).
 */
export function withSignedInStart(html, files) {
  if (!html.includes('</body>')) throw new Error('The exported page has no </body>');
  const script = `<script>
      // A stored session starts on the tabs and HOME: their code comes with the first bundle.
      // Storage is read once the first paint is on the screen (or at the page's load where no
      // paint is reported): reading it would hold that paint up, and the fetches stay out of
      // its way.
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          try {
            var kept = JSON.parse(localStorage.getItem(${JSON.stringify(SESSION_KEY)}) || 'null');
            if (Array.isArray(kept) && kept[0] && typeof kept[0] === 'object')
              ${JSON.stringify(files)}.forEach(function (href) {
                var link = document.createElement('link');
                link.rel = 'preload';
                link.as = 'script';
                link.href = href;
                link.fetchPriority = 'low';
                document.head.appendChild(link);
              });
          } catch (e) {}
        }
        try {
          new PerformanceObserver(function () {
            setTimeout(start, 0);
          }).observe({ type: 'paint', buffered: true });
        } catch (e) {}
        addEventListener('load', start);
      })();
    </script>`;
  return html.replace('</body>', `  ${script}\n  </body>`);
}

/** The page with the worker's registration at the end of its body. */
export function withWorker(html) {
  if (!html.includes('</body>')) throw new Error('The exported page has no </body>');
  return html.replace('</body>', `  ${REGISTER_WORKER}\n  </body>`);
}

export async function finishWebExport(dir) {
  const dist = resolve(dir);
  const page = join(dist, 'index.html');
  const html = pointAtExport(readFileSync(page, 'utf8'), dist);
  writeFileSync(page, withWorker(withSignedInStart(html, signedInStartFiles(dist))));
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
