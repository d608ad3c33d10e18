import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { finishWebExport, pointAtExport } from './finish-web-export.mjs';

const LOGO = 'logo-large.0123456789abcdef0123456789abcdef.png';
const SPLASH = 'src/splash.fedcba9876543210fedcba9876543210.svg';
const PAGE = `<html><head>
<link rel="preload" as="image" href="/assets/src/assets/images/logo-large.png" />
<style>.picture { background-image: url('/assets/src/assets/images/src/splash.svg'); }</style>
</head><body><div id="root"></div></body></html>`;

let dist: string;
function file(path: string, text: string) {
  mkdirSync(join(dist, path, '..'), { recursive: true });
  writeFileSync(join(dist, path), text);
}

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'finish-export-'));
  file('index.html', PAGE);
  file(`assets/src/assets/images/${LOGO}`, 'logo');
  file(`assets/src/assets/images/${SPLASH}`, 'splash');
  file('assets/src/assets/images/splash@2x.aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.png', 'splash 2x');
  file('assets/src/assets/images/web/logo-black.bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.webp', 'logo');
  file('_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', 'entry');
  file('_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js.map', '{}');
  file('fonts/Manrope-700.woff2', 'font');
  file('manifest.webmanifest', '{}');
  file('metadata.json', '{}');
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('finishing a web export', () => {
  test('the page names the exported picture files and registers the worker', async () => {
    await finishWebExport(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html).toContain(`href="/assets/src/assets/images/${LOGO}"`);
    expect(html).toContain(`url('/assets/src/assets/images/${SPLASH}')`);
    expect(html).not.toMatch(/images\/(logo-large\.png|src\/splash\.svg)/);
    expect(html).toMatch(
      /<script>[\s\S]*serviceWorker\.register\('\/sw\.js'\)[\s\S]*<\/script>\s*<\/body>/,
    );
  });

  test('the worker keeps the app files only, and answers every address with the page', async () => {
    await finishWebExport(dist);
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    const kept = [...worker.matchAll(/url:\s*"([^"]+)"/g)].map((m) => m[1]).sort();
    expect(kept).toEqual([
      '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
      `assets/src/assets/images/${LOGO}`,
      'assets/src/assets/images/splash@2x.aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.png',
      `assets/src/assets/images/${SPLASH}`,
      'assets/src/assets/images/web/logo-black.bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.webp',
      'fonts/Manrope-700.woff2',
      'index.html',
      'manifest.webmanifest',
    ]);
    expect(worker).toContain('"/index.html"');
    // No runtime caching: nothing but the listed files is ever stored.
    expect(worker).not.toMatch(/CacheFirst|NetworkFirst|StaleWhileRevalidate|NetworkOnly/);
  });

  test('a page picture the export lacks stops the build', () => {
    rmSync(join(dist, 'assets/src/assets/images', SPLASH));
    expect(() => pointAtExport(PAGE, dist)).toThrow(
      'The export has no file for /assets/src/assets/images/src/splash.svg',
    );
    expect(existsSync(join(dist, 'sw.js'))).toBe(false);
  });
});
