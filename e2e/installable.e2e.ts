// The web app as an installed app: its manifest, and a second visit without the network.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { memberCodes } from '../sandbox/model';
import { APP_URL, launchBrowser, openApp, sandbox, shot, signedInStorage } from './harness';
import { waitForRequests } from './moreTab';

/**
 * The result of launchBrowser is called as a function inside each test, so the browser is asked
 * for when a test runs and not while the module loads.
 */
const browser = launchBrowser();
/**
 * Taken from the sandbox's own model for member 100001, the member the second test signs in, so
 * the expected card follows the sandbox's data.
 */
const CARD = memberCodes(100001).cardNumber;

/**
 * A compile-time shape for the parsed JSON. Nothing checks it at run time, so a field absent from
 * the answer reaches the assertions as undefined.
 */
interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

describe('installable web app', () => {
  beforeEach(() => sandbox.reset());

  test('the page names a manifest with the app, its colours and icons that load', async () => {
    const j = await openApp(browser(), { lang: 'en' });
    try {
      const href = await j.page.locator('link[rel="manifest"]').getAttribute('href');
      // Without a link the empty string resolves to APP_URL itself, so the checks of the answer
      // below fail instead of the URL constructor throwing.
      const res = await fetch(new URL(href ?? '', APP_URL));
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^application\/manifest\+json/);
      const manifest = (await res.json()) as Manifest;
      assert.equal(manifest.name, 'viZoduru Rewards');
      assert.equal(manifest.short_name, 'viZoduru');
      assert.equal(manifest.start_url, '/');
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.theme_color, '#000000');
      assert.equal(manifest.background_color, '#000000');
      assert.equal(
        await j.page.locator('meta[name="theme-color"]').getAttribute('content'),
        manifest.theme_color,
      );
      assert.deepEqual(
        manifest.icons.map((i) => `${i.sizes} ${i.purpose}`),
        ['192x192 any', '512x512 any', '512x512 maskable'],
      );
      for (const icon of manifest.icons) {
        // Loading happens in the page, where a relative src resolves against the page's address.
        // decode() rejects for a picture that cannot be loaded or decoded; the natural size is
        // then compared with the declared one, such as 192x192.
        const [width, height] = await j.page.evaluate(async (src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          return [img.naturalWidth, img.naturalHeight];
        }, icon.src);
        assert.equal(`${width}x${height}`, icon.sizes, icon.src);
      }
    } finally {
      await j.close();
    }
  });

  test('a second visit starts without the network and shows the card with its QR code', async () => {
    const j = await openApp(browser(), signedInStorage(100001), '/', { serviceWorkers: 'allow' });
    const { page, context } = j;
    try {
      await page.getByTestId('home-screen').waitFor();
      // The worker has kept the app's files and looks after the page.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        // An active worker does not yet mean that it controls this page. The check and the
        // listener run without a pause between them, so the change of controller cannot slip past.
        if (!navigator.serviceWorker.controller) {
          await new Promise((ok) =>
            navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
          );
        }
      });
      // The member service answers on the first visit.
      await page.getByRole('tab', { name: /VIZODURU/ }).click();
      await page.getByTestId('card-qr').waitFor();
      await waitForRequests('/member/getMember', 1);
      await page.getByRole('tab', { name: /HOME/ }).click();
      await page.getByTestId('home-screen').waitFor();

      // The card has to be drawn and getMember logged before this point, as the reload below can
      // no longer reach the member service.
      await context.setOffline(true);
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      await page.getByRole('tab', { name: /VIZODURU/ }).click();
      await page.getByTestId('card-qr').waitFor();
      assert.equal(await page.getByTestId('card-qr').getAttribute('aria-label'), CARD);
      assert.equal(
        await page.getByTestId('card-qr-text').evaluate((e) => e.textContent ?? ''),
        CARD,
      );
      await shot(page, 'card-offline-second-visit');

      // Nothing the services answered was kept: every kept address is one of the app's files.
      const kept = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
        }
        return urls;
      });
      // Shows that the list is not empty; otherwise the filter below would pass with no cache at
      // all.
      assert.ok(kept.some((u) => /\/_expo\/static\/js\/web\/.+\.js/.test(u)));
      assert.deepEqual(
        kept.filter((u) => !u.startsWith(`${APP_URL}/`)),
        [],
      );
    } finally {
      await j.close();
    }
  });
});
