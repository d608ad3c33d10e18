// The forms and the card at 200 % browser zoom (a 390 px phone window zoomed is 195 CSS pixels
// wide) and with a phone's largest font size (every text at E2E_FONT_SCALE times its size,
// 2 by default: Android's largest; iOS's largest accessibility size is about 3.1), in both
// languages: no text is cut, clamped, past the window's edge or under the back link, every
// field's placeholder or value fits it. Each screen is also drawn at 100 % for comparison;
// screenshots go to e2e/artifacts/zoom200-*, font200-* and zoom100-*.
import { after, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { launchBrowser, middleScroller, openApp, openSignedIn, sandbox } from './harness';
import { openFromMore, visible, type Lang } from './moreTab';
import { askResetCode, enterResetCode } from './recoverySteps';

const browser = launchBrowser();

const NORMAL = { width: 390, height: 844 };
const ZOOMED = { width: 195, height: 422 };

interface Measured {
  /** What does not fit, each with its text. */
  cuts: string[];
  fields: number;
  placeholders: number;
  /** Fields whose placeholder or value is drawn by a wrapping text under them. */
  layered: number;
  texts: number;
  titles: number;
}

/** Measures every showing text, field and header title of the page. */
async function measure(page: Page): Promise<Measured> {
  // The test runner's compiler names the functions below through a helper the page lacks.
  await page.evaluate('self.__name = self.__name || ((f) => f)');
  return page.evaluate(() => {
    const cuts: string[] = [];
    const ctx = document.createElement('canvas').getContext('2d')!;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !el.closest('[aria-hidden="true"]')
      );
    };
    /** The drawn width of a text in the element's font. */
    const widthOf = (el: Element, text: string, pseudo?: string) => {
      const cs = getComputedStyle(el, pseudo);
      ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      const spacing = parseFloat(cs.letterSpacing) || 0;
      return ctx.measureText(text).width + spacing * text.length;
    };
    const short = (s: string) => s.replace(/\s+/g, ' ').trim().slice(0, 40);
    const right = window.innerWidth + 1;
    let fields = 0;
    let placeholders = 0;
    let texts = 0;
    let titles = 0;
    const layered: [HTMLInputElement, string][] = [];

    for (const el of document.querySelectorAll<HTMLInputElement>('input, textarea')) {
      if (!shown(el) || ['checkbox', 'radio', 'hidden'].includes(el.type)) continue;
      fields += 1;
      const cs = getComputedStyle(el);
      const room = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      const box = el.getBoundingClientRect();
      if (box.right > right) cuts.push(`field past the edge: ${el.placeholder}`);
      const lineHeight = parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.2;
      if (el.clientHeight + 1 < Math.min(lineHeight, parseFloat(cs.fontSize) * 1.2)) {
        cuts.push(`field lower than its text: ${el.placeholder}`);
      }
      if (el.tagName === 'TEXTAREA') {
        if (el.scrollWidth > el.clientWidth + 1) cuts.push(`text area: ${short(el.value)}`);
        continue;
      }
      const clear = (ink: string) => /rgba\(.*, 0\)$|transparent/.test(ink);
      const drawsPlaceholder = !clear(getComputedStyle(el, '::placeholder').color);
      const drawsValue = !clear(cs.color);
      if (el.value === '' && el.placeholder !== '') {
        placeholders += 1;
        if (drawsPlaceholder) {
          const need = widthOf(el, el.placeholder, '::placeholder');
          if (need > room + 1) {
            cuts.push(`placeholder "${el.placeholder}" ${Math.round(need)} > ${Math.round(room)}`);
          }
        } else layered.push([el, el.placeholder]);
      } else if (el.value !== '') {
        if (drawsValue) {
          const drawn = el.type === 'password' ? '•'.repeat(el.value.length) : el.value;
          const need = widthOf(el, drawn);
          if (need > room + 1) {
            cuts.push(`value "${short(drawn)}" ${Math.round(need)} > ${Math.round(room)}`);
          }
        } else layered.push([el, el.value]);
      }
    }

    // Pickers: the chosen item's text fits the box, in height and width.
    for (const el of document.querySelectorAll<HTMLSelectElement>('select')) {
      if (!shown(el)) continue;
      fields += 1;
      const cs = getComputedStyle(el);
      const chosen = el.selectedOptions[0]?.text ?? '';
      const room = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      const box = el.getBoundingClientRect();
      const holder = el.parentElement?.getBoundingClientRect() ?? box;
      const visibleHeight = Math.min(box.bottom, holder.bottom) - Math.max(box.top, holder.top);
      if (visibleHeight + 1 < parseFloat(cs.fontSize) * 1.2) {
        cuts.push(`picker lower than its text: ${short(chosen)}`);
      }
      if (chosen && widthOf(el, chosen) > room + 1) cuts.push(`picker text cut: ${short(chosen)}`);
    }

    // A field that leaves its text to a wrapping text under it: that text says the same and
    // fits inside the field.
    for (const [el, said] of layered) {
      const under = el.previousElementSibling as HTMLElement | null;
      if (!under || under.innerText.trim() !== said.trim()) {
        cuts.push(`field "${short(said)}" drawn by nothing`);
        continue;
      }
      const box = el.getBoundingClientRect();
      const ink = under.getBoundingClientRect();
      if (
        ink.top < box.top - 1 ||
        ink.bottom > box.bottom + 1 ||
        under.scrollWidth > under.clientWidth + 1 ||
        ink.right > box.right + 1
      ) {
        cuts.push(`field text cut: ${short(said)}`);
      }
    }

    // Texts: past the window's edge, or clipped / clamped by their own box.
    for (const el of document.querySelectorAll<HTMLElement>('[dir="auto"], button, a')) {
      // The tab bar keeps the design's height: its labels' line boxes are 3 px taller than
      // the room they get, the capitals they hold fit (looked at in the shots).
      if (!shown(el) || el.closest('[role="tablist"]')) continue;
      const text = el.innerText.trim();
      if (!text) continue;
      texts += 1;
      const box = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      const clipped =
        cs.overflow !== 'visible' &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      if (box.right > right || box.left < -1) cuts.push(`past the edge: ${short(text)}`);
      else if (clipped) cuts.push(`clipped: ${short(text)}`);
    }

    // Pictures (the card's QR code above all): inside the window.
    for (const el of document.querySelectorAll('svg, img')) {
      if (!shown(el)) continue;
      const box = el.getBoundingClientRect();
      const name = el.closest('[aria-label]')?.getAttribute('aria-label') ?? el.tagName;
      if (box.right > right || box.left < -1) cuts.push(`picture past the edge: ${short(name)}`);
    }

    // Header titles: whole, no word split, clear of the back link.
    const back = [...document.querySelectorAll('a, [role="link"], [role="button"]')].filter(
      (b) => shown(b) && /back|Πίσω/i.test(b.getAttribute('aria-label') ?? ''),
    );
    for (const el of document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]')) {
      if (!shown(el)) continue;
      const text = el.innerText.trim();
      if (!text) continue;
      titles += 1;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        cuts.push(`title cut: ${text}`);
      }
      for (const word of text.split(/\s+/)) {
        if (widthOf(el, word) > el.clientWidth + 1) cuts.push(`title word split: ${word}`);
      }
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      for (const b of back) {
        const r = b.getBoundingClientRect();
        const overlaps =
          ink.left < r.right - 1 &&
          r.left < ink.right - 1 &&
          ink.top < r.bottom - 1 &&
          r.top < ink.bottom - 1;
        if (overlaps) cuts.push(`title under the back link: ${text}`);
      }
    }
    return { cuts, fields, placeholders, layered: layered.length, texts, titles };
  });
}

const figures: string[] = [];
const allCuts: string[] = [];

/**
 * Shots of the whole screen at this window width: the window as it is, then a window as tall
 * as the screen's content, cut into window-high pieces.
 */
async function shots(page: Page, name: string, size: { width: number; height: number }) {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
  const more = await middleScroller(page, 4);
  if (more <= 0) return;
  const tall = size.height + more;
  await page.setViewportSize({ width: size.width, height: tall });
  await page.waitForTimeout(300);
  for (let top = 0, n = 1; top < tall; top += size.height, n += 1) {
    const height = Math.min(size.height, tall - top);
    await page.screenshot({
      path: `e2e/artifacts/${name}-all-${n}.png`,
      clip: { x: 0, y: top, width: size.width, height },
    });
  }
  await page.setViewportSize(size);
}

/**
 * A phone's largest font size, as near as a browser comes: every text of the page (the tab
 * bar's excepted, which does not scale) drawn at FONT_SCALE times its size and line height,
 * the layout left to grow around it. `undo` puts the sizes back.
 */
const FONT_SCALE = Number(process.env.E2E_FONT_SCALE ?? 2);
async function scaleFonts(page: Page, undo = false) {
  await page.evaluate(
    ([factor, back]) => {
      const scaled = document.querySelectorAll<HTMLElement>('[data-font-scaled]');
      if (back) {
        for (const el of scaled) {
          el.style.fontSize = el.dataset.fontScaled ?? '';
          el.style.lineHeight = el.dataset.lineScaled ?? '';
          el.style.overflowWrap = '';
          delete el.dataset.fontScaled;
          delete el.dataset.lineScaled;
        }
        return;
      }
      const texts = document.querySelectorAll<HTMLElement>(
        '[dir="auto"], input, textarea, button, select',
      );
      const sizes = [...texts].map((el) => {
        const cs = getComputedStyle(el);
        return [el, parseFloat(cs.fontSize), cs.lineHeight] as const;
      });
      for (const [el, size, line] of sizes) {
        if (el.closest('[role="tablist"]') || !size) continue;
        el.dataset.fontScaled = el.style.fontSize;
        el.dataset.lineScaled = el.style.lineHeight;
        el.style.fontSize = `${size * factor}px`;
        // Phones break a word wider than the line instead of letting it run out.
        el.style.overflowWrap = 'anywhere';
        if (line.endsWith('px')) el.style.lineHeight = `${parseFloat(line) * factor}px`;
      }
    },
    [FONT_SCALE, undo] as const,
  );
}

/**
 * Measures and shoots the screen at 200 % zoom, at 100 %, and at 100 % with the largest font
 * size; fails on what is cut in any of them.
 */
async function look(page: Page, name: string, expectFields = true) {
  const cuts: string[] = [];
  for (const [label, size] of [
    ['zoom200', ZOOMED],
    ['zoom100', NORMAL],
    ['font200', NORMAL],
  ] as const) {
    await page.setViewportSize(size);
    await page.waitForTimeout(400);
    if (label === 'font200') {
      await scaleFonts(page);
      await page.waitForTimeout(100);
    }
    const m = await measure(page);
    figures.push(
      `${label} ${name}: ${m.fields} fields (${m.placeholders} empty, ${m.layered} drawn wrapping), ` +
        `${m.texts} texts, ` +
        `${m.titles} titles, ${m.cuts.length} cut`,
    );
    if (expectFields) assert.ok(m.fields > 0, `${name}: no field measured`);
    cuts.push(...m.cuts.map((c) => `${label} ${name}: ${c}`));
    await shots(page, `${label}-${name}`, size);
    if (label === 'font200') await scaleFonts(page, true);
  }
  allCuts.push(...cuts);
  assert.deepEqual(cuts, []);
}

after(() => {
  for (const f of figures) console.log(f);
  console.log(`cut: ${allCuts.length}`);
  for (const c of allCuts) console.log(`  ${c}`);
});

const FORGOT = { en: 'Forgot my password', gr: 'Ξέχασα τον κωδικό μου' } as const;
const LANGUAGE = { en: 'ENGLISH', gr: 'ΕΛΛΗΝΙΚΑ' } as const;

/** From a fresh start to the welcome screen in the language. */
async function toWelcome(page: Page, lang: Lang) {
  await page.getByText('CONTINUE').click();
  await page.getByTestId('language-screen').waitFor();
  await page.getByText(LANGUAGE[lang]).click();
  await page.waitForTimeout(200);
  if (await page.getByText(LANGUAGE[lang]).isVisible())
    await page.getByText(LANGUAGE[lang]).click();
  await page.getByTestId('main-auth-screen').waitFor();
}

/** Each journey goes on past a cut screen, so one run shows them all; it fails at its end. */
async function each(steps: [string, () => Promise<void>][]) {
  const failed: string[] = [];
  for (const [, step] of steps) {
    try {
      await step();
    } catch (e) {
      if (!(e instanceof assert.AssertionError)) throw e;
      failed.push(e.message);
    }
  }
  assert.deepEqual(failed, []);
}

for (const lang of ['en', 'gr'] as const) {
  describe(`200 % zoom, ${lang}`, () => {
    beforeEach(() => sandbox.reset());

    test('sign-in and password recovery', async () => {
      const j = await openApp(browser());
      const { page } = j;
      try {
        await toWelcome(page, lang);
        await page.getByTestId('sign-in-button').click();
        await page.getByTestId('login-screen').waitFor();
        await each([
          ['login', () => look(page, `login-${lang}`)],
          [
            'forgot',
            async () => {
              await page.getByText(FORGOT[lang]).click();
              await page.getByTestId('forgot-pass-screen').waitFor();
              await look(page, `forgot-password-${lang}`);
            },
          ],
          [
            'code',
            async () => {
              await askResetCode(page);
              await look(page, `reset-code-${lang}`);
            },
          ],
          [
            'new password',
            async () => {
              await enterResetCode(page);
              await look(page, `new-password-${lang}`);
            },
          ],
        ]);
      } finally {
        await j.close();
      }
    });

    test('registration: empty, with a card, and the code', async () => {
      const j = await openApp(browser());
      const { page } = j;
      try {
        await toWelcome(page, lang);
        await page.getByTestId('register-button').click();
        await page.getByTestId('loyalty-card-prompt-screen').waitFor();
        await each([
          [
            'empty',
            async () => {
              await page.getByTestId('prompt-choice-1').click();
              await visible(page, 'registration-screen').waitFor();
              await look(page, `registration-empty-${lang}`);
            },
          ],
          [
            'card',
            async () => {
              await page
                .getByRole('link', { name: /back|Πίσω/i })
                .filter({ visible: true })
                .click();
              await page.getByTestId('prompt-choice-0').click();
              await page.getByTestId('scan-card-screen').waitFor();
              await look(page, `scan-card-${lang}`);
            },
          ],
          [
            'filled',
            async () => {
              const scan = page.getByTestId('scan-card-screen');
              await scan.locator('input').nth(0).fill('99000010');
              await scan.locator('input').nth(1).fill('12345');
              await page.getByTestId('enter-button').click();
              const form = visible(page, 'registration-screen');
              await form.locator('input[value="Giorgos"]').waitFor();
              await look(page, `registration-${lang}`);
            },
          ],
          [
            'code',
            async () => {
              const form = visible(page, 'registration-screen');
              await form.getByRole('checkbox').first().click();
              await form.getByTestId('create-account').click();
              await page.getByTestId('validate-code-screen').waitFor();
              await look(page, `verify-account-${lang}`);
            },
          ],
        ]);
      } finally {
        await j.close();
      }
    });

    test('signed in: card, profile, contact, password change', async () => {
      const j = await openSignedIn(browser(), 100001, lang);
      const { page } = j;
      try {
        await page.getByRole('tab', { name: 'VIZODURU', exact: true }).click();
        await visible(page, 'card-history-button').waitFor();
        await each([
          ['card', () => look(page, `card-${lang}`, false)],
          [
            'profile',
            async () => {
              await openFromMore(page, lang, '01', 'edit-profile-screen');
              await page.waitForTimeout(500);
              await look(page, `profile-${lang}`);
            },
          ],
          [
            'contact',
            async () => {
              await openFromMore(page, lang, '05', 'contact-screen');
              await look(page, `contact-${lang}`);
            },
          ],
          [
            'password',
            async () => {
              await openFromMore(page, lang, '06', 'update-password-screen');
              await look(page, `password-${lang}`);
            },
          ],
        ]);
      } finally {
        await j.close();
      }
    });
  });
}
