/*
 * Drives the signed-in app in a real browser against a sandbox server and checks the rewards
 * screen: vouchers, redeem sheet, empty panels, scheme link and bad answers. Tests prepare the
 * sandbox first (coupon codes read, points set, faults placed), then sign in, open the rewards tab
 * and compare the page with the sandbox's data and its request log. That order matters, because
 * reading coupons empties the log and the app loads its data after sign-in. The sandbox is state
 * shared by the tests, so it is reset before each one.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { launchBrowser, openSignedIn, sandbox, SANDBOX_URL, shot } from './harness';

/**
 * A function comes back, not a browser: tests call browser() when they run and hand its result to
 * openSignedIn.
 */
const browser = launchBrowser();

/**
 * The answer is merely cast to this shape, with no check at run time, so a changed sandbox answer
 * shows up as a failing lookup, not as a type error.
 */
interface SandboxCoupon {
  isUsed: boolean;
  couponDTO: { couponSetCode: string; couponCode: string; couponValidUntilDate: string };
}

/** The member's coupons as the sandbox answers them, without leaving a request in its log. */
async function couponsOf(memberId: string): Promise<SandboxCoupon[]> {
  const res = await fetch(`${SANDBOX_URL}/member/getCoupons`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId }),
  });
  const list = ((await res.json()) as { couponsList: SandboxCoupon[] }).couponsList;
  // Empties the whole request log, not just the entry made above. Call this before the page opens,
  // or the app's own requests vanish and the exact log comparisons fail.
  await fetch(`${SANDBOX_URL}/__sandbox/requests`, { method: 'DELETE' });
  return list;
}

/**
 * Call it before signing in, so that the app's first balance request already gets the new points.
 */
async function setPoints(memberId: string, points: number) {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/members/${memberId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ points }),
  });
  // The message argument is evaluated before the comparison, so the body is read on success too;
  // on failure it becomes the assertion text.
  assert.equal(res.status, 200, await res.text());
}

/**
 * Gives the date as the screen writes it: '2027-01-31' becomes '31/01/2027'.
 */
const day = (text: string) => dayjs(text).format('DD/MM/YYYY');
/**
 * Takes the first coupon of the set. A set that is not in the list throws a TypeError here, which
 * fails the test at the lookup.
 */
const codeOf = (list: SandboxCoupon[], set: string) =>
  list.find((c) => c.couponDTO.couponSetCode === set)!.couponDTO.couponCode;

/**
 * Waits for the screen but not for its data, so callers still have to wait for a row or a panel
 * before they count or read.
 */
async function openRewards(page: Page, lang: 'en' | 'gr') {
  await page.getByRole('tab', { name: lang === 'en' ? /Rewards/i : /Επιβραβεύσεις/i }).click();
  await page.getByTestId('rewards-screen').waitFor();
}

/** Rows and section headers in page order: row codes, "[used]", "[expired]". */
function listOrder(page: Page): Promise<string[]> {
  // A selector list returns its matches in document order, whichever selector they matched, and
  // this is what lets rows and headers be compared as one sequence. It takes a snapshot without
  // waiting.
  return page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid^="reward-row-"], [data-testid^="rewards-header-"]',
      ),
    ].map((e) => {
      // The slice lengths are those of the prefixes: 'rewards-header-' has 15 characters and
      // 'reward-row-' has 11. So 'rewards-header-used' gives '[used]' and 'reward-row-NUMSET01'
      // gives 'NUMSET01'. Renaming a test id prefix means changing these numbers as well.
      const id = e.getAttribute('data-testid') ?? '';
      return id.startsWith('rewards-header-') ? `[${id.slice(15)}]` : id.slice(11);
    }),
  );
}

/**
 * The computed value is a string, so compare it with '0.5' and not 0.5. It is the element's own
 * opacity; a faded parent would not show in it.
 */
const opacity = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((e) => getComputedStyle(e).opacity);

/** The reward-coupon page requests: address with query, and the host they went to. */
async function picturePageRequests(): Promise<string[]> {
  const res = await fetch(
    `${SANDBOX_URL}/__sandbox/requests?path=${encodeURIComponent('/site/wp-json/wp/v2/pages')}`,
  );
  const list = (await res.json()) as { url: string; host: string }[];
  // The port is cut off, so 'localhost:8080' becomes 'localhost' and the expected text holds
  // whatever port the sandbox uses.
  return list.map((r) => `${r.host.replace(/:\d+$/, '')} ${r.url}`);
}

/** How many pictures of a row have loaded and have a size. */
const drawnPictures = (page: Page, rowTestId: string) =>
  page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] img`)].filter(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ).length,
    rowTestId,
  );

/**
 * Waits until at least one picture of the row is really there. `complete` is also true for an
 * image that failed to load, so the width check is what tells the two apart; drawnPictures uses
 * the same test but counts at once.
 */
async function pictureDrawn(page: Page, rowTestId: string) {
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] img`)].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    rowTestId,
  );
}

/**
 * Returns the raw body strings in log order. Comparing them therefore checks the number of
 * requests, the key order and whether an id is sent as text or as a number.
 */
async function bodies(path: string) {
  return (await sandbox.requests(path)).map((r) => r.body);
}

describe('rewards', () => {
  // Several checks compare the whole log or depend on a member's points, so leftovers of an
  // earlier test would break them.
  beforeEach(() => sandbox.reset());

  test('vouchers of every kind: order, headers, inert rows, the redeem sheet and the birthday voucher', async () => {
    // Has to come before openSignedIn, since it clears the log that is compared further down.
    const coupons = await couponsOf('100001');
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    try {
      await openRewards(page, 'en');
      const code = (set: string) => codeOf(coupons, set);
      // Usable vouchers come first without a header, then the expired ones, then the used ones.
      // The codes are looked up by set, so the list does not depend on the code values.
      const expected = [
        code('PS50'),
        code('HH25'),
        code('Birthday'),
        code('VZ25'),
        '[expired]',
        code('LH25'),
        code('VZ50'),
        '[used]',
        code('KK25'),
      ];
      // KK25 is the last entry expected, so once it is in the document the list is ready for the
      // snapshot that listOrder takes. 'attached' does not ask for the row to be visible.
      await page.getByTestId(`reward-row-${code('KK25')}`).waitFor({ state: 'attached' });
      assert.deepEqual(await listOrder(page), expected);
      // code('OLDHH5') would throw if the sandbox had not sent that voucher, so a count of 0 means
      // the app received it and left it out.
      assert.equal(await page.getByTestId(`reward-row-${code('OLDHH5')}`).count(), 0);
      assert.equal(await page.getByText('Expired Vouchers').count(), 1);
      assert.equal(await page.getByText('Used Vouchers').count(), 1);

      // One request each, with the id sent as a string although openSignedIn was given a number;
      // getMember wraps it in "data".
      assert.deepEqual(await bodies('/member/getCoupons'), ['{"memberId":"100001"}']);
      assert.deepEqual(await bodies('/member/getMember'), ['{"data":{"memberId":"100001"}}']);
      assert.deepEqual(await picturePageRequests(), [
        'localhost /site/wp-json/wp/v2/pages?slug=rewardcouponsen',
      ]);

      // Pictures of the English page, drawn; inert rows at half opacity.
      const hh = page.getByTestId(`reward-row-${code('HH25')}`);
      await hh
        .getByText(`Offer expires: ${day(coupons[0]!.couponDTO.couponValidUntilDate)}`)
        .waitFor();
      const src = await hh.locator('img').first().getAttribute('src');
      assert.match(src ?? '', /coupon-hh25-en\.svg$/);
      await pictureDrawn(page, `reward-row-${code('HH25')}`);
      assert.equal(await opacity(page, `reward-row-${code('HH25')}`), '1');
      // LH25 and VZ50 stand under the expired header, KK25 under the used one. The last argument
      // names the failing set.
      for (const set of ['LH25', 'VZ50', 'KK25']) {
        assert.equal(await opacity(page, `reward-row-${code(set)}`), '0.5', set);
      }
      await shot(page, 'rewards-list-en');
      await page.getByTestId('rewards-header-expired').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await shot(page, 'rewards-list-sections-en');

      // A used and an expired row open nothing.
      for (const set of ['KK25', 'LH25']) {
        // `force` skips Playwright's checks that the row can take a click, so the press is sent
        // even to a disabled row. count() does not wait, so without the pause a sheet that opens
        // slowly would be missed and the check would pass too early.
        await page.getByTestId(`reward-row-${code(set)}`).click({ force: true });
        await page.waitForTimeout(400);
        assert.equal(await page.getByTestId('redeem-amount').count(), 0, set);
      }

      // A valid voucher.
      await hh.click();
      // A locator is looked up again at each use, so this one also serves the birthday sheet
      // opened later.
      const sheet = page.getByTestId('redeem-sheet');
      await page.getByTestId('redeem-amount').waitFor();
      assert.equal(await page.getByTestId('redeem-amount').innerText(), '€25');
      const hhUntil = coupons.find((c) => c.couponDTO.couponSetCode === 'HH25')!.couponDTO;
      await sheet.getByText(`Voucher valid until: ${day(hhUntil.couponValidUntilDate)}`).waitFor();
      // The label carries the code, which checks the QR value without reading the drawing; the svg
      // count then shows that something was drawn.
      assert.equal(await page.getByTestId('redeem-qr').getAttribute('aria-label'), code('HH25'));
      assert.equal(await page.locator('[data-testid="redeem-qr"] svg').count(), 1);
      assert.equal(await page.getByTestId('redeem-code').innerText(), code('HH25'));
      await sheet.getByRole('img', { name: 'Halloumi House' }).waitFor();
      await page.waitForTimeout(300);
      await shot(page, 'rewards-sheet-en');
      await page.getByTestId('redeem-sheet-close').click();
      // The old sheet must be gone before the next row is pressed, or the next wait would be met
      // by it and the amount would still read '€25'.
      await page.getByTestId('redeem-amount').waitFor({ state: 'detached' });

      // The birthday voucher: €5 and its QR code, no code text.
      await page.getByTestId(`reward-row-${code('Birthday')}`).click();
      await page.getByTestId('redeem-amount').waitFor();
      assert.equal(await page.getByTestId('redeem-amount').innerText(), '€5');
      assert.equal(
        await page.getByTestId('redeem-qr').getAttribute('aria-label'),
        code('Birthday'),
      );
      assert.equal(await page.getByTestId('redeem-code').count(), 0);
      // Searches the sheet's whole text, so the code may not turn up outside 'redeem-code' either.
      // innerText leaves out aria-label, so the QR label checked above does not trip it.
      assert.ok(!(await sheet.innerText()).includes(code('Birthday')));
      await page.waitForTimeout(300);
      await shot(page, 'rewards-sheet-birthday-en');
      // The position counts from the backdrop's top left corner. Without it the click aims at the
      // middle, where the sheet may be in the way.
      await page.getByTestId('redeem-sheet-backdrop').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('redeem-amount').waitFor({ state: 'detached' });

      // Nothing more was asked for while browsing the list; a reload asks for the coupons only.
      assert.equal((await sandbox.requests('/member/getCoupons')).length, 1);
      // Two equal bodies are expected afterwards: the first load and this reload. Reading the log
      // does not wait for the app, hence the pause.
      await page.getByTestId('rewards-reload').click();
      await page.waitForTimeout(500);
      assert.deepEqual(await bodies('/member/getCoupons'), [
        '{"memberId":"100001"}',
        '{"memberId":"100001"}',
      ]);
      assert.equal((await sandbox.requests('/member/getMember')).length, 1);
      assert.equal((await picturePageRequests()).length, 1);
      assert.deepEqual(await listOrder(page), expected);
    } finally {
      // Runs after a failed assertion as well, so the session is closed before the next test.
      await j.close();
    }
  });

  test('in Greek: the Greek pictures, the list and the sheet', async () => {
    const coupons = await couponsOf('100001');
    const j = await openSignedIn(browser(), 100001, 'gr');
    const { page } = j;
    try {
      await openRewards(page, 'gr');
      const hh = codeOf(coupons, 'HH25');
      await page.getByTestId(`reward-row-${hh}`).waitFor();
      await page.getByText('Ληγμένα Δωροκουπόνια').waitFor({ state: 'attached' });
      assert.deepEqual(await picturePageRequests(), [
        'localhost /site/wp-json/wp/v2/pages?slug=rewardcouponsgr',
      ]);
      const src = await page
        .getByTestId(`reward-row-${hh}`)
        .locator('img')
        .first()
        .getAttribute('src');
      // The app's language and the page slug say "gr", but the Greek picture files end in "-el".
      assert.match(src ?? '', /coupon-hh25-el\.svg$/);
      await page.getByText('ΕΠΙΒΡΑΒΕΥΣΕΙΣ').waitFor();
      await page.waitForTimeout(500);
      await shot(page, 'rewards-list-gr');
      await page.getByTestId(`reward-row-${hh}`).click();
      // Checks the wording and the DD/MM/YYYY form, not the date itself.
      await page.getByText(/^Το δωροκουπόνι ισχύει μέχρι: \d\d\/\d\d\/\d{4}$/).waitFor();
      await page.waitForTimeout(300);
      await shot(page, 'rewards-sheet-gr');
    } finally {
      await j.close();
    }
  });

  // Each entry becomes a test of its own. 374 points still show the "oops" panel, 500 the €25 one
  // and 750 the €50 one; the 250 points named in the text are 750 - 500. `as const` keeps the
  // values as literal types, so a mistyped panel name in the comparison below does not compile.
  for (const [points, panel, text] of [
    [0, 'oops', "You don't have any rewards"],
    [374, 'oops', "You don't have any rewards"],
    [
      500,
      'twentyFive',
      'You have €25 Vouchers. You can visit our stores to redeem them or you can earn 250 more points and receive €50 Vouchers!',
    ],
    [750, 'fifty', 'You have €50 Vouchers. Please visit our stores to redeem them!'],
  ] as const) {
    test(`only an "OLD" voucher, ${points} points: the ${panel} panel`, async () => {
      await setPoints('100002', points);
      const j = await openSignedIn(browser(), 100002, 'en');
      const { page } = j;
      try {
        await openRewards(page, 'en');
        // The balance arrives after the first drawing ("Oops!" at 0).
        await page.getByTestId(`rewards-panel-${panel}`).getByText(text).waitFor();
        // For 0 and 374 points the text already matches the first drawing, so the wait above may
        // end before the balance arrives. The pause lets the real balance replace a wrong panel
        // before the count.
        await page.waitForTimeout(300);
        assert.equal(await page.getByTestId(`rewards-panel-${panel}`).count(), 1);
        // This member's voucher is requested, as the log shows, yet it gets no row and does not
        // keep the panel away.
        assert.equal(await page.locator('[data-testid^="reward-row-"]').count(), 0);
        assert.deepEqual(await bodies('/member/getCoupons'), ['{"memberId":"100002"}']);
        assert.deepEqual(await bodies('/member/getMember'), ['{"data":{"memberId":"100002"}}']);
        if (panel === 'oops') await page.getByText('Oops!').waitFor();
        if (points === 0 || points === 500) await shot(page, `rewards-empty-${points}-en`);
      } finally {
        await j.close();
      }
    });
  }

  test('Greek panels, and the scheme link opens the scheme page in the MORE tab', async () => {
    // 600 points lie between the two steps, so the text must ask for 750 - 600 = 150 more.
    await setPoints('100002', 600);
    let j = await openSignedIn(browser(), 100002, 'gr');
    try {
      await openRewards(j.page, 'gr');
      await j.page
        .getByText(
          /μπορείς να μαζέψεις 150 περισσότερους πόντους και να πάρεις δωροκουπόνια αξίας €50!$/,
        )
        .waitFor();
      await shot(j.page, 'rewards-empty-600-gr');
    } finally {
      await j.close();
    }

    // The points change after the first session is closed, and a new sign-in then loads the
    // balance of 0.
    await setPoints('100002', 0);
    j = await openSignedIn(browser(), 100002, 'gr');
    const { page } = j;
    try {
      await openRewards(page, 'gr');
      await page.getByTestId('rewards-panel-oops').waitFor();
      await page.getByText('Δεν έχεις επιβραβεύσεις').waitFor();
      await shot(page, 'rewards-empty-0-gr');
      // Either the scheme screen or its placeholder counts as arrival; first() keeps Playwright
      // from failing if both match.
      await page.getByTestId('rewards-scheme-link').click();
      // The MORE tab, on its scheme route (named "Σχήμα" in Greek).
      await page
        .locator('[data-testid="scheme-screen"], [data-testid="placeholder-Σχήμα"]')
        .first()
        .waitFor();
      assert.equal(
        await page.getByRole('tab', { name: /MORE|ΠΕΡΙΣΣΟΤΕΡΑ/i }).getAttribute('aria-selected'),
        'true',
      );
      // The quotes ask for the exact text, case included, and visible=true passes over copies on
      // hidden screens.
      await page.locator('text="ΣΧΗΜΑ" >> visible=true').first().waitFor();
      await page.waitForTimeout(500);
      await shot(page, 'rewards-scheme-gr');
      // Back goes to what the MORE stack showed before (its menu), not to the rewards.
      // The header's back arrow, top left.
      await page.mouse.click(24, 30);
      // The mouse click goes to a fixed point of the window and checks no element, so this wait is
      // what proves that it hit the arrow. Moving the header's arrow means changing that point.
      await page.getByTestId('settings-screen').waitFor();
      assert.equal(
        await page.getByRole('tab', { name: /MORE|ΠΕΡΙΣΣΟΤΕΡΑ/i }).getAttribute('aria-selected'),
        'true',
      );
    } finally {
      await j.close();
    }
  });

  test('bad answers: coupons without couponDTO or with bad fields, no picture list, a picture that does not load', async () => {
    // Read before the fault is placed, because this uses the same address and would get the faulty
    // answer.
    const coupons = await couponsOf('100001');
    const hh = coupons.find((c) => c.couponDTO.couponSetCode === 'HH25')!;
    const ps = coupons.find((c) => c.couponDTO.couponSetCode === 'PS50')!;
    // Six entries: two without a usable couponDTO, one with a number as its set, one with a number
    // as its date, and two good ones. Status 200 and success: true make the app treat the list as
    // a normal answer.
    await sandbox.fault({
      path: '/member/getCoupons',
      status: 200,
      body: {
        success: true,
        couponsList: [
          { isUsed: false },
          null,
          {
            isUsed: false,
            couponDTO: {
              couponSetCode: 25,
              couponCode: 'NUMSET01',
              couponValidUntilDate: hh.couponDTO.couponValidUntilDate,
            },
          },
          {
            isUsed: false,
            couponDTO: {
              couponSetCode: 'KK25',
              couponCode: 'NUMDATE01',
              couponValidUntilDate: 20270101,
            },
          },
          hh,
          ps,
        ],
      },
    });
    await sandbox.fault({
      path: '/site/wp-content/uploads/2025/01/coupon-ps50-en.svg',
      status: 404,
    });
    const j = await openSignedIn(browser(), 100001, 'en');
    const { page } = j;
    const errors: string[] = [];
    // Collects exceptions that nothing in the page caught; the list must still be empty at the
    // end.
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await openRewards(page, 'en');
      await page.getByTestId(`reward-row-${hh.couponDTO.couponCode}`).waitFor();
      // The entry without couponDTO and the null one are no vouchers.
      assert.equal(await page.locator('[data-testid^="reward-row-"]').count(), 4);
      // A date that cannot be read leaves no date line.
      assert.equal(
        await page
          .getByTestId('reward-row-NUMDATE01')
          .getByText(/Offer expires/)
          .count(),
        0,
      );
      const text = await page.getByTestId('rewards-screen').innerText();
      assert.doesNotMatch(text, /undefined|NaN|Invalid Date|null/);
      // The picture that does not load leaves an empty area; the others still draw.
      await pictureDrawn(page, `reward-row-${hh.couponDTO.couponCode}`);
      assert.equal(await drawnPictures(page, `reward-row-${ps.couponDTO.couponCode}`), 0);
      await page.getByTestId('reward-row-NUMSET01').click();
      await page.getByTestId('redeem-amount').waitFor();
      // The set code was the number 25, not text such as 'HH25', so no amount is found and the
      // euro sign stands alone.
      assert.equal(await page.getByTestId('redeem-amount').innerText(), '€');
      assert.doesNotMatch(await page.getByTestId('redeem-sheet').innerText(), /undefined|NaN/);
      await page.getByTestId('redeem-sheet-close').click();
      await shot(page, 'rewards-bad-input-en');
      assert.deepEqual(errors, []);
    } finally {
      await j.close();
    }

    // A picture page that is not a list: no pictures, the list still there.
    await sandbox.reset();
    // The reset before this removes the two earlier faults, so the coupons are answered normally
    // again. `hh` was read before it and still names a row, because the codes stay the same across
    // a reset.
    await sandbox.fault({
      path: '/site/wp-json/wp/v2/pages?slug=rewardcouponsen',
      status: 200,
      body: { acf: 'x' },
    });
    const k = await openSignedIn(browser(), 100001, 'en');
    try {
      await openRewards(k.page, 'en');
      await k.page.getByTestId(`reward-row-${hh.couponDTO.couponCode}`).waitFor();
      await k.page.waitForTimeout(500);
      assert.equal(await k.page.locator('[data-testid^="reward-row-"] img').count(), 0);
      // Seven rows, the same vouchers as in the first test: four usable, two expired and one used.
      assert.equal(await k.page.locator('[data-testid^="reward-row-"]').count(), 7);
    } finally {
      await k.close();
    }
  });
});
