/*
 * Builds a small web export in a temporary folder, runs the finishing functions over it and checks
 * what they return or write. The finished page and the worker are read back as text, and the
 * page's start script is also run against hand-made browser objects. The folder's path is shared
 * through dist: beforeEach fills a new one, some tests delete files from it, and afterEach removes
 * it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  finishWebExport,
  pointAtExport,
  SESSION_KEY,
  signedInStartFiles,
  withSignedInStart,
} from './finish-web-export.mjs';
import { sharedChunkLoader } from '../metro/sharedChunk';
import { createLocalStore, createMemoryBackend } from '../src/store/localStore';
import { writeSessionRecord } from '../src/store/sessionRecord';

/**
 * pointAtExport accepts a file with exactly 32 hex digits between name and type. The splash
 * picture sits in a subfolder, so the folder part of an address is tried as well.
 */
const LOGO = 'logo-large.0123456789abcdef0123456789abcdef.png';
const SPLASH = 'src/splash.fedcba9876543210fedcba9876543210.svg';
/**
 * One address ends at a double quote and the other at a single quote, the two endings
 * pointAtExport recognises. The closing body tag is needed too: both functions that add a script
 * throw without it.
 */
const PAGE = `<html><head>
<link rel="preload" as="image" href="/assets/src/assets/images/logo-large.png" />
<style>.picture { background-image: url('/assets/src/assets/images/src/splash.svg'); }</style>
</head><body><div id="root"></div></body></html>`;

const JS = '_expo/static/js/web';
const hash = (c: string) => c.repeat(32);
const PART = (c: string) => `/${JS}/__common-${hash(c)}.js`;
const TAB_NAV = `/${JS}/TabNav-${hash('1')}.js`;
const HOME = `/${JS}/HomeScreen-${hash('2')}.js`;
/**
 * Each chunk lists the parts it needs by index: TabNav's [0, 2] means parts a and c. Part b
 * belongs to CardScreen alone, so it must not appear among the files of a signed-in start.
 */
const RUNTIME = `${sharedChunkLoader('__loadBundleAsync', [PART('a'), PART('b'), PART('c')], {
  [TAB_NAV]: [0, 2],
  [HOME]: [0],
  [`/${JS}/CardScreen-${hash('3')}.js`]: [1],
})}var __BUNDLE_START_TIME__=0;`;

let dist: string;
/**
 * join drops the doubled slash, so chunk addresses that begin with "/" still land inside dist.
 */
function file(path: string, text: string) {
  mkdirSync(join(dist, path, '..'), { recursive: true });
  writeFileSync(join(dist, path), text);
}

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'finish-export-'));
  file('index.html', PAGE);
  file(`assets/src/assets/images/${LOGO}`, 'logo');
  file(`assets/src/assets/images/${SPLASH}`, 'splash');
  // The page names neither this picture nor the webp below, yet the worker must keep both.
  file('assets/src/assets/images/splash@2x.aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.png', 'splash 2x');
  file('assets/src/assets/images/web/logo-black.bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.webp', 'logo');
  file('_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', 'entry');
  // This map and metadata.json below are here to be left out of the worker's list.
  file('_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js.map', '{}');
  file(`${JS}/__expo-metro-runtime-${hash('4')}.js`, RUNTIME);
  for (const chunk of [TAB_NAV, HOME, PART('a'), PART('b'), PART('c')]) file(chunk, '__d();');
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
    // The kept files are read from the url entries in the worker's text and sorted, so their order
    // there does not matter.
    const kept = [...worker.matchAll(/url:\s*"([^"]+)"/g)].map((m) => m[1] ?? '').sort();
    expect(
      kept.filter((f) => !/(__common|__expo-metro-runtime|TabNav|HomeScreen)-/.test(f)),
    ).toEqual([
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
    // The logo is still found, so the error comes from the splash address. finishWebExport calls
    // this function before it writes anything, so such a failure leaves the page as it was and
    // makes no worker.
    expect(() => pointAtExport(PAGE, dist)).toThrow(
      'The export has no file for /assets/src/assets/images/src/splash.svg',
    );
    expect(existsSync(join(dist, 'sw.js'))).toBe(false);
  });

  /**
   * Runs the page's start script against a storage holding `kept`, up to the first paint (or,
   * with `paints` false, up to the page's load); the links it adds.
   */
  function linksAdded(html: string, kept: string | null, paints = true) {
    // The script is found by its opening comment. If that wording changes in withSignedInStart,
    // nothing is run here and the check for a single storage read below fails.
    const script = html.match(/<script>(\s*\/\/ A stored session[\s\S]*?)<\/script>/)?.[1] ?? '';
    const links: Array<Record<string, string>> = [];
    const document = {
      // A plain object records the properties the script sets, so the links can be compared as
      // data.
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    };
    const read: string[] = [];
    const localStorage = {
      getItem: (key: string) => {
        read.push(key);
        return key === SESSION_KEY ? kept : null;
      },
    };
    const painted: Array<() => void> = [];
    const timers: Array<() => void> = [];
    const loaded: Array<() => void> = [];
    class PerformanceObserver {
      constructor(private readonly seen: () => void) {}
      observe(options: { type: string }) {
        if (options.type !== 'paint') throw new Error('not observed');
        if (paints) painted.push(this.seen);
      }
    }
    // The script uses bare browser names; as parameters of this function they resolve to the fakes
    // passed below. Timers and listeners are just collected, which lets the test decide when each
    // one fires.
    new Function(
      'localStorage',
      'document',
      'PerformanceObserver',
      'setTimeout',
      'addEventListener',
      script,
    )(
      localStorage,
      document,
      PerformanceObserver,
      (f: () => void) => timers.push(f),
      (type: string, f: () => void) => type === 'load' && loaded.push(f),
    );
    // Nothing is read before the first paint is on the screen.
    expect(read).toEqual([]);
    // The paint callback may only set a timer; storage is read when that timer runs.
    painted.splice(0).forEach((f) => f());
    expect(read).toEqual([]);
    timers.splice(0).forEach((f) => f());
    // The page's load after it changes nothing; without a paint, it starts the fetches.
    loaded.splice(0).forEach((f) => f());
    // With a paint, both the timer and the load call start, so a single read shows that its guard
    // works.
    expect(read).toEqual([SESSION_KEY]);
    return links;
  }

  test('a stored session fetches the code of the tabs and HOME, with their parts, at once', async () => {
    // TabNav needs a and c, HomeScreen needs a again: the repeated a is dropped, and parts stand
    // before the chunk that first needs them.
    expect(signedInStartFiles(dist)).toEqual([PART('a'), PART('c'), TAB_NAV, HOME]);
    await finishWebExport(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // The session as the app keeps it.
    const backend = createMemoryBackend();
    // The record is written by the app's own store code, so a change to the key or the stored form
    // that the page's script cannot read fails this test.
    const record = { userToken: '100001', cardNumber: '1', personQCCode: 'P', memberQCCode: 'M' };
    expect(await writeSessionRecord(createLocalStore({ main: backend }), record)).toBe(true);
    const links = linksAdded(html, backend.data.get(SESSION_KEY) ?? null);
    expect(links).toEqual(
      [PART('a'), PART('c'), TAB_NAV, HOME].map((href) => ({
        rel: 'preload',
        as: 'script',
        href,
        fetchPriority: 'low',
      })),
    );
  });

  test('where no paint is reported, the page fetches them at its load', () => {
    const html = withSignedInStart(PAGE, signedInStartFiles(dist));
    const kept = JSON.stringify([{ userToken: '100001' }]);
    expect(linksAdded(html, kept, false).map((l) => l.href)).toEqual([
      PART('a'),
      PART('c'),
      TAB_NAV,
      HOME,
    ]);
  });

  // Each row stops at a different point: null is no array, '[]' has no first entry, '[null]' has
  // an empty one (typeof null is 'object', hence the script's separate check), and broken JSON
  // throws inside the script's try.
  test.each([
    ['no stored session', null],
    ['an emptied session list', '[]'],
    ['a list without a record', '[null]'],
    ['unreadable storage', '{not json'],
  ])('%s fetches nothing early', (_name, kept) => {
    const html = withSignedInStart(PAGE, signedInStartFiles(dist));
    expect(linksAdded(html, kept)).toEqual([]);
  });

  test('an export without the chunks of the signed-in start stops the build', () => {
    // TabNav is looked up first and still found, so the error names HomeScreen.
    rmSync(join(dist, HOME.slice(1)));
    expect(() => signedInStartFiles(dist)).toThrow('The export has no chunk for HomeScreen');
  });
});
