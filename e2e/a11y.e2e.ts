// Every screen and sheet in both languages through axe-core: serious and critical
// violations fail the journey. A summary per rule is written to e2e/artifacts/a11y.json.
import { after, afterEach, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import {
  launchBrowser,
  middleScroller,
  openApp,
  openSignedIn,
  sandbox,
  SANDBOX_URL,
  shot,
  stored,
  type Journey,
} from './harness';
import { openFromMore, openMore, visible, type Lang } from './moreTab';
import { askResetCode, enterResetCode, latestSms } from './recoverySteps';

/**
 * An ES module has no `require` of its own. This one is used to find axe's file on disk, which is
 * then loaded into the page rather than into Node.
 */
const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');
/**
 * `browser` is a function, called inside each test when the app is opened.
 */
const browser = launchBrowser();

/** Rules left out of the failing set, each with the reason (none at present). */
const EXCLUDED: Record<string, string> = {};

/**
 * One broken rule on one view. `nodes` and `html` run in parallel: entry i of each describes the
 * same element, as a selector and as its markup cut to 300 characters.
 */
interface Found {
  id: string;
  impact: string;
  nodes: string[];
  html: string[];
}
/**
 * Filled by each audit across all tests and both languages and never emptied, since the report at
 * the end is built from it.
 */
const seen: { where: string; found: Found[] }[] = [];

/** Runs axe over the page as it shows now and keeps what it found under `where`. */
async function audit(page: Page, where: string): Promise<Found[]> {
  // Let entry animations and late answers settle.
  await page.waitForTimeout(400);
  // A script tag lasts only as long as the document. Moving between screens inside the app keeps
  // axe, while a full load drops it, so its presence is tested before each run.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (o: object) => Promise<AxeResult> } }).axe;
    interface AxeResult {
      violations: { id: string; impact: string; nodes: { target: string[]; html: string }[] }[];
    }
    // The site's pages in frames are another origin's, where axe is not loaded: reaching for
    // them would only make the browser refuse its messages.
    const result = await axe.run({ resultTypes: ['violations'], iframes: false });
    // The callback runs in the browser and its result is serialised on the way back, so the
    // findings are reduced to plain strings here.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => n.target.join(' ')),
      html: v.nodes.map((n) => n.html.slice(0, 300)),
    }));
  });
  // Findings of every impact are kept for the report; `check` decides which of them fail the test.
  seen.push({ where, found });
  return found;
}

/**
 * Holds the findings of the test now running. `check` adds to it and the hook below empties it,
 * which works only while tests run one at a time.
 */
let failing: string[] = [];

/** Audits the page and keeps its serious and critical findings, less the excluded rules. */
async function check(page: Page, where: string) {
  const found = await audit(page, where);
  for (const f of found) {
    if ((f.impact === 'serious' || f.impact === 'critical') && !(f.id in EXCLUDED)) {
      // At most four selectors go into the message; the JSON report has the full list.
      failing.push(`${where}: ${f.id} (${f.impact}): ${f.nodes.slice(0, 4).join(' | ')}`);
    }
  }
}

// Each journey goes on past a finding, so one run shows them all; it fails at its end.
afterEach(() => {
  // Emptied before the assertion, because a failed assertion throws and the next test would
  // otherwise inherit these findings.
  const found = failing;
  failing = [];
  assert.deepEqual(found, []);
});

// Sums the findings per rule. Axe reports a rule once per view with all its elements, so adding 1
// for each finding counts views: a rule with 3 elements on one view and 2 on another gives 5 nodes
// on 2 screens. The zoom cuts are only printed and fail nothing.
after(() => {
  const byRule: Record<string, { impact: string; nodes: number; screens: number }> = {};
  for (const { found } of seen) {
    for (const f of found) {
      const r = (byRule[f.id] ??= { impact: f.impact, nodes: 0, screens: 0 });
      r.nodes += f.nodes.length;
      r.screens += 1;
    }
  }
  mkdirSync('e2e/artifacts', { recursive: true });
  writeFileSync('e2e/artifacts/a11y.json', JSON.stringify({ byRule, seen }, null, 2));
  console.log(`texts cut or past the edge at 200 % zoom: ${zoomCuts.length}`);
  for (const c of zoomCuts) console.log(`  ${c}`);
  console.log(`axe over ${seen.length} views:`);
  // The default sort compares each entry as text, which starts with the rule id, so the rules come
  // out in alphabetical order.
  for (const [id, r] of Object.entries(byRule).sort()) {
    console.log(`  ${id} [${r.impact}]: ${r.nodes} nodes on ${r.screens} views`);
  }
});

/**
 * `gr` has no `continue` because the splash is in English in both runs. The rewards label is a
 * pattern, for which Playwright ignores `exact`; the anchors make it match the whole name, in any
 * case.
 */
const TEXT = {
  en: {
    continue: 'CONTINUE',
    language: 'ENGLISH',
    forgot: 'Forgot my password',
    offers: 'News & Offers',
    rewards: /^Rewards$/i,
  },
  gr: {
    language: 'ΕΛΛΗΝΙΚΑ',
    forgot: 'Ξέχασα τον κωδικό μου',
    offers: 'Προσφορές',
    rewards: /^Επιβραβεύσεις$/i,
  },
} as const;

/** From a fresh start to the welcome screen, auditing splash and language on the way. */
async function toWelcome(page: Page, lang: Lang, audit = false) {
  // Before a language is chosen the start is in English.
  await page.getByText(TEXT.en.continue).waitFor();
  // Here `audit` is the flag from the parameters, which hides the function of that name; `check`
  // still calls the function.
  if (audit) await check(page, `splash ${lang}`);
  await page.getByText(TEXT.en.continue).click();
  await page.getByTestId('language-screen').waitFor();
  if (audit) await check(page, `language ${lang}`);
  await page.getByText(TEXT[lang].language).click();
  // A first press on the marked language only stores it; a second moves on.
  await page.waitForTimeout(200);
  if (await page.getByText(TEXT[lang].language).isVisible())
    await page.getByText(TEXT[lang].language).click();
  await page.getByTestId('main-auth-screen').waitFor();
}

/**
 * Accepts the name in either language. Screens lower in a stack can stay in the document with
 * their own back links, so hidden ones are filtered out to leave one to click.
 */
const back = (page: Page) =>
  page
    .getByRole('link', { name: /back|Πίσω/i })
    .filter({ visible: true })
    .click();

/**
 * Tells the sandbox that newer versions exist. The update prompt depends on it, so call it before
 * the app is opened.
 */
async function newerVersionOut() {
  await fetch(`${SANDBOX_URL}/__sandbox/latest-version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ android: 22, ios: 2.5 }),
  });
}

/** The data-testid of the focused element, or of its nearest ancestor that has one. */
const focusedTestID = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/** Whether the focus is inside the open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));

/** Opens the tab by its label and waits for the screen. */
async function tab(page: Page, name: string | RegExp, testID: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await visible(page, testID).waitFor();
}

/**
 * Texts that run past the window's right edge or are cut by a box that clips them, at the
 * current window size: a shortened list of what they say.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    // One pixel of slack for rounding: in a 195 pixel window an element may end at 196 and is
    // counted only beyond that.
    const right = window.innerWidth + 1;
    for (const el of document.querySelectorAll<HTMLElement>('[dir="auto"], input, button, a')) {
      const box = el.getBoundingClientRect();
      // Elements without a size or hidden from screen readers are passed over, as nobody would
      // read a cut text there.
      if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"]')) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      // An input has no inner text, so its value is used; elements with neither are skipped.
      const text = (el.innerText || (el as HTMLInputElement).value || '').trim();
      if (!text) continue;
      // Clipped means that the box hides its overflow and the content is over one pixel larger:
      // 120 wide in a box of 100 counts, 101 doesn't. Line-clamped texts are left out because they
      // are shortened on purpose, and inputs because their text scrolls inside them.
      const clipped =
        getComputedStyle(el).overflow !== 'visible' &&
        !/-webkit-line-clamp/.test(el.getAttribute('style') ?? '') &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) &&
        el.tagName !== 'INPUT';
      if (box.right > right || clipped) cut.push(text.slice(0, 40));
    }
    return cut;
  });
}

/** At 200 % zoom of a 390 px wide phone window the page is 195 CSS pixels wide. */
async function zoomed(page: Page, name: string) {
  // Half of 390×844 in each direction, which gives the layout that 200 % zoom would. The wait lets
  // the app lay itself out again before anything is measured.
  await page.setViewportSize({ width: 195, height: 422 });
  await page.waitForTimeout(400);
  await shot(page, `zoom-${name}`);
  const cut = await cutTexts(page);
  // The rest of the page: the scrolling box under the window's middle, scrolled to its end.
  const scrolled = (await middleScroller(page, 20, true)) > 0;
  if (scrolled) {
    await page.waitForTimeout(300);
    await shot(page, `zoom-${name}-end`);
    cut.push(...(await cutTexts(page)));
  }
  // Measuring before and after the scroll can find the same text twice, so the Set keeps one of
  // each. The screen's name goes in front, as in `login-en: Forgot my password`.
  zoomCuts.push(...[...new Set(cut)].map((c) => `${name}: ${c}`));
  // Back to the normal window, since the steps after this go on with the same page.
  await page.setViewportSize({ width: 390, height: 844 });
}
/**
 * Declared below the functions that use it, which works because they run only after the whole
 * module has loaded.
 */
const zoomCuts: string[] = [];

// Registers the same six journeys once per language, twelve in all. The language is part of each
// view's name, so the findings of the two runs stay apart in the report.
for (const lang of ['en', 'gr'] as const) {
  describe(`screen reader checks, ${lang}`, () => {
    // Runs ahead of the test body, so anything a test plants in the sandbox has to be set inside
    // that test.
    beforeEach(() => sandbox.reset());

    test('signed out: start, sign-in and recovery', async () => {
      const j = await openApp(browser());
      const { page } = j;
      // The `finally` closes the journey even when a step throws, so a failed test doesn't leave
      // its page open for the next ones.
      try {
        await toWelcome(page, lang, true);
        await check(page, `welcome ${lang}`);
        await page.getByTestId('sign-in-button').click();
        await page.getByTestId('login-screen').waitFor();
        await check(page, `login ${lang}`);
        // Zooming comes after the audit throughout, so that axe sees the screen at its normal size
        // and before it is scrolled.
        await zoomed(page, `login-${lang}`);

        await page.getByText(TEXT[lang].forgot).click();
        const step1 = page.getByTestId('forgot-pass-screen');
        await step1.waitFor();
        await check(page, `forgot password ${lang}`);
        await zoomed(page, `forgot-password-${lang}`);
        await askResetCode(page);
        await check(page, `reset code ${lang}`);
        await zoomed(page, `reset-code-${lang}`);
        await enterResetCode(page);
        await check(page, `new password ${lang}`);
        await zoomed(page, `new-password-${lang}`);
      } finally {
        await j.close();
      }
    });

    test('signed out: registration with a card, the code and the welcome', async () => {
      const j = await openApp(browser());
      const { page } = j;
      try {
        // No auditing on the way here: the first journey already covers the splash and language
        // screens.
        await toWelcome(page, lang);
        await page.getByTestId('register-button').click();
        await page.getByTestId('loyalty-card-prompt-screen').waitFor();
        await check(page, `loyalty card prompt ${lang}`);
        // The second choice leads straight to an empty form. After auditing it the test goes back
        // and takes the first choice, which reaches the same form by way of the card.
        await page.getByTestId('prompt-choice-1').click();
        await page.getByTestId('registration-screen').waitFor();
        await check(page, `registration empty ${lang}`);
        await back(page);
        await page.getByTestId('prompt-choice-0').click();
        const scan = page.getByTestId('scan-card-screen');
        await scan.waitFor();
        await check(page, `scan card ${lang}`);
        await zoomed(page, `scan-card-${lang}`);
        // The same number is used further down to look up the text message with the code, so
        // change both together.
        await scan.locator('input').nth(0).fill('99000010');
        await scan.locator('input').nth(1).fill('12345');
        await page.getByTestId('enter-button').click();
        const form = visible(page, 'registration-screen');
        // The form may show before the card's details arrive. Waiting for the filled-in name makes
        // sure that the filled form is audited, not a second empty one.
        await form.locator('input[value="Giorgos"]').waitFor();
        await check(page, `registration filled ${lang}`);
        await zoomed(page, `registration-${lang}`);
        await form.getByRole('checkbox').first().click();
        await form.getByTestId('create-account').click();
        const verify = page.getByTestId('validate-code-screen');
        await verify.waitFor();
        await check(page, `verify account ${lang}`);
        await zoomed(page, `verify-account-${lang}`);
        await verify
          .locator('input')
          .first()
          .fill(await latestSms('99000010', 'register'));
        await verify.getByTestId('verify-button').click();
        await page.getByTestId('congratulations-screen').waitFor();
        await check(page, `congratulations ${lang}`);
      } finally {
        await j.close();
      }
    });

    test('signed in: HOME with the update prompt, offers, card, points, rewards', async () => {
      await newerVersionOut();
      const j = await openSignedIn(browser(), 100001, lang);
      const { page } = j;
      try {
        await page.getByTestId('update-modal-text').waitFor();
        await check(page, `update prompt ${lang}`);
        // The focus went into the prompt; Escape closes it as a backdrop tap does: unrecorded.
        assert.ok(await focusInDialog(page), 'the focus is in the prompt');
        await page.keyboard.press('Escape');
        await page.getByTestId('update-modal-text').waitFor({ state: 'detached' });
        assert.equal(await stored(page, 'updateModalClosedonVersion'), null);
        await visible(page, 'home-screen').waitFor();
        await check(page, `home ${lang}`);

        await tab(page, TEXT[lang].offers, 'offer-screen');
        await page.getByTestId('offer-card').first().waitFor();
        await check(page, `offers ${lang}`);
        // The MORE tab is named by its label alone; every offers segment has a name.
        const moreName = lang === 'en' ? 'MORE' : 'ΠΕΡΙΣΣΟΤΕΡΑ';
        assert.equal(await page.getByRole('tab', { name: moreName, exact: true }).count(), 1);
        // Pairs each segment's accessible name with the text it draws, so the loop below can ask
        // for both.
        const segments = await page
          .locator('[data-testid^="segment-"]')
          .evaluateAll((els) =>
            els.map((el) => [el.getAttribute('aria-label'), (el as HTMLElement).innerText.trim()]),
          );
        // Without this count the loop would pass on an empty list and prove nothing.
        assert.ok(segments.length >= 3);
        for (const [label, text] of segments) assert.ok(label && text, `segment ${label}/${text}`);
        await page.getByTestId('offer-card').first().click();
        await page.getByTestId('offer-sheet').getByTestId('offer-sheet-title').waitFor();
        await check(page, `offer sheet ${lang}`);
        await page.getByTestId('offer-sheet-close').click();
        // Waits until the sheet has left the document, so that it can't cover the tab bar or turn
        // up in the next audit.
        await page.getByTestId('offer-sheet').waitFor({ state: 'detached' });

        // The name of this tab is the same in both languages, so it isn't in `TEXT`.
        await tab(page, 'VIZODURU', 'card-screen');
        await visible(page, 'card-history-button').waitFor();
        await check(page, `card ${lang}`);
        await zoomed(page, `card-${lang}`);
        await visible(page, 'card-history-button').click();
        await visible(page, 'points-history-screen').waitFor();
        await page.locator('[data-testid="history-row"]').first().waitFor();
        await check(page, `points history ${lang}`);

        await tab(page, TEXT[lang].rewards, 'rewards-screen');
        const row = page.locator('[data-testid^="reward-row-"]').filter({ visible: true }).first();
        await row.waitFor();
        await check(page, `rewards ${lang}`);
        const expires = lang === 'en' ? 'Offer expires:' : 'Η προσφορά λήγει:';
        // The row must read as one phrase: a name without comma or colon, a whole amount in euros,
        // then the expiry wording and a date as two, two and four digits. `€10,` passes, while
        // `€10.50,` fails because the comma must follow the digits directly.
        assert.match(
          (await row.getAttribute('aria-label')) ?? '',
          new RegExp(`^[^,:]+ €\\d+, ${expires} \\d\\d/\\d\\d/\\d{4}$`),
        );
        await row.click();
        await page.getByTestId('redeem-sheet').waitFor();
        await page.waitForTimeout(300);
        await check(page, `redeem sheet ${lang}`);
        await page.getByTestId('redeem-sheet-close').click();
        await page.getByTestId('redeem-sheet').waitFor({ state: 'detached' });
      } finally {
        await j.close();
      }
    });

    test('signed in: the rewards panel without rewards', async () => {
      // Another member than in the other journeys, one for whom the screen shows a panel in place
      // of reward rows. The id prefix accepts whichever panel comes.
      const j = await openSignedIn(browser(), 100002, lang);
      try {
        await tab(j.page, TEXT[lang].rewards, 'rewards-screen');
        await j.page.locator('[data-testid^="rewards-panel-"]').first().waitFor();
        await check(j.page, `rewards panel ${lang}`);
      } finally {
        await j.close();
      }
    });

    test('signed in: the MORE menu and its pages', async () => {
      const j: Journey = await openSignedIn(browser(), 100001, lang);
      const { page } = j;
      try {
        await openMore(page, lang);
        await check(page, `more ${lang}`);
        // Opened from the keyboard, the sheet holds the focus while it shows.
        await visible(page, 'menu-08').focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('logout-sheet').waitFor();
        await check(page, `sign-out sheet ${lang}`);
        const dialog = page.getByRole('dialog', {
          name: lang === 'en' ? 'Log out' : /ΑΠΟΣΥΝΔΕΣΗ/i,
        });
        // Looked up by role and name together, so a count of 1 proves both that the sheet is a
        // dialog and that it has its name.
        assert.equal(await dialog.count(), 1, 'the dialog is named');
        // Several presses, so that in a sheet with few controls the focus has to wrap round from
        // the last to the first instead of leaving.
        for (let i = 0; i < 6; i++) {
          await page.keyboard.press('Tab');
          assert.ok(await focusInDialog(page), `Tab ${i + 1} stays in the sheet`);
        }
        await page.keyboard.press('Shift+Tab');
        assert.ok(await focusInDialog(page), 'Shift+Tab stays in the sheet');
        // Escape closes it (signed in still) and the focus is back on its row.
        await page.keyboard.press('Escape');
        await page.getByTestId('logout-sheet').waitFor({ state: 'detached' });
        // Closing must return the focus to the row that opened the sheet; otherwise a keyboard
        // user would start again from the top of the page.
        assert.equal(await focusedTestID(page), 'menu-08');
        assert.equal(await visible(page, 'settings-screen').count(), 1);
        // The back link of a stacked screen is named in the member's language.
        await openFromMore(page, lang, '04', 'about-screen');
        const backName = lang === 'en' ? 'Back' : 'Πίσω';
        assert.equal(
          await page
            .getByRole('link', { name: backName, exact: true })
            .filter({ visible: true })
            .count(),
          1,
        );

        await openFromMore(page, lang, '01', 'edit-profile-screen');
        await page.waitForTimeout(500);
        await check(page, `profile ${lang}`);
        await zoomed(page, `profile-${lang}`);
        await visible(page, 'delete-entry').click();
        await page.getByTestId('delete-sheet').waitFor();
        await check(page, `deletion sheet ${lang}`);
        // The confirmation is drawn in the app, named by its title, and Escape cancels it.
        await page.getByTestId('delete-confirm').click();
        await page.getByTestId('system-alert').waitFor();
        await check(page, `deletion alert ${lang}`);
        const alertName = lang === 'en' ? 'Delete my account' : 'Διαγραφή του λογαριασμού μου';
        assert.equal(await page.getByRole('dialog', { name: alertName, exact: true }).count(), 1);
        // The alert takes the focus from the sheet below it and puts it on its first button.
        assert.equal(await focusedTestID(page), 'system-alert-button-0');
        // One Escape has to take down the alert and the sheet beneath it, as the wait is for the
        // sheet. The journey then carries on with the same member.
        await page.keyboard.press('Escape');
        await page.getByTestId('delete-sheet').waitFor({ state: 'detached' });

        await openFromMore(page, lang, '02', 'scheme-screen');
        await check(page, `scheme ${lang}`);
        await openFromMore(page, lang, '03', 'stores-screen');
        // The brands can arrive after the screen itself, so the audit waits for the first one
        // rather than for the screen alone.
        await page.locator('[data-testid^="brand-"]').filter({ visible: true }).first().waitFor();
        await check(page, `stores ${lang}`);
        await page.locator('[data-testid^="brand-"]').filter({ visible: true }).first().click();
        await visible(page, 'details-screen').waitFor();
        await visible(page, 'store-row-0').waitFor();
        await check(page, `store details ${lang}`);
        await visible(page, 'store-row-0').click();
        await visible(page, 'details-item-screen').waitFor();
        await page.waitForTimeout(600);
        await check(page, `store ${lang}`);
        await openFromMore(page, lang, '04', 'about-screen');
        await check(page, `about ${lang}`);
        await openFromMore(page, lang, '05', 'contact-screen');
        await check(page, `contact ${lang}`);
        await zoomed(page, `contact-${lang}`);
        await openFromMore(page, lang, '06', 'update-password-screen');
        await check(page, `password ${lang}`);
        await zoomed(page, `password-${lang}`);
      } finally {
        await j.close();
      }
    });

    test('signed in: notifications and their redeem sheet', async () => {
      // An offer as the app keeps it on the phone, received one day ago (86,400,000 ms). Taking
      // the date from the clock keeps the coupon equally recent whenever the test runs.
      const saved = [
        {
          title: 'Saved coupon',
          body: 'A coupon kept on the phone.',
          dateReceived: new Date(Date.now() - 86_400_000).toISOString(),
          coupon: 'SAVED777',
        },
      ];
      const j = await openSignedIn(browser(), 100001, lang, { offers: JSON.stringify(saved) });
      const { page } = j;
      try {
        await openFromMore(page, lang, '07', 'notifications-screen');
        await page.getByTestId('notification-row-0').waitFor();
        await check(page, `notifications ${lang}`);
        const coupon = page.locator('[data-testid^="notification-coupon-"]').first();
        // Turns the coupon's id into that of the row around it: `notification-coupon-0` becomes
        // `notification-row-0`. The press goes to the row, which opens the sheet, and the lookup
        // finds the right one wherever the coupon stands in the list.
        const id = (await coupon.getAttribute('data-testid'))!.replace('coupon', 'row');
        await page.getByTestId(id).click();
        await page.getByTestId('coupon-code').waitFor();
        await check(page, `notification redeem sheet ${lang}`);
      } finally {
        await j.close();
      }
    });
  });
}
