// Password recovery's first two steps, as the zoom and screen-reader journeys walk them.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { sandbox } from './harness';

/** A sandbox member's number in the United Kingdom. */
const MOBILE = '7700900123';

/** The code of the last SMS the sandbox "sent" to a number for a purpose. */
export async function latestSms(mobile: string, purpose: string): Promise<string> {
  const sent = (await sandbox.sms(mobile)).filter((m) => m.purpose === purpose);
  const last = sent.at(-1);
  assert.ok(last, `no ${purpose} SMS for ${mobile}`);
  return last.code;
}

/** From the recovery screen: the member's number sent, up to the code screen. */
export async function askResetCode(page: Page): Promise<void> {
  const step1 = page.getByTestId('forgot-pass-screen');
  await step1.locator('select').selectOption('gb');
  await step1.locator('input').first().fill(MOBILE);
  await step1.getByTestId('reset-button').click();
  await page.getByTestId('otp-screen').waitFor();
}

/** From the code screen: the code of the SMS entered, up to the new password screen. */
export async function enterResetCode(page: Page): Promise<void> {
  const step2 = page.getByTestId('otp-screen');
  await step2
    .locator('input')
    .first()
    .fill(await latestSms(MOBILE, 'reset'));
  await step2.getByTestId('otp-submit').click();
  await page.getByTestId('reset-forgot-password-screen').waitFor();
}
