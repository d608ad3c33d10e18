// The stores directory: brands of the member's language, a brand's stores, one store on the map.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { BRAND_STORES } from '../sandbox/stores';
import { launchBrowser, openSignedIn, sandbox, SANDBOX_URL, shot } from './harness';
import { openFromMore, visible, type Lang } from './moreTab';

/**
 * The launcher hands back a function, so a test gets the browser by calling browser() and then
 * opens and closes its own journey on it.
 */
const browser = launchBrowser();
/**
 * Kept without its query: the log lookup and the fault both take the bare path, while the expected
 * url adds ?per_page=20 itself.
 */
const STORES_PATH = '/site/wp-json/wp/v2/stores';
/**
 * Strings, since they are matched as text inside the map link's address.
 */
const HEAD_STORE = { latitude: '35.1676', longitude: '33.3614' };

interface Logged {
  path: string;
  url: string;
  status: number;
}

/**
 * The path travels as a query value, so it is encoded. The answer is cast, not checked: a changed
 * log format would show up as failing comparisons in the tests, not here.
 */
async function siteRequests(path: string): Promise<Logged[]> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as Logged[];
}

/**
 * The web link opener hands telephone links to the page's location, which a test cannot
 * watch; the app's code is served with that one call routed through a recorder instead.
 */
async function recordLocationAssign(page: Page): Promise<void> {
  // Routing affects scripts requested from now on. Code the page has already loaded keeps the real
  // call, so the caller has to reload after this.
  await page.route('**/_expo/static/js/web/*.js', async (route: Route) => {
    const res = await route.fetch();
    // The replacement ends in an open bracket, so the original argument and closing bracket
    // complete it: assign(x) becomes a push of x onto window.__assigned. The array is made by the
    // first call, and bind keeps push attached to it.
    const body = (await res.text()).replaceAll(
      'window.location.assign(',
      '(window.__assigned=window.__assigned||[]).push.bind(window.__assigned)(',
    );
    // Passing the fetched response along keeps its status and headers; the body alone is changed.
    await route.fulfill({ response: res, body });
  });
}

/**
 * Before the first recorded call the array does not exist, so this gives an empty list, which lets
 * a test poll its length.
 */
const assigned = (page: Page) =>
  page.evaluate(() => (window as unknown as { __assigned?: string[] }).__assigned ?? []);

async function openStores(page: Page, lang: Lang) {
  await openFromMore(page, lang, '03', 'stores-screen');
}

/**
 * The ids come in document order, so comparing them with a list checks the order too. Nothing is
 * waited for: a list not drawn yet reads as empty, which is why the first test polls.
 */
const shownBrands = (page: Page) =>
  visible(page, 'stores-screen')
    .locator('[data-testid^="brand-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));

/** Each row's picture: the store photograph's address, or "logo". */
const rowPictures = (page: Page) =>
  visible(page, 'details-screen')
    .locator('[data-testid^="store-picture-"][data-testid$="-photo"], [data-testid$="-logo"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => {
        // The end of the id decides the kind. A photo node without an image or address gives "no
        // img", so it keeps its place in the list and fails the comparison instead of shifting the
        // rows after it.
        const id = n.getAttribute('data-testid') ?? '';
        if (id.endsWith('-logo')) return 'logo';
        return n.querySelector('img')?.getAttribute('src') ?? 'no img';
      }),
    );

const mapLink = (page: Page) => visible(page, 'details-item-screen').getByTestId('map-link');

describe('stores directory', () => {
  // The tests count requests exactly and set faults of their own, so each has to begin without
  // those of the test before.
  beforeEach(() => sandbox.reset());

  // The app calls Greek gr while the store texts are keyed el, so each row carries both codes,
  // with the member to sign in as.
  for (const [lang, member, siteLang] of [
    ['en', 100001, 'en'],
    ['gr', 100002, 'el'],
  ] as const) {
    test(`${lang}: one request for 20 entries, the brands of the language, in the site's order`, async () => {
      const j = await openSignedIn(browser(), member, lang);
      try {
        await openStores(j.page, lang);
        const expected = BRAND_STORES.map((b) => `brand-${b.brand.slug}`);
        // Polls for up to 50 × 100 ms, about 5 seconds, and stops once enough rows show. Running
        // out of time is no error here; the comparison below then reports which brands are
        // missing.
        for (let i = 0; i < 50 && (await shownBrands(j.page)).length < expected.length; i++) {
          await j.page.waitForTimeout(100);
        }
        assert.deepEqual(await shownBrands(j.page), expected);
        const requests = await siteRequests(STORES_PATH);
        // Comparing the whole list proves three things at once: one request, its exact query, and
        // a 200 answer.
        assert.deepEqual(
          requests.map((r) => [r.url, r.status]),
          [[`${STORES_PATH}?per_page=20`, 200]],
        );
        // The rows are the site's entries of this language: each opens its brand's own texts.
        await visible(j.page, 'brand-halloumi-house').click();
        await visible(j.page, 'details-screen').waitFor();
        const first = BRAND_STORES[0]!.stores[0]!;
        await visible(j.page, 'details-screen').getByText(first.name[siteLang]).waitFor();
        await j.page
          .getByRole('link', { name: /^(back|πίσω)$/i })
          .filter({ visible: true })
          .click();
        await visible(j.page, 'stores-screen').waitFor();
        await shot(j.page, `stores-${lang}`);
        assert.equal((await siteRequests(STORES_PATH)).length, 1, 'coming back reloads nothing');
      } finally {
        await j.close();
      }
    });
  }

  test('en: a brand with a note, photographs, a missing and a broken picture, the telephone', async () => {
    const makariou = BRAND_STORES[0]!.stores[0]!;
    // Set before the app opens, so this page cannot have loaded a good copy of the picture
    // earlier. The name is built from the key of the second store, which is row 1 on the screen.
    await sandbox.fault({
      path: `/site/wp-content/uploads/2025/04/store-${BRAND_STORES[0]!.stores[1]!.key}.svg`,
      status: 404,
    });
    const j = await openSignedIn(browser(), 100001, 'en');
    try {
      // The order matters: signing in has already loaded the scripts unchanged, and the reload
      // fetches them again through the recorder.
      await recordLocationAssign(j.page);
      await j.page.reload();
      await openStores(j.page, 'en');
      await visible(j.page, 'brand-halloumi-house').click();
      const details = visible(j.page, 'details-screen');
      await details.waitFor();
      await j.page.getByRole('heading', { name: 'HALLOUMI HOUSE' }).waitFor();
      await details
        .getByTestId('brand-note')
        .getByText(/our Limassol Old Town store/)
        .waitFor();
      // Makariou: a photograph; Limassol: its photograph fails, so the logo; Finikoudes: none.
      await details.getByTestId('store-picture-1-logo').waitFor();
      // Read after row 1 shows its logo, because that takes the place of a photograph whose
      // request has to fail first. Read sooner, the list could still hold the photograph's
      // address.
      const pictures = await rowPictures(j.page);
      assert.equal(pictures.length, 3);
      assert.match(pictures[0]!, new RegExp(`/store-${makariou.key}\\.svg$`));
      assert.deepEqual(pictures.slice(1), ['logo', 'logo']);
      // A broken image also counts as complete, but its natural width is 0, so both conditions are
      // needed.
      const loaded = await details
        .getByTestId('store-picture-0-photo')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
      assert.equal(loaded, true, 'the photograph is drawn');
      assert.equal(await details.getByText('undefined').count(), 0);
      await shot(j.page, 'details-note-en');

      await details.getByTestId('store-lines-0-tel').click();
      // The link may be handed over a little after the click, so this waits up to 30 × 100 ms for
      // the first entry.
      for (let i = 0; i < 30 && (await assigned(j.page)).length === 0; i++) {
        await j.page.waitForTimeout(100);
      }
      // One click must give exactly one entry; a second hand-over would make the list longer and
      // fail.
      assert.deepEqual(await assigned(j.page), [`tel://${makariou.tel}`]);
      await details.waitFor();
    } finally {
      await j.close();
    }
  });

  test('en: a brand without a note; a store without coordinates shows the head store', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    try {
      await openStores(j.page, 'en');
      await visible(j.page, 'brand-kypros-kids').click();
      const details = visible(j.page, 'details-screen');
      await details.waitFor();
      await j.page.getByRole('heading', { name: 'KYPROS KIDS' }).waitFor();
      assert.equal(await details.getByTestId('brand-note').count(), 0);
      await shot(j.page, 'details-no-note-en');
      // Paralimni has a photograph but no place on the map.
      await details.getByText('Kypros Kids Paralimni').click();
      await visible(j.page, 'details-item-screen').waitFor();
      // The opened store has no coordinates of its own, so the link has to carry the head store's.
      // A missing href becomes an empty string below and fails the match.
      const href = await mapLink(j.page).getAttribute('href');
      assert.match(
        href ?? '',
        new RegExp(`mlat=${HEAD_STORE.latitude}&mlon=${HEAD_STORE.longitude}`),
      );
    } finally {
      await j.close();
    }
  });

  for (const [lang, member, siteLang] of [
    ['en', 100001, 'en'],
    ['gr', 100002, 'el'],
  ] as const) {
    test(`${lang}: a store with its hours and a drawn map with the marker's callout`, async () => {
      const j = await openSignedIn(browser(), member, lang);
      const tiles: string[] = [];
      // Attached before the map opens, so no tile is missed. The event comes for completed
      // requests; one that fails on the network is not collected.
      j.page.on('requestfinished', (r) => {
        if (r.url().includes('/tiles/')) tiles.push(r.url());
      });
      try {
        await openStores(j.page, lang);
        await visible(j.page, 'brand-limani-home').click();
        await visible(j.page, 'details-screen').waitFor();
        await shot(j.page, `details-${lang}`);
        // Index 3 has to stay the brand opened above, and its first store is the one behind row 0.
        const larnaca = BRAND_STORES[3]!.stores[0]!;
        await visible(j.page, 'store-row-0').click();
        const item = visible(j.page, 'details-item-screen');
        await item.waitFor();
        // The address can appear more than once, as the callout repeats it, and a wait needs a
        // single match.
        await item.getByText(larnaca.address[siteLang]).first().waitFor();
        await item
          .getByText(siteLang === 'en' ? /Monday/ : /Δευτέρα/)
          .first()
          .waitFor();
        const href = await mapLink(j.page).getAttribute('href');
        assert.match(href ?? '', new RegExp(`mlat=${larnaca.latitude}&mlon=${larnaca.longitude}`));
        // Leaflet puts this class on a tile once its image has loaded, so the tile list is read
        // after at least one has arrived.
        await item.locator('.leaflet-tile-loaded').first().waitFor();
        // The length is checked first because every() is true for an empty list.
        assert.ok(tiles.length > 0, 'the map asked the sandbox for tiles');
        assert.ok(tiles.every((t) => t.startsWith(`${SANDBOX_URL}/tiles/`)));
        await item.locator('.vz-map-pin').click();
        const callout = item.getByTestId('map-callout');
        await callout.waitFor();
        // The callout's bold part holds the name alone; the address is looked for in its whole
        // text.
        assert.equal(await callout.locator('strong').textContent(), larnaca.name[siteLang]);
        assert.match((await callout.textContent()) ?? '', new RegExp(larnaca.address[siteLang]));
        // The title is cleared on this screen.
        assert.equal(await j.page.getByRole('heading', { name: 'LIMANI HOME' }).count(), 0);
        await item.evaluate((e) =>
          e.querySelector('[data-testid="leaflet-map"]')?.scrollIntoView(),
        );
        await shot(j.page, `store-map-${lang}`);
        await j.page.evaluate(() => window.scrollTo(0, 0));
        await item.evaluate((e) =>
          e.querySelector('[data-testid="store-lines"]')?.scrollIntoView(),
        );
        await shot(j.page, `store-${lang}`);
      } finally {
        await j.close();
      }
    });
  }

  for (const granted of [true, false]) {
    test(`the own position shows on the map only with the location permission (${granted})`, async () => {
      const j = await openSignedIn(browser(), 100001, 'en');
      try {
        if (granted) {
          // Permission and position are both in place before the store's screen opens, so the map
          // finds them when it is first drawn.
          await j.context.grantPermissions(['geolocation']);
          await j.context.setGeolocation({ latitude: 34.9185, longitude: 33.6301 });
        }
        await openStores(j.page, 'en');
        await visible(j.page, 'brand-limani-home').click();
        await visible(j.page, 'store-row-0').click();
        const item = visible(j.page, 'details-item-screen');
        await item.locator('.leaflet-tile-loaded').first().waitFor();
        // Leaflet draws vector shapes as SVG paths, while the store's pin is found by its own
        // class, so a path here stands for the member's position.
        const own = item.locator('path.leaflet-interactive');
        // A mark that should appear can be waited for. One that should not gets 1.5 seconds in
        // which to show up wrongly.
        if (granted) await own.waitFor();
        else await j.page.waitForTimeout(1500);
        assert.equal(await own.count(), granted ? 1 : 0);
      } finally {
        await j.close();
      }
    });
  }

  test('a failed stores request leaves an empty list without a message', async () => {
    await sandbox.fault({ path: STORES_PATH, status: 500, body: { code: 'internal' } });
    const j = await openSignedIn(browser(), 100001, 'en');
    try {
      await openStores(j.page, 'en');
      // An empty list proves nothing before the request has been made, so its log entry is awaited
      // first, for up to 3 seconds. The short pause after it gives the app time to handle the 500.
      for (let i = 0; i < 30 && (await siteRequests(STORES_PATH)).length === 0; i++) {
        await j.page.waitForTimeout(100);
      }
      await j.page.waitForTimeout(300);
      assert.deepEqual(await shownBrands(j.page), []);
    } finally {
      await j.close();
    }
  });
});
