// Helpers of the MORE tab's journeys.
import type { Page } from 'playwright-core';
import { sandbox, SANDBOX_URL } from './harness';

export type Lang = 'en' | 'gr';

/** The element with this testID that is showing (stacks keep hidden screens in the page). */
export const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

/** Opens the MORE tab and waits for its menu, whose rows follow the screen's first frame. */
export async function openMore(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: lang === 'en' ? 'MORE' : 'ΠΕΡΙΣΣΟΤΕΡΑ' }).click();
  await visible(page, 'settings-screen').waitFor();
  await visible(page, 'menu-08').waitFor();
}

/** Opens a row of the MORE menu by its ordinal and waits for the screen with `testID`. */
export async function openFromMore(page: Page, lang: Lang, num: string, testID: string) {
  await openMore(page, lang);
  await visible(page, `menu-${num}`).click();
  await visible(page, testID).waitFor();
}

/** Every member-service request the sandbox has logged. */
export async function memberRequests(): Promise<{ path: string; body: string }[]> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/requests`);
  const all = (await res.json()) as { path: string; body: string }[];
  return all.filter((r) => r.path.startsWith('/member/'));
}

/** Waits until the sandbox has received at least `count` requests to the path. */
export async function waitForRequests(path: string, count: number) {
  for (let i = 0; i < 100; i++) {
    const list = await sandbox.requests(path);
    if (list.length >= count) return list;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`fewer than ${count} requests to ${path}`);
}

/** The computed text colour of the showing element with this testID. */
export function colourOf(page: Page, testID: string): Promise<string> {
  return visible(page, testID).evaluate((e) => getComputedStyle(e).color);
}

/** Signs out through the MORE menu and waits for the signed-out start. */
export async function signOut(page: Page, lang: Lang = 'en'): Promise<void> {
  await openMore(page, lang);
  await visible(page, 'menu-08').click();
  await page.getByTestId('logout-yes').click();
  await page.getByText(lang === 'en' ? 'CONTINUE' : 'ΣΥΝΕΧΕΙΑ').waitFor();
}

/** From the signed-out start to HOME: continue, language, sign in. */
export async function signInAgain(page: Page, lang: Lang, phone: string) {
  await page.getByText(lang === 'en' ? 'CONTINUE' : 'ΣΥΝΕΧΕΙΑ').click();
  await page.getByText(lang === 'en' ? 'ENGLISH' : 'ΕΛΛΗΝΙΚΑ').click();
  await page
    .getByText(lang === 'en' ? 'SIGN IN' : 'ΣΎΝΔΕΣΗ')
    .first()
    .click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByPlaceholder(/Phone Number|Αριθμός Τηλεφώνου/).fill(phone);
  await page.getByPlaceholder(/^(Password|Κωδικός)/).fill('Demo1234');
  await page.getByTestId('login-button').click();
  await page.getByRole('tab', { name: lang === 'en' ? 'MORE' : 'ΠΕΡΙΣΣΟΤΕΡΑ' }).waitFor();
}
