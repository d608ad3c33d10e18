// Shared set-up of the browser journeys: one Chromium per file, a fresh context per journey.
import { after, before } from 'node:test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/lib.mjs';
import { memberCodes } from '../sandbox/model';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const SANDBOX_URL = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:4010';
export const PHONE_OS = (process.env.E2E_PHONE_OS ?? 'android') as 'android' | 'ios';

let browser: Browser | undefined;

/** Installs the browser for the calling test file. */
export function launchBrowser(): () => Browser {
  before(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('browser not started');
    return browser;
  };
}

export interface Journey {
  context: BrowserContext;
  page: Page;
  /** Every address the page had, in order (full loads and history moves). */
  addresses: string[];
  /** Ends the journey; fails on an unexpected console warning or error, or a telling address. */
  close(): Promise<void>;
}

export interface PageOptions {
  viewport?: { width: number; height: number };
  /**
   * The export's service worker keeps the app's files; it is blocked unless a journey is
   * about it, so that the others see (and may hold up) every request the page makes.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Console warnings and errors this journey brings about on purpose. */
  expectedConsole?: RegExp[];
}

/**
 * Console lines every journey may see: the browser's own line for an answer with an error
 * status (journeys set such faults), and the service worker's registration that the harness
 * blocks.
 */
const ALWAYS_EXPECTED = [/^Failed to load resource/, /^Service Worker registration blocked/];

/**
 * What an address must never show: an object written as text, or a run of five or more
 * digits (phone numbers, member ids, card numbers, codes).
 */
export function addressProblem(url: string): string | null {
  const { pathname, search, hash } = new URL(url);
  let shown = pathname + search + hash;
  try {
    shown = decodeURIComponent(shown.replace(/\+/g, ' '));
  } catch {
    // Kept as written.
  }
  if (shown.includes('[object Object]')) return `an object in ${url}`;
  if (/\d{5,}/.test(shown)) return `a personal number in ${url}`;
  return null;
}

/**
 * A fresh page, phone-sized unless `options` give another size. `storage` is put into
 * localStorage before the app loads (values are the raw texts the app keeps).
 */
export async function openApp(
  b: Browser,
  storage: Record<string, string> = {},
  path = '/',
  options: PageOptions = {},
): Promise<Journey> {
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  if (Object.keys(storage).length) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (!sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }
    }, storage);
  }
  const addresses: string[] = [];
  const problems: string[] = [];
  // History moves made by the app (pushState, replaceState) as well as full loads.
  await context.exposeFunction('__e2eAddress', (url: string) => addresses.push(url));
  // A text, not a function: the test runner's compiler would add helpers the page lacks.
  await context.addInitScript(`
    for (const method of ['pushState', 'replaceState']) {
      const original = history[method].bind(history);
      history[method] = (...args) => {
        original(...args);
        window.__e2eAddress(location.href);
      };
    }
  `);
  const page = await context.newPage();
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  const expected = [...ALWAYS_EXPECTED, ...(options.expectedConsole ?? [])];
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    if (!expected.some((pattern) => pattern.test(m.text()))) {
      problems.push(`console ${m.type()}: ${m.text()}`);
    }
  });
  page.on('pageerror', (e) => {
    console.error('page error:', e.message);
    problems.push(`page error: ${e.message}`);
  });
  await page.goto(APP_URL + path);
  const close = async () => {
    await context.close();
    for (const url of addresses) {
      const problem = addressProblem(url);
      if (problem) problems.push(problem);
    }
    if (problems.length) throw new Error(`the journey left:\n  ${problems.join('\n  ')}`);
  };
  return { context, page, addresses, close };
}

/** The raw localStorage value under a key. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Sandbox tools. */
export const sandbox = {
  async reset(): Promise<void> {
    await fetch(`${SANDBOX_URL}/__sandbox/reset`, { method: 'POST' });
  },
  async requests(path: string): Promise<{ path: string; body: string; status: number }[]> {
    const res = await fetch(`${SANDBOX_URL}/__sandbox/requests?path=${encodeURIComponent(path)}`);
    return (await res.json()) as { path: string; body: string; status: number }[];
  },
  async sms(mobile?: string): Promise<{ mobile: string; code: string; purpose: string }[]> {
    const q = mobile ? `?mobile=${encodeURIComponent(mobile)}` : '';
    const res = await fetch(`${SANDBOX_URL}/__sandbox/sms${q}`);
    return (await res.json()) as { mobile: string; code: string; purpose: string }[];
  },
  async fault(fault: Record<string, unknown>): Promise<void> {
    await fetch(`${SANDBOX_URL}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
  },
};

/**
 * The scrolling box under the window's middle (one with more than `slack` pixels out of sight):
 * how far its content reaches past what shows, 0 without one. `toEnd` scrolls it to its end.
 */
export function middleScroller(page: Page, slack: number, toEnd = false): Promise<number> {
  return page.evaluate(
    ([least, scroll]) => {
      let box = document.elementFromPoint(innerWidth / 2, innerHeight / 2) as HTMLElement | null;
      while (
        box &&
        !(
          box.scrollHeight > box.clientHeight + least &&
          /auto|scroll/.test(getComputedStyle(box).overflowY)
        )
      )
        box = box.parentElement;
      if (!box) return 0;
      const hidden = box.scrollHeight - box.clientHeight;
      if (scroll) box.scrollTop = box.scrollHeight;
      return hidden;
    },
    [slack, toEnd] as const,
  );
}

/**
 * Scrolls the box under the window's middle to its end until `reached` (a long list draws more
 * rows as it goes); fails after `timeoutMs`.
 */
export async function scrollUntil(
  page: Page,
  reached: () => Promise<boolean>,
  what: string,
  timeoutMs = 20_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await reached())) {
    if (Date.now() > end) throw new Error(`scrolled without reaching ${what}`);
    await middleScroller(page, 10, true);
    await page.waitForTimeout(100);
  }
}

/** Saves a screenshot under e2e/artifacts. */
export async function shot(page: Page, name: string): Promise<string> {
  const path = `e2e/artifacts/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/** The store's entries after a sandbox member signed in: the session record and the language. */
export function signedInStorage(
  memberId: number,
  lang: 'en' | 'gr' = 'en',
): Record<string, string> {
  const codes = memberCodes(memberId);
  const record = {
    userToken: String(memberId),
    cardNumber: codes.cardNumber,
    personQCCode: codes.personQCCode,
    memberQCCode: codes.memberQCCode,
  };
  return { lang, userTokenArray: JSON.stringify([record]) };
}

/**
 * A page that starts signed in as a sandbox member: the session record and the language are
 * in the store before the app loads, as after a sign-in.
 */
export async function openSignedIn(
  b: Browser,
  memberId: number,
  lang: 'en' | 'gr' = 'en',
  storage: Record<string, string> = {},
  path = '/',
  options: PageOptions = {},
): Promise<Journey> {
  return openApp(b, { ...signedInStorage(memberId, lang), ...storage }, path, options);
}
