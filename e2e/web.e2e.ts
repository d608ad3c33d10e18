/*
 * Checks what a browser adds around the app: history, addresses, reloads, script loading, form
 * behaviour, narrow windows and the page's language. The journeys start signed out through openApp
 * or signed in through openSignedIn, some directly on an inner address. Script loading is judged
 * from the browser's own resource timings, set against the page as served and the loader's table,
 * while form sending is judged from the sandbox's request log.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, launchBrowser, openApp, openSignedIn, sandbox } from './harness';

const browser = launchBrowser();
/**
 * Drops origin, query and fragment, so the comparisons do not depend on where the app is served.
 */
const pathOf = (url: string) => new URL(url).pathname;

describe('the web app as a web app', () => {
  beforeEach(() => sandbox.reset());

  test('back and forward move within the app: sign-in, the tabs, a MORE screen', async () => {
    const j = await openApp(browser(), { lang: 'en' });
    const { page } = j;
    try {
      await page.getByText('CONTINUE').click();
      await page.getByText('ENGLISH').click();
      await page.getByText('SIGN IN').first().waitFor();
      assert.equal(pathOf(page.url()), '/welcome');
      await page.getByText('SIGN IN').first().click();
      await page.getByTestId('login-screen').waitFor();
      assert.equal(pathOf(page.url()), '/sign-in');
      await page.goBack();
      await page.getByText('SIGN IN').first().waitFor();
      assert.equal(pathOf(page.url()), '/welcome');
      // Going forward must bring back the sign-in screen itself, as the form is filled in right
      // after.
      await page.goForward();
      await page.getByTestId('login-screen').waitFor();

      await page.getByPlaceholder('Phone Number').fill('99000001');
      await page.getByPlaceholder(/^Password/).fill('Demo1234');
      await page.getByTestId('login-button').click();
      await page.getByTestId('home-screen').waitFor();
      assert.equal(pathOf(page.url()), '/home');

      await page.getByText('MORE', { exact: true }).click();
      await page.getByTestId('settings-screen').waitFor();
      assert.equal(pathOf(page.url()), '/more');
      await page.getByTestId('menu-04').click();
      await page.getByTestId('about-screen').waitFor();
      assert.equal(pathOf(page.url()), '/more/about');
      assert.match(await page.title(), /About Us · viZoduru Rewards/);

      // Two steps back lead from About Us over MORE to HOME, so opening a tab has to leave a
      // history entry of its own. One step forward then returns to MORE.
      await page.goBack();
      await page.getByTestId('settings-screen').waitFor();
      await page.goBack();
      await page.getByTestId('home-screen').waitFor();
      await page.goForward();
      await page.getByTestId('settings-screen').waitFor();
      assert.notEqual(page.url(), 'about:blank');
    } finally {
      await j.close();
    }
  });

  test('a reload on a MORE screen stays there; the scheme answers to both its names', async () => {
    // The last argument is the address the journey starts on, so the screen is reached without
    // passing through MORE.
    const j = await openSignedIn(browser(), 100001, 'en', {}, '/more/about');
    const { page } = j;
    try {
      await page.getByTestId('about-screen').waitFor();
      await page.reload();
      await page.getByTestId('about-screen').waitFor();
      assert.equal(pathOf(page.url()), '/more/about');
      // Both names have to lead to the same screen. Each goto loads the app afresh, and the Greek
      // name is encoded to fit in an address.
      for (const name of ['Scheme', 'Σχήμα']) {
        await page.goto(`${APP_URL}/more/${encodeURIComponent(name)}`);
        await page.getByTestId('scheme-screen').waitFor();
      }
    } finally {
      await j.close();
    }
  });

  test('the shared parts are not on the page, nor fetched on the splash; each comes once, with the screens that need it', async () => {
    const j = await openApp(browser(), { lang: 'en' });
    const { page } = j;
    try {
      // The page as served: the loader adds the shared parts' scripts itself when it fetches them.
      const html = await (await fetch(APP_URL)).text();
      const onPage = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]*)"/g)].map(
        (m) => m[1] ?? '',
      );
      // Finding the index script proves that the pattern reads the page's tags. Without this, the
      // empty list expected below could come from a pattern that matches nothing.
      assert.ok(onPage.some((src) => /\/index-[0-9a-f]+\.js$/.test(src)));
      // An empty address is listed as well, so a tag without a usable src or href fails too.
      assert.deepEqual(
        onPage.filter((src) => src === '' || /__common-/.test(src)),
        [],
      );
      // A function, because the list grows as screens open: it is read once on the splash and once
      // after sign-in is reached. Times are in milliseconds from the start of the page load.
      const fetched = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => e as PerformanceResourceTiming)
            .map((e) => ({
              path: new URL(e.name).pathname,
              start: e.startTime,
              end: e.responseEnd,
            })),
        );
      await page.getByText('CONTINUE').waitFor();
      // A moment on the splash, idle: the signed-out screens' code waits for the member to go on.
      await page.evaluate(
        () =>
          new Promise((done) =>
            requestIdleCallback(() => setTimeout(done, 500), { timeout: 3000 }),
          ),
      );
      // Taken before the first click. The index script and the runtime are the two allowed here;
      // anything else in this folder was fetched too early.
      const onSplash = (await fetched()).filter((f) => f.path.startsWith('/_expo/static/js/web/'));
      assert.deepEqual(
        onSplash.filter((f) => !/\/(index|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(f.path)),
        [],
      );
      await page.getByText('CONTINUE').click();
      await page.getByText('ENGLISH').click();
      await page.getByText('SIGN IN').first().click();
      await page.getByTestId('login-screen').waitFor();
      const all = await fetched();
      const parts = all.filter((f) => /\/__common-[0-9a-f]+\.js$/.test(f.path));
      const login = all.filter((f) => /\/LoginScreen-[0-9a-f]+\.js$/.test(f.path));
      assert.equal(login.length, 1);
      assert.ok(parts.length > 0, JSON.stringify(all.map((f) => f.path)));
      // A path fetched twice would appear twice in the list but once in the set, making the sizes
      // differ.
      assert.equal(new Set(parts.map((f) => f.path)).size, parts.length, 'each part comes once');
      // The parts the sign-in screen needs, by the loader's table in the page's first script.
      const runtime = onPage.find((src) => /__expo-metro-runtime-/.test(src))!;
      const loader = await (await fetch(new URL(runtime, APP_URL))).text();
      // The first group is the list of script addresses, the second maps a script's path to
      // positions in that list. With addresses [a, b, c], an entry of [0, 2] means that the script
      // needs a and c.
      const table = loader.match(
        /^\(function\(g,k,s,n\)\{.*?\}\)\(globalThis,"[^"]+",(\[[^\]]*\]),(\{.*?\})\);/,
      );
      assert.ok(table, 'the loader and its table lead the first script');
      const addresses = JSON.parse(table[1]!) as string[];
      const needs = JSON.parse(table[2]!) as Record<string, number[]>;
      // A screen missing from the table gives an empty list, which the next line turns into a
      // failure instead of a loop that checks nothing.
      const needed = (needs[login[0]!.path] ?? []).map((i) => addresses[i]);
      assert.ok(needed.length > 0);
      // For each part, the screen's script must have started before the part finished: with a part
      // ending at 140 ms, a start at 100 passes. A loader that waited for the part would start the
      // screen at 140 or later and fail.
      for (const address of needed) {
        const part = parts.find((f) => f.path === address);
        assert.ok(part, `${address} was fetched`);
        // Fetched together: the screen's own code does not wait for its parts to arrive.
        assert.ok(login[0]!.start < part.end, 'the sign-in screen is fetched with its parts');
      }
    } finally {
      await j.close();
    }
  });

  test('a signed-in start fetches each script once, the code of the tabs and HOME among them', async () => {
    const j = await openSignedIn(browser(), 100001);
    const { page } = j;
    try {
      await page.getByTestId('home-screen').waitFor();
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
      );
      const scripts = fetched.filter((f) => f.path.startsWith('/_expo/static/js/web/'));
      // The slash before and the dash after the name tie it to the start of a file name, ahead of
      // its hash.
      const of = (name: string) => scripts.filter((f) => f.path.includes(`/${name}-`));
      assert.equal(of('TabNav').length, 1, JSON.stringify(scripts));
      assert.equal(of('HomeScreen').length, 1, JSON.stringify(scripts));
      // Covers all scripts of this start, not just the two named above.
      assert.equal(
        new Set(scripts.map((f) => f.path)).size,
        scripts.length,
        'no script is fetched twice',
      );
    } finally {
      await j.close();
    }
  });

  test('a signed-out member on a signed-in address starts at the start', async () => {
    const j = await openApp(browser(), { lang: 'en' }, '/more/profile');
    try {
      await j.page.getByText('CONTINUE').waitFor();
      // Counted once the splash shows, when the app has already decided where to begin.
      assert.equal(await j.page.getByTestId('profile-screen').count(), 0);
    } finally {
      await j.close();
    }
  });

  test('Enter sends the sign-in form once; the fields carry their autocomplete values', async () => {
    const j = await openApp(browser(), { lang: 'en' });
    const { page } = j;
    const warnings: string[] = [];
    // Browsers can log a notice about a password field outside a form. The listener is attached
    // before the sign-in screen opens, so a notice given as the field appears is caught.
    page.on('console', (m) => {
      if (/not contained in a form/i.test(m.text())) warnings.push(m.text());
    });
    try {
      await page.getByText('CONTINUE').click();
      await page.getByText('ENGLISH').click();
      await page.getByText('SIGN IN').first().click();
      await page.getByTestId('login-screen').waitFor();
      const phone = page.getByPlaceholder('Phone Number');
      const password = page.getByPlaceholder(/^Password/);
      assert.equal(await phone.getAttribute('autocomplete'), 'tel-national');
      assert.equal(await password.getAttribute('autocomplete'), 'current-password');
      assert.equal(await password.evaluate((el) => el.closest('form') !== null), true);

      // Empty: Enter runs the same checks as the button.
      await password.press('Enter');
      await page.getByText('Please enter a valid username and password').waitFor();
      // The empty form is turned down in the app itself: the message shows and no request leaves.
      assert.equal((await sandbox.requests('/member/login')).length, 0);

      await phone.fill('99000001');
      await password.fill('Demo1234');
      await password.press('Enter');
      // The second press imitates a repeated key. The field may already be gone if sign-in was
      // quick, so a failing press is ignored; the count of one login below is what matters.
      await password.press('Enter').catch(() => undefined);
      await page.getByTestId('home-screen').waitFor();
      assert.equal((await sandbox.requests('/member/login')).length, 1);
      assert.equal(pathOf(page.url()), '/home');
      assert.deepEqual(warnings, []);
    } finally {
      await j.close();
    }
  });

  test('in a window too narrow for the tab labels (200 % zoom) the tabs keep their names', async () => {
    const j = await openSignedIn(browser(), 100001, 'gr');
    const { page } = j;
    try {
      await page.getByTestId('home-screen').waitFor();
      const names = ['ΑΡΧΙΚΗ', 'Προσφορές', 'VIZODURU', 'Επιβραβεύσεις', 'ΠΕΡΙΣΣΟΤΕΡΑ'];
      // At the normal width each label is on the page as text, which gives the later disappearance
      // its meaning.
      for (const name of names)
        assert.equal(await page.getByText(name, { exact: true }).count(), 1);
      // 195 is half of a 390 pixel phone window, the width left at 200 % zoom.
      await page.setViewportSize({ width: 195, height: 422 });
      // Once the text is gone, the tabs can be found by their accessible names alone, which the
      // loop then checks.
      await page.getByText('ΠΕΡΙΣΣΟΤΕΡΑ', { exact: true }).waitFor({ state: 'detached' });
      for (const name of names) {
        assert.equal(await page.getByRole('tab', { name }).count(), 1, name);
      }
      await page.getByRole('tab', { name: 'ΠΕΡΙΣΣΟΤΕΡΑ' }).click();
      await page.getByTestId('settings-screen').waitFor();
    } finally {
      await j.close();
    }
  });

  test('<html lang> follows the language', async () => {
    // Opened without a language, so the choice is made on screen. The page says en before any
    // choice.
    const j = await openApp(browser());
    const { page } = j;
    try {
      await page.getByText('CONTINUE').click();
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
      await page.getByText('ΕΛΛΗΝΙΚΑ').click();
      await page.getByText('ΣΎΝΔΕΣΗ').first().waitFor();
      // The attribute takes the standard code el, not the app's own gr.
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'el');
    } finally {
      await j.close();
    }
  });
});
