// Steps shared by the profile, preferences and deletion journeys.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { sandbox } from './harness';

/** From the signed-in start: the MORE tab, then its first item (or the stand-in's link). */
export async function openProfile(page: Page, lang: 'en' | 'gr', name: string): Promise<void> {
  await page.getByRole('tab', { name: lang === 'gr' ? 'ΠΕΡΙΣΣΟΤΕΡΑ' : 'MORE' }).click();
  await page.getByTestId('menu-01').or(page.getByText('› EditProfile')).first().click();
  await page.getByTestId('edit-profile-screen').waitFor();
  await page.getByTestId('profile-name').getByText(name).waitFor();
  // The record is in: let the look-ups it starts come back too.
  await settled('/getCitiesByRegion');
  await settled('/getPostCodeByRegionAndCity');
}

/** Waits until every request to a member path has been answered. */
export async function settled(path: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    const open = (await posts(path)).filter((r) => r.status === null);
    if (open.length === 0) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`requests to ${path} still open`);
}

async function posts(path: string) {
  const all = (await sandbox.requests(`/member${path}`)) as {
    method?: string;
    body: string;
    status: number | null;
  }[];
  return all.filter((r) => r.method === undefined || r.method === 'POST');
}

/** The bodies a member path received, oldest first. */
export async function bodies(path: string): Promise<string[]> {
  return (await posts(path)).map((r) => r.body);
}

/** The labels a select offers, in order. */
export function options(page: Page, testID: string): Promise<string[]> {
  return page
    .getByTestId(testID)
    .locator('option')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
}

export const banner = (page: Page) => page.getByTestId('profile-banner');

/** The browser's own dialogs the page raises (the app draws its alerts itself). */
export function browserDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return seen;
}

export const alertBox = (page: Page) => page.getByTestId('system-alert');

/**
 * Waits for the app's alert, presses its button with this text and returns what it said,
 * as "title | message" (the message alone when it has no title).
 */
export async function answerAlert(page: Page, button: string): Promise<string> {
  const box = alertBox(page);
  await box.waitFor();
  const title = box.getByTestId('system-alert-title');
  const message = box.getByTestId('system-alert-message');
  const said = [
    (await title.count()) ? await title.innerText() : '',
    (await message.count()) ? await message.innerText() : '',
  ]
    .filter((part) => part)
    .join(' | ');
  await box.getByRole('button', { name: button, exact: true }).click();
  return said;
}
