/*
 * Exercises the offers screen against the sandbox's content site: category segments, paging, the
 * detail sheet and answers that are slow, broken or hostile. Each test opens a signed-in journey
 * and attaches the script watcher before it goes to the tab, so that errors raised while posts are
 * drawn are collected as well. What the member sees is checked on the page, and what the app asked
 * for is checked in the request log. Waits on the log or on a changing count go through until(),
 * since Playwright's own waits follow elements.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { launchBrowser, openSignedIn, sandbox, SANDBOX_URL, shot, type Journey } from './harness';

const browser = launchBrowser();

/**
 * The closing slash keeps this prefix from matching CATEGORIES, which is why the filter below
 * compares that path separately.
 */
const OFFERS = '/site/wp-json/custom/v1/offers/';
const CATEGORIES = '/site/wp-json/custom/v1/offers-categories';
/**
 * pagePath('en', 'news', 2) gives /site/wp-json/custom/v1/offers/en/news/2. Greek pages take 'el'
 * here, although the app's own language code is 'gr'.
 */
const pagePath = (lang: string, slug: string, n: number) => `${OFFERS}${lang}/${slug}/${n}`;

/** Every content-site request about offers, oldest first, with its status. */
async function offerRequests(): Promise<{ path: string; status: number | null }[]> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/requests`);
  const all = (await res.json()) as { path: string; status: number | null; method: string }[];
  return all
    .filter((r) => r.path.startsWith(OFFERS) || r.path === CATEGORIES)
    .map(({ path, status }) => ({ path, status }));
}

async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  // The deadline is looked at after a failed check, so the condition is tried at least once. A
  // check that throws ends the wait at once, and one that never settles is not cut short.
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const cards = (page: Page) => page.getByTestId('offer-card');
/**
 * The first line of a card's text is taken as its title. Like the other evaluateAll reads it does
 * not wait, so the cards must already be there.
 */
const cardTitles = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.split('\n')[0]));

/** Watches the page for what the content must never do: run a script or raise a dialog. */
async function watchForScripts(j: Journey) {
  // The arrays are returned while still empty and filled by the listeners later, so they are to be
  // read at the end of a test. Events before this call are not recorded.
  const dialogs: string[] = [];
  const errors: string[] = [];
  j.page.on('dialog', (d) => {
    dialogs.push(d.message());
    // Once a listener is attached Playwright no longer closes dialogs itself, and an open dialog
    // would block the page and hang the next step.
    void d.dismiss();
  });
  j.page.on('pageerror', (e) => errors.push(e.message));
  return {
    dialogs,
    errors,
    // Reads the flag in the page at the time of the call. It is undefined unless some script has
    // set it.
    ran: () =>
      j.page.evaluate(() => (window as unknown as { __offerScriptRan?: boolean }).__offerScriptRan),
  };
}

async function openOffers(j: Journey, tab: string) {
  await j.page.getByRole('tab', { name: tab, exact: true }).click();
  await j.page.getByTestId('offer-screen').waitFor();
}

/**
 * Labels come in the order of the page, so comparing with a list also checks the order of the
 * segments.
 */
async function segmentLabels(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="segment-"]')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()));
}

describe('offers', () => {
  beforeEach(() => sandbox.reset());

  test('English: segments, paging to the end, a category switch while a page is slow, the hostile post', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const watch = await watchForScripts(j);
    const { page } = j;
    try {
      await openOffers(j, 'News & Offers');
      await page.getByText('Summer Grill & Salad Week', { exact: true }).waitFor();
      // The first label is polled because the category list has its own request and may arrive
      // after the first posts.
      await until(
        async () => (await segmentLabels(page))[0] === 'News',
        'the site list of categories',
      );
      assert.deepEqual(await segmentLabels(page), [
        'News',
        'Brands Offers',
        'viZoduru Offers',
        'Member Events',
      ]);
      // Both sides are sorted because the two requests may be logged in either order. The
      // comparison also shows that Brands Offers is loaded first, though News is the first
      // segment, and that no further page is fetched in advance.
      assert.deepEqual(
        (await offerRequests()).map((r) => r.path).sort(),
        [CATEGORIES, pagePath('en', 'brands-offers', 1)].sort(),
      );
      assert.equal(await cards(page).count(), 6);
      await shot(page, 'offers-en');

      // Paging to the end: 6 + 6 + 2, then "No posts found" keeps the cards and hides Load More.
      for (const expected of [12, 14]) {
        await page.getByText('Load More', { exact: true }).click();
        // The count must match exactly: cards added twice would overshoot 12 or 14 and run into
        // the timeout.
        await until(async () => (await cards(page).count()) === expected, `${expected} cards`);
      }
      await page.getByText('Load More', { exact: true }).click();
      await until(
        async () => (await page.getByText('Load More', { exact: true }).count()) === 0,
        'Load More to go',
      );
      assert.equal(await cards(page).count(), 14);
      // This text belongs to an empty list, so reaching the end after 14 cards must not bring it
      // up.
      assert.equal(await page.getByText('No more posts found').count(), 0);
      // The 404 for page 4 is how the site marks the end: page 3 was short with 2 posts, yet the
      // app asks once more before Load More goes away.
      const paging = (await offerRequests()).filter((r) => r.path.includes('/brands-offers/'));
      assert.deepEqual(paging, [
        { path: pagePath('en', 'brands-offers', 1), status: 200 },
        { path: pagePath('en', 'brands-offers', 2), status: 200 },
        { path: pagePath('en', 'brands-offers', 3), status: 200 },
        { path: pagePath('en', 'brands-offers', 4), status: 404 },
      ]);

      // News is slow; the member moves on to viZoduru Offers before it arrives.
      await sandbox.fault({ path: pagePath('en', 'news', 1), delayMs: 1500, times: 1 });
      await page.getByTestId('segment-news').click();
      // The switch must wait until the News request has reached the sandbox; if it came sooner,
      // there might be no late answer to ignore.
      await until(
        async () => (await offerRequests()).some((r) => r.path === pagePath('en', 'news', 1)),
        'the news request',
      );
      await page.getByTestId('segment-vizoduru-offers').click();
      await page.getByText('Double points weekend at all brands', { exact: true }).waitFor();
      // Now the late answer itself is awaited. The pause after it gives the page time to draw the
      // wrong posts, should it accept them.
      await until(
        async () =>
          (await offerRequests()).some(
            (r) => r.path === pagePath('en', 'news', 1) && r.status === 200,
          ),
        'the slow news page to be answered',
      );
      await page.waitForTimeout(400);
      const shown = await cardTitles(page);
      assert.equal(shown.length, 6);
      // The joined titles are the assertion's message, so a failure lists what was on screen.
      assert.ok(!shown.includes('Kypros Kids opens in Paralimni'), shown.join(' | '));
      assert.equal(shown[0], 'Double points weekend at all brands');
      assert.equal(await page.getByText('Load More', { exact: true }).count(), 1);

      // Page 2 of viZoduru Offers holds the post pasted with a script, a frame and handlers.
      await page.getByText('Load More', { exact: true }).click();
      await page.getByText('Quiz night at the harbour', { exact: true }).click();
      const sheet = page.getByTestId('offer-sheet');
      await sheet.waitFor();
      await sheet.getByText('Points are added to your card within a day.').waitFor();
      await sheet.getByText('Friday', { exact: true }).waitFor();
      // The pattern may match several nested elements, and waiting on more than one is an error in
      // Playwright; first() picks one.
      await sheet
        .getByText(/Thursday &/)
        .first()
        .waitFor();
      // The HOME tab's web view is the page's one frame; the post adds none, nor any script.
      assert.equal(await sheet.locator('iframe, object, embed, script').count(), 0);
      assert.equal(await page.locator('iframe[src^="javascript"]').count(), 0);
      // Removing the script element is not enough: its source must not turn up as readable text in
      // the sheet either.
      assert.equal(await sheet.getByText(/__offerScriptRan|script ran/).count(), 0);
      // Clicking inside the content gives click handlers pasted into the post a chance to run
      // before the watcher's results are read.
      await sheet.getByText('Prizes', { exact: true }).click();
      await sheet.getByText('Points are added to your card within a day.').click();
      await shot(page, 'offer-sheet-hostile-en');

      // A link of the content opens outside the app.
      const opened: string[] = [];
      // Listening on the context catches the request of the new tab too. The address is noted when
      // the request is issued, so the check does not depend on the site answering.
      j.context.on('request', (r) => {
        if (r.url().includes('example.com')) opened.push(r.url());
      });
      const popup = j.context.waitForEvent('page');
      await sheet.getByText('read the rules', { exact: true }).click();
      await popup;
      // The new tab can be announced before its request is recorded, so the list is polled.
      await until(async () => opened.length > 0, 'the link to open');
      assert.equal(opened[0], 'https://www.example.com/quiz-rules');
      assert.equal(page.url().includes('example.com'), false);

      // Read after all the clicks above, so it covers opening the post, pressing its parts and
      // following its link.
      assert.equal(await watch.ran(), undefined);
      assert.deepEqual(watch.dialogs, []);
      assert.deepEqual(watch.errors, []);
      await sheet.getByTestId('offer-sheet-close').click();
      await sheet.waitFor({ state: 'detached' });
    } finally {
      await j.close();
    }
  });

  test('English: the detail sheet of a post with pictures and gallery; an empty category', async () => {
    const j = await openSignedIn(browser(), 100003, 'en');
    const watch = await watchForScripts(j);
    const { page } = j;
    try {
      await openOffers(j, 'News & Offers');
      await page.getByText('Summer Grill & Salad Week', { exact: true }).click();
      const sheet = page.getByTestId('offer-sheet');
      await sheet.getByTestId('offer-sheet-title').waitFor();
      assert.equal(
        await sheet.getByTestId('offer-sheet-title').innerText(),
        'Summer Grill & Salad Week',
      );
      await sheet.getByText('15% off every grill platter').waitFor();
      await sheet.getByText(/From Monday to Sunday every grill platter/).waitFor();
      // Two is a lower bound; the exact size of the gallery is left open.
      assert.ok((await sheet.getByTestId('offer-sheet-gallery').locator('img').count()) >= 2);
      await page.waitForTimeout(500);
      await shot(page, 'offer-sheet-en');
      // A click lands in the middle of an element by default, where the sheet may lie over the
      // backdrop. The point 20 by 20 from the corner aims beside it.
      await page.getByTestId('offer-sheet-backdrop').click({ position: { x: 20, y: 20 } });
      await sheet.waitFor({ state: 'detached' });

      // An empty category shows the empty text with neither cards nor Load More, unlike the end of
      // a filled one, where the cards stay.
      await page.getByTestId('segment-member-events').click();
      await page.getByText('No more posts found').waitFor();
      assert.equal(await page.getByText('Load More', { exact: true }).count(), 0);
      assert.equal(await cards(page).count(), 0);
      assert.deepEqual(watch.errors, []);
    } finally {
      await j.close();
    }
  });

  test('English: a newly chosen category whose page fails shows no old card; reloading brings it', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const watch = await watchForScripts(j);
    const { page } = j;
    try {
      await openOffers(j, 'News & Offers');
      await page.getByText('Summer Grill & Salad Week', { exact: true }).waitFor();
      assert.equal(await cards(page).count(), 6);

      // Page 1 of News is slow and then not JSON.
      await sandbox.fault({
        path: pagePath('en', 'news', 1),
        delayMs: 1500,
        nonJson: true,
        times: 1,
      });
      await page.getByTestId('segment-news').click();
      await page.getByTestId('offer-busy').waitFor();
      // Checked while the request is still pending: the Brands Offers cards must go on the switch
      // itself, not when an answer arrives.
      assert.equal(await cards(page).count(), 0);
      assert.equal(await page.getByText('Load More', { exact: true }).count(), 0);
      await shot(page, 'offers-switch-busy-en');
      // A failed first page ends in the same empty text as a category without posts.
      await page.getByText('No more posts found').waitFor();
      assert.equal(await page.getByTestId('offer-busy').count(), 0);
      assert.equal(await cards(page).count(), 0);
      assert.equal(await page.getByText('Load More', { exact: true }).count(), 0);
      await shot(page, 'offers-switch-failed-en');

      // The reload control asks for page 1 of News again; Load More then adds its page 2 only.
      await page.getByTestId('offer-reload').click();
      await page.getByText('Kypros Kids opens in Paralimni', { exact: true }).waitFor();
      assert.equal(await cards(page).count(), 6);
      await page.getByText('Load More', { exact: true }).click();
      // 6 + 3 cards. Posts left over from Brands Offers would push the count past 9.
      await until(async () => (await cards(page).count()) === 9, '9 news cards');
      const shown = await cardTitles(page);
      assert.ok(!shown.includes('Summer Grill & Salad Week'), shown.join(' | '));
      // Both requests for page 1 of News are logged as 200, since the fault spoiled the body and
      // not the status. The single entry for page 2 shows that reloading did not advance the page
      // number.
      assert.deepEqual(
        (await offerRequests()).filter((r) => r.path.startsWith(OFFERS)),
        [
          { path: pagePath('en', 'brands-offers', 1), status: 200 },
          { path: pagePath('en', 'news', 1), status: 200 },
          { path: pagePath('en', 'news', 1), status: 200 },
          { path: pagePath('en', 'news', 2), status: 200 },
        ],
      );
      assert.deepEqual(watch.errors, []);
    } finally {
      await j.close();
    }
  });

  test('bad answers: odd posts, a missing picture, a page that is not a list', async () => {
    const j = await openSignedIn(browser(), 100001, 'en');
    const watch = await watchForScripts(j);
    const { page } = j;
    try {
      // Entries that are not posts, fields of the wrong type and markup with handlers, all in one
      // answer. Five entries come in and three cards are expected, so two are left out without
      // losing the rest.
      await sandbox.fault({
        path: pagePath('en', 'news', 1),
        body: [
          { excerpt: 'Only an excerpt here' },
          null,
          'text',
          { title: { rendered: 'object' }, excerpt: 7, content: null, acf: null },
          {
            title: 'A picture that does not load',
            excerpt: 'Still shown',
            thumbnail_url: `${SANDBOX_URL}/site/wp-content/uploads/2025/06/missing.svg`,
            acf: { subtitle: '<b>bold</b> &amp; plain', gallery: ['javascript:alert(1)'] },
            content: '<p onmouseover="alert(1)">Hover me</p><script>alert(1)</script>',
          },
        ],
      });
      // Valid JSON with status 200 but an object where a list of posts belongs, so the app has to
      // look at the shape of the answer.
      await sandbox.fault({ path: pagePath('en', 'news', 2), body: { unexpected: true } });
      await openOffers(j, 'News & Offers');
      await page.getByText('Summer Grill & Salad Week', { exact: true }).waitFor();
      await page.getByTestId('segment-news').click();
      await page.getByText('A picture that does not load', { exact: true }).waitFor();
      assert.equal(await cards(page).count(), 3);
      await page.getByText('Only an excerpt here').waitFor();
      // Tags are dropped and the entity is decoded: <b>bold</b> &amp; plain reads as plain text.
      await page.getByText('bold & plain', { exact: true }).waitFor();
      // The card left empty by its missing picture shows no picture of an earlier post.
      const missingCard = cards(page).filter({ hasText: 'A picture that does not load' });
      await page.waitForTimeout(500);
      // currentSrc is the address the browser actually chose for the picture. An empty list passes
      // as well, so the card may also have dropped its picture element.
      const sources = await missingCard
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).currentSrc));
      assert.ok(
        sources.every((src) => src.endsWith('/missing.svg')),
        `pictures shown: ${sources.join(', ')}`,
      );
      const text = await page.getByTestId('offer-screen').innerText();
      // These words are what missing or wrongly typed fields turn into when they are joined into
      // text as they are.
      assert.doesNotMatch(text, /undefined|null|\[object|NaN/);

      await page.getByText('Load More', { exact: true }).click();
      await until(
        async () =>
          (await offerRequests()).some(
            (r) => r.path === pagePath('en', 'news', 2) && r.status === 200,
          ),
        'page 2',
      );
      await page.waitForTimeout(300);
      assert.equal(await cards(page).count(), 3);
      // An answer that is not a list does not count as the end: Load More stays, whereas the 404
      // in the paging test removed it.
      assert.equal(await page.getByText('Load More', { exact: true }).count(), 1);
      await shot(page, 'offers-bad-answers-en');

      await page.getByText('A picture that does not load', { exact: true }).click();
      const sheet = page.getByTestId('offer-sheet');
      // Moving the pointer over the paragraph would fire the pasted onmouseover; its alert would
      // then show up in watch.dialogs.
      await sheet.getByText('Hover me').hover();
      // The one gallery entry is a javascript: address, and with it rejected no gallery is drawn
      // at all.
      assert.equal(await sheet.getByTestId('offer-sheet-gallery').count(), 0);
      assert.deepEqual(watch.dialogs, []);
      assert.deepEqual(watch.errors, []);
    } finally {
      await j.close();
    }
  });

  test('Greek: posts asked for in "el", segments labelled from the site list, the sheet', async () => {
    const j = await openSignedIn(browser(), 100002, 'gr');
    const watch = await watchForScripts(j);
    const { page } = j;
    try {
      await openOffers(j, 'Προσφορές');
      await page.getByText('Εβδομάδα Σχάρας & Σαλάτας', { exact: true }).waitFor();
      // The posts and the category list are separate requests, so seeing a Greek post does not
      // mean that the labels have changed yet.
      await until(
        async () => (await segmentLabels(page))[0] === 'Νέα',
        'the site list of categories',
      );
      assert.deepEqual(await segmentLabels(page), [
        'Νέα',
        'Brand Προσφορές',
        'viZoduru Προσφορές',
        'Member Events',
      ]);
      await shot(page, 'offers-gr');

      await page.getByTestId('segment-vizoduru-offers').click();
      await page.getByText('Load More', { exact: true }).click();
      // The quiz post is on page 2, so this click waits until Load More has brought it.
      await page.getByText('Βραδιά κουίζ στο λιμάνι', { exact: true }).click();
      const sheet = page.getByTestId('offer-sheet');
      await sheet.getByText('Οι πόντοι μπαίνουν στην κάρτα σου μέσα σε μία μέρα.').waitFor();
      await sheet.getByText('Παρασκευή', { exact: true }).waitFor();
      await sheet.getByText('Δώρα', { exact: true }).click();
      await page.waitForTimeout(300);
      await shot(page, 'offer-sheet-gr');
      await sheet.getByTestId('offer-sheet-close').click();
      await sheet.waitFor({ state: 'detached' });

      const paths = (await offerRequests()).map((r) => r.path);
      // Compared unsorted, because each page is requested by a separate press. The list also
      // proves that no path was asked for with 'gr'.
      assert.deepEqual(
        paths.filter((p) => p.startsWith(OFFERS)),
        [
          pagePath('el', 'brands-offers', 1),
          pagePath('el', 'vizoduru-offers', 1),
          pagePath('el', 'vizoduru-offers', 2),
        ],
      );
      assert.equal(await watch.ran(), undefined);
      assert.deepEqual(watch.dialogs, []);
      assert.deepEqual(watch.errors, []);
    } finally {
      await j.close();
    }
  });
});
