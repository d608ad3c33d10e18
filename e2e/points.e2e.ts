/*
 * Checks the points history screen row by row against the logs the sandbox answers with. The
 * 90-day window depends on the current time, so the sandbox's clock and the browser's are both set
 * to NOW. The expected rows come from sandboxLogs or from entries a test makes up, and the drawn
 * ones are read from the page by rows and settledRows. sandboxLogs has to run before openAt: it
 * empties the request log, and the later checks then count only what the app asked for.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';

import {
  launchBrowser,
  openSignedIn,
  sandbox,
  SANDBOX_URL,
  scrollUntil,
  shot,
  type Journey,
} from './harness';

const browser = launchBrowser();
// 14:37:12 in Cyprus: the 90th day back starts showing at 00:37:12 of that day.
const NOW = '2027-03-10T14:37:12.000+02:00';
/**
 * Serves twice: as the question sandboxLogs asks, and as the exact body the app is expected to
 * send.
 */
const HISTORY_BODY = '{"memberLang":"en","memberId":"100001"}';

interface Log {
  points: number;
  logDate: string;
  logType: string;
  storeDescription: string;
}

async function tool(path: string, body: unknown) {
  const res = await fetch(`${SANDBOX_URL}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The answer's text becomes the failure message, so a refused setup step stops the test there
  // instead of showing up later as wrong rows.
  assert.equal(res.status, 200, await res.text());
}

/** The member's logs as the sandbox answers them, leaving no request in its log. */
async function sandboxLogs(): Promise<Log[]> {
  const res = await fetch(`${SANDBOX_URL}/member/pointsHistory`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: HISTORY_BODY,
  });
  const logs = ((await res.json()) as { payload: { data: { pointLogs: Log[] } } }).payload.data
    .pointLogs;
  // The question above was logged as well. This clears the log as a whole, the app's own requests
  // included, so it must not run once the history screen has been opened.
  await fetch(`${SANDBOX_URL}/__sandbox/requests`, { method: 'DELETE' });
  return logs;
}

/** The browser's clock at the sandbox's instant, so both count the same 90 days. */
async function openAt(lang: 'en' | 'gr'): Promise<Journey> {
  // Signing in happens on the real clock; the reload then starts the app again under the installed
  // one, so its code sees NOW from its first line. The clock runs on from there.
  const j = await openSignedIn(browser(), 100001, lang);
  await j.context.clock.install({ time: new Date(NOW) });
  await j.page.reload();
  return j;
}

async function openHistory(page: Page) {
  await page.getByRole('tab', { name: /VIZODURU/ }).click();
  await page.getByTestId('card-history-button').click();
  await page.getByTestId('points-history-screen').waitFor();
}

/** Rows as drawn, top to bottom: [date and time, description, points, "points earned"]. */
function rows(page: Page): Promise<string[][]> {
  // innerText puts each separately drawn line on its own line, so a row splits into its four
  // strings. A change of layout that joins two of them changes the result.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="history-row"]')].map((row) =>
      (row as HTMLElement).innerText.split('\n').map((s) => s.trim()),
    ),
  );
}

async function settledRows(page: Page, count: number) {
  // Waits for at least this many rows, not exactly: a surplus row then ends in a readable
  // comparison instead of a timeout. The count is passed in because the function runs inside the
  // page.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="history-row"]').length >= n,
    count,
  );
  return rows(page);
}

/**
 * Formats in the time zone of the test process, so the browser has to use the same zone for the
 * texts to match. 14:05 becomes '2:05 PM'.
 */
const shown = (at: string) => dayjs(at).format('DD/MM/YYYY - h:mm A');

describe('points history', () => {
  beforeEach(async () => {
    await sandbox.reset();
    await tool('/clock', { now: NOW });
  });

  test('newest first, the 90-day cut-off with its hour, the two recognised kinds', async () => {
    const logs = await sandboxLogs();
    // hour(0) changes the hour alone and keeps 37:12, so the limit is 00:37:12 on 10 December and
    // not midnight. The entry at 00:05 misses it by 32 minutes and 12 seconds; from midnight it
    // would be listed. One exactly on the limit stays, since isBefore is strict.
    const cutOff = dayjs(NOW).subtract(90, 'day').hour(0);
    const expected = logs
      .filter((l) => l.points > 0 && !dayjs(l.logDate).isBefore(cutOff))
      .sort((a, b) => dayjs(b.logDate).valueOf() - dayjs(a.logDate).valueOf());
    // The seeds hold entries on the 90th Cyprus day back (10 December) at 00:05, before the
    // cut-off hour, and at 10:00, after it.
    const early = logs.find((l) => l.logDate.startsWith('2026-12-10T00:05:00'));
    const late = logs.find((l) => l.logDate.startsWith('2026-12-10T10:00:00'));
    // If the seeds change and either entry is gone, the edge would no longer be tested; this says
    // so plainly.
    assert.ok(early && late, 'seeds around the edge');
    const j = await openAt('en');
    const { page } = j;
    try {
      await openHistory(page);
      const drawn = await settledRows(page, expected.length);
      // Only two log types have a text of their own, and 'Legacy Data Points' is renamed on the
      // way. Other types show the store's description.
      assert.deepEqual(
        drawn,
        expected.map((l) => [
          shown(l.logDate),
          l.logType === 'Legacy Data Points'
            ? 'Old Scheme Points'
            : l.logType === 'Ad-hoc Points'
              ? 'Ad-hoc Points'
              : l.storeDescription,
          `+ ${l.points}`,
          'points earned',
        ]),
      );
      const times = drawn.map((r) => r[0]!);
      assert.ok(times.includes(shown(late!.logDate)), 'the 90th day after the hour is listed');
      assert.ok(!times.includes(shown(early!.logDate)), 'the 90th day before the hour is not');
      const kinds = drawn.map((r) => r[1]);
      assert.ok(kinds.includes('Old Scheme Points'));
      assert.ok(kinds.includes('Ad-hoc Points'));
      assert.ok(
        drawn.every((r) => /^\+ [1-9]\d*$/.test(r[2]!)),
        'no zero or negative entries',
      );
      // Without a zero or negative entry in the answer, the check on the drawn rows would prove
      // nothing.
      assert.equal(
        logs.some((l) => l.points <= 0),
        true,
        'the answer held some',
      );
      assert.deepEqual(
        (await sandbox.requests('/member/pointsHistory')).map((r) => r.body),
        [HISTORY_BODY],
      );
      await shot(page, 'points-history-en');
    } finally {
      await j.close();
    }
  });

  test('a long history: the newest rows at once, then every entry down to the oldest', async () => {
    const stores = ['Petra Sports Strovolos', 'Kypros Kids Engomi', 'Halloumi House Limassol'];
    // 7 and 30 share no factor, so (i * 7) % 30 takes each value from 0 to 29 once per 30 entries:
    // i = 0 is 1 day back, i = 1 is 8, i = 5 is 6. Points run from 1 to 9 and no entry is over 30
    // days old, so none is filtered out.
    await tool('/members/100001', {
      pointLogs: Array.from({ length: 60 }, (_, i) => ({
        points: 1 + (i % 9),
        // Two entries at each instant, in no order.
        at: dayjs(NOW)
          .subtract(1 + ((i * 7) % 30), 'day')
          .toISOString(),
        logType: 'Purchase Points',
        storeDescription: stores[i % 3],
      })),
    });
    const expected = (await sandboxLogs()).sort(
      (a, b) => dayjs(b.logDate).valueOf() - dayjs(a.logDate).valueOf(),
    );
    assert.equal(expected.length, 60);
    const j = await openAt('en');
    const { page } = j;
    try {
      await openHistory(page);
      // The list may draw only part of itself at first, so one row is enough to go on, and the
      // rows found are compared with as many expected ones. Only times are compared, because the
      // two entries of one instant may come in either order.
      const first = await settledRows(page, 1);
      assert.deepEqual(
        first.map((r) => r[0]),
        expected.slice(0, first.length).map((l) => shown(l.logDate)),
      );
      // Scrolled to its end, the list reaches the oldest entry.
      const oldest = shown(expected.at(-1)!.logDate);
      await scrollUntil(page, async () => (await rows(page)).some((r) => r[0] === oldest), oldest);
      // The oldest instant, 30 days back, belongs to i = 17 and i = 47, so both rows must be
      // there.
      assert.equal((await rows(page)).filter((r) => r[0] === oldest).length, 2);
      // Scrolling to the end asked for nothing more: the one answer held the whole history.
      assert.deepEqual(
        (await sandbox.requests('/member/pointsHistory')).map((r) => r.body),
        [HISTORY_BODY],
      );
    } finally {
      await j.close();
    }
  });

  test('older entries, unreadable dates and odd fields in an answer the service would not give', async () => {
    const at = (days: number, h: number, m = 0) =>
      dayjs(NOW).subtract(days, 'day').hour(h).minute(m).second(0).format('YYYY-MM-DDTHH:mm:ssZ');
    // Three of the six survive: 91 days is too old, and the entries with 'sometime' and null have
    // no readable date. Points given as the string '9' still count and are drawn as '+ 9'.
    const pointLogs = [
      { points: 5, logDate: at(91, 10), logType: 'Purchase Points', storeDescription: 'too old' },
      { points: 6, logDate: at(89, 10), logType: 'Purchase Points', storeDescription: 'Kept 89' },
      { points: 7, logDate: 'sometime', logType: 'Purchase Points', storeDescription: 'bad date' },
      { points: 8, logDate: null, logType: 'Purchase Points', storeDescription: 'no date' },
      { points: '9', logDate: at(2, 14, 5), logType: 'Ad-hoc Points', storeDescription: 'x' },
      { points: 4, logDate: at(1, 0, 30), logType: 'Legacy Data Points', storeDescription: 'y' },
    ];
    await sandbox.fault({
      path: '/member/pointsHistory',
      status: 200,
      body: { status: 'OK', payload: { data: { pointLogs } } },
    });
    const j = await openAt('gr');
    const { page } = j;
    try {
      await openHistory(page);
      const drawn = await settledRows(page, 3);
      // Three rows are already there; the pause gives a wrongly kept fourth time to appear before
      // the rows are read again.
      await page.waitForTimeout(300);
      assert.deepEqual(await rows(page), [
        [shown(at(1, 0, 30)), 'Πόντοι Παλιού Σχήματος', '+ 4', 'πόντοι που κέρδισες'],
        [shown(at(2, 14, 5)), 'Ad-hoc Points', '+ 9', 'πόντοι που κέρδισες'],
        [shown(at(89, 10)), 'Kept 89', '+ 6', 'πόντοι που κέρδισες'],
      ]);
      // Half past midnight is the awkward case of a 12-hour clock: it must read 12:30 AM, not
      // 0:30.
      assert.match(drawn[0]![0]!, / - 12:30 AM$/);
      assert.match(drawn[1]![0]!, / - 2:05 PM$/);
      // Looks at text between tags, so such a word inside an attribute does not fail the test.
      assert.doesNotMatch(await page.content(), />[^<]*(undefined|NaN|Invalid Date)[^<]*</);
      await shot(page, 'points-history-gr');
    } finally {
      await j.close();
    }
  });
});
