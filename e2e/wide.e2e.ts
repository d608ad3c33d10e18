// The app in windows from phone to desktop size: a centred column on a wide window.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { launchBrowser, openSignedIn, sandbox, shot } from './harness';

const browser = launchBrowser();

/**
 * For each tab: the name used in messages and screenshots, the pattern of its label, and a testID
 * that shows once the tab is open.
 */
const TABS: [string, RegExp, string][] = [
  ['home', /home/i, 'home-screen'],
  ['offers', /offers/i, 'offer-card-picture'],
  ['card', /vizoduru/i, 'card-qr'],
  ['rewards', /rewards/i, 'rewards-screen'],
  ['more', /more/i, 'settings-screen'],
];

/** A tab of the bottom bar (the offers' segments are tabs too). */
const barTab = (page: Page, name: RegExp) =>
  page.locator('a[role="tab"]').filter({ hasText: name });

/** The box of the showing element with this testID. */
async function box(page: Page, testID: string) {
  // Several elements can share a testID, such as the offers' pictures, so the first showing one is
  // measured. An element without a box fails here under its testID.
  const found = await page.getByTestId(testID).filter({ visible: true }).first().boundingBox();
  assert.ok(found, testID);
  return found;
}

describe('window sizes', () => {
  beforeEach(() => sandbox.reset());

  // The last number is the expected column: the window's width, but no more than 600.
  for (const [width, height, column] of [
    [390, 844, 390],
    [768, 1024, 600],
    [1280, 800, 600],
    [1440, 900, 600],
  ] as const) {
    test(`${width} × ${height}: every tab in a column ${column} wide, centred`, async () => {
      const j = await openSignedIn(browser(), 100001, 'en', {}, '/', {
        viewport: { width, height },
      });
      const { page } = j;
      try {
        await page.getByTestId('home-screen').waitFor();
        // The space left over is split evenly: (1280 - 600) / 2 = 340, and 0 on the phone.
        const left = (width - column) / 2;
        for (const [name, tab, shown] of TABS) {
          await barTab(page, tab).click();
          await page.getByTestId(shown).filter({ visible: true }).first().waitFor();
          // The bar is measured from the left edge of its first tab to the right edge of its last.
          const first = await barTab(page, /home/i).boundingBox();
          const last = await barTab(page, /more/i).boundingBox();
          assert.ok(first && last);
          assert.deepEqual(
            [first.x, last.x + last.width - first.x],
            [left, column],
            `${name}: the tab bar`,
          );
          if (name === 'offers') {
            // Pictures keep the shape they have on a phone, never flatter.
            const pic = await box(page, 'offer-card-picture');
            // Flatter means a larger ratio. The limit is 1.56 plus a little for rounding, so a
            // picture 600 wide must be at least about 382 high.
            assert.ok(pic.width / pic.height <= 312 / 200 + 0.01, `${pic.width} × ${pic.height}`);
          }
          if (name === 'card') {
            const qr = await box(page, 'card-qr');
            // Allows one pixel for rounding: in a 1280 window the code's middle may lie from 639
            // to 641.
            assert.ok(Math.abs(qr.x + qr.width / 2 - width / 2) <= 1, 'the QR code is centred');
          }
          await shot(page, `wide-${width}x${height}-${name}`);
        }
      } finally {
        await j.close();
      }
    });
  }
});
