// The about and scheme pages of the content site, by language, offline and on refresh.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SANDBOX_URL, launchBrowser, openSignedIn, sandbox, shot } from './harness';
import { openFromMore, openMore, visible, waitForRequests, type Lang } from './moreTab';

const browser = launchBrowser();

/**
 * Reads the sandbox's request list once and does not wait, so where a request is expected the
 * tests call waitForRequests first; a count of 0 is asked for only after the screen has settled.
 */
const count = async (path: string) => (await sandbox.requests(path)).length;

/** The page shown inside the screen's frame. */
async function framePath(page: Page, testID: string): Promise<string> {
  // The src has to be an absolute address: new URL gets no base, so a relative or missing src
  // throws and fails the test. Only the path is compared, without host or query.
  const src = await visible(page, testID).locator('iframe').getAttribute('src');
  return new URL(src ?? '').pathname;
}

async function frameLoaded(page: Page, testID: string, heading: RegExp) {
  // The frame locator looks the document up anew on use, so the same steps work after the frame
  // has reloaded. The heading may match several elements, and without first() Playwright would
  // refuse an ambiguous wait.
  const frame = visible(page, testID).locator('iframe').contentFrame();
  await frame.getByText(heading).first().waitFor();
}

describe('about page', () => {
  beforeEach(() => sandbox.reset());

  // The app calls Greek 'gr' while the site's path says 'el', so each row spells out its path
  // instead of building it from the language. The const assertion keeps the languages as literals,
  // which the helpers' types need.
  for (const [lang, member, path, heading] of [
    ['en', 100001, '/site/en/aboutview/', /viZoduru/],
    ['gr', 100002, '/site/el/aboutview/', /viZoduru/],
  ] as const) {
    test(`${lang}: the page of the language; the reload control loads it afresh`, async () => {
      const j = await openSignedIn(browser(), member, lang);
      try {
        await openFromMore(j.page, lang, '04', 'about-screen');
        await visible(j.page, 'about-page').waitFor();
        assert.equal(await framePath(j.page, 'about-screen'), path);
        await waitForRequests(path, 1);
        await frameLoaded(j.page, 'about-screen', heading);
        // The frame's text can be there before the indicator is gone, so the picture and the
        // counts below wait for both.
        await visible(j.page, 'about-screen')
          .getByTestId('page-busy')
          .waitFor({ state: 'detached' });
        await shot(j.page, `about-${lang}`);
        // waitForRequests has already seen the first request; this exact count catches a screen
        // that loads its page twice.
        assert.equal(await count(path), 1);
        // Swaps the language part of the path: for 'en', /site/en/aboutview/ becomes
        // /site/el/aboutview/. A count of 0 shows that the screen did not start with the other
        // language and then correct itself.
        assert.equal(
          await count(
            path.replace(lang === 'en' ? '/en/' : '/el/', lang === 'en' ? '/el/' : '/en/'),
          ),
          0,
        );

        await visible(j.page, 'page-reload').click();
        // The old document would satisfy the heading check by itself, so the second request is
        // awaited first as proof that the reload reached the site.
        await waitForRequests(path, 2);
        await frameLoaded(j.page, 'about-screen', heading);
        // A reload after the first shows no busy indicator.
        assert.equal(await visible(j.page, 'about-screen').getByTestId('page-busy').count(), 0);
      } finally {
        await j.close();
      }
    });
  }

  test('gr: opened offline it asks for a connection; back online the page loads by itself', async () => {
    const j = await openSignedIn(browser(), 100002, 'gr');
    const path = '/site/el/aboutview/';
    try {
      // Stops at the menu instead of using openFromMore, because the connection has to be cut
      // between showing the menu and choosing the entry.
      await openMore(j.page, 'gr');
      // The screen's code is fetched in the background after sign-in; the member goes
      // offline once it is there (going offline earlier is a matter of the app's loading).
      await j.page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some(
            (e) =>
              e.name.includes('/AboutUsScreen-') &&
              (e as PerformanceResourceTiming).responseEnd > 0,
          ),
      );
      await j.context.setOffline(true);
      await visible(j.page, 'menu-04').click();
      const screen = visible(j.page, 'about-screen');
      await screen.waitFor();
      await screen.getByText(/Δεν υπάρχει σύνδεση στο διαδίκτυο/).waitFor();
      assert.equal(await screen.getByTestId('page-busy').count(), 1, 'the indicator keeps turning');
      // Offline there is no frame at all, so the browser cannot draw its own error page inside the
      // screen.
      assert.equal(await screen.locator('iframe').count(), 0);
      const colour = await screen
        .getByTestId('about-offline')
        .evaluate((e) => getComputedStyle(e).color);
      assert.equal(colour, 'rgb(208, 2, 27)');
      await shot(j.page, 'about-offline-gr');
      // Makes the later wait for one request meaningful: that request can only come from the
      // return of the connection.
      assert.equal(await count(path), 0);

      // Nothing is clicked from here on; the frame has to appear as a result of the connection
      // coming back.
      await j.context.setOffline(false);
      await screen.locator('iframe').waitFor();
      await waitForRequests(path, 1);
      await frameLoaded(j.page, 'about-screen', /viZoduru/);
      await screen.getByTestId('page-busy').waitFor({ state: 'detached' });
      assert.equal(await screen.getByTestId('about-offline').count(), 0);
    } finally {
      await j.close();
    }
  });
});

describe('scheme page', () => {
  beforeEach(() => sandbox.reset());

  for (const [lang, member, path, title] of [
    ['en', 100001, '/site/en/schemeview/', 'SCHEME'],
    ['gr', 100002, '/site/el/schemeview/', 'ΣΧΗΜΑ'],
  ] as const) {
    test(`${lang}: the page of the language under its title; a refresh reloads nothing`, async () => {
      const j = await openSignedIn(browser(), member, lang as Lang);
      try {
        await openFromMore(j.page, lang, '02', 'scheme-screen');
        await j.page.getByRole('heading', { name: title }).waitFor();
        assert.equal(await framePath(j.page, 'scheme-screen'), path);
        await waitForRequests(path, 1);
        await frameLoaded(j.page, 'scheme-screen', /viZoduru/);
        await visible(j.page, 'scheme-screen')
          .getByTestId('page-busy')
          .waitFor({ state: 'detached' });
        await shot(j.page, `scheme-${lang}`);

        // Keeps a handle on the frame element itself, to compare with the one found after the
        // refresh.
        const frame = await visible(j.page, 'scheme-screen').locator('iframe').elementHandle();
        await visible(j.page, 'page-reload').click();
        // The indicator has to be seen before its end is awaited. Waiting for 'detached' alone
        // would pass at once if the refresh had not yet begun.
        await visible(j.page, 'page-refreshing').waitFor();
        await visible(j.page, 'page-refreshing').waitFor({ state: 'detached' });
        // A request that should not happen cannot be awaited, so a late one gets 400 ms to turn up
        // before the count.
        await j.page.waitForTimeout(400);
        assert.equal(await count(path), 1, 'the page stays as it was');
        const after = await visible(j.page, 'scheme-screen').locator('iframe').elementHandle();
        // Both handles become DOM nodes inside the page, where === compares identity. A frame that
        // was removed and built again would fail here even with the same address.
        assert.equal(await frame!.evaluate((f, a) => f === a, after), true, 'the same frame');
      } finally {
        await j.close();
      }
    });
  }
});

describe('a misbehaving site page', () => {
  beforeEach(() => sandbox.reset());

  test('it runs its scripts but shows no alert and cannot replace the app', async () => {
    // Set before the screen opens, so the app follows its usual route to the about page and finds
    // the test page in its frame.
    await sandbox.fault({
      path: '/site/en/aboutview/',
      location: `${SANDBOX_URL}/site/test/hostileview/`,
    });
    // The browser reports each thing the sandboxed frame was kept from doing.
    const j = await openSignedIn(browser(), 100001, 'en', {}, '/', {
      expectedConsole: [
        /^Ignored call to 'alert\(\)'\. The document is sandboxed/,
        /^Unsafe attempt to initiate navigation .* The frame attempting navigation of the top-level window is sandboxed/,
      ],
    });
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself. Without the
    // dismiss call an alert would block the page, and the test would hang instead of reporting the
    // message.
    j.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    try {
      await openFromMore(j.page, 'en', '04', 'about-screen');
      const frame = visible(j.page, 'about-screen').locator('iframe').contentFrame();
      // The script marks that it ran only after its alert() returned.
      await frame.getByText('Scripts ran').waitFor();
      // The script's marker shows that its alert() has already returned, so no dialog can still be
      // on its way when the list is checked.
      assert.deepEqual(dialogs, []);
      const appUrl = j.page.url();

      // This click is what provokes the second expected console message, the refused navigation of
      // the top-level window.
      await frame.getByText('Leave the app').click();
      // A second link, in the frame: once its page is there, the first click has been dealt with.
      await frame.getByText('Next page').click();
      await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
      // Two separate signs that the app stayed: the terms page was never requested, and the
      // address is the one noted before the click.
      assert.equal(await count('/site/en/terms-and-conditions/'), 0);
      assert.equal(j.page.url(), appUrl);
      await visible(j.page, 'about-screen').waitFor();
      await shot(j.page, 'about-misbehaving-page');
    } finally {
      await j.close();
    }
  });
});
