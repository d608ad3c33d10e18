// The three clients over real HTTP against the local sandbox.
import net from 'node:net';

import { type Sandbox, startSandbox } from '../../sandbox/server';

import { memberCases, PUSH_APPLICATION_ID } from './__fixtures__/memberCases';
import { ContentSiteClient } from './contentSite';
import type { FetchFn } from './envelope';
import { MemberServiceClient } from './member';
import { TimeServiceClient } from './timeService';

/**
 * The fields of a sandbox log entry that the tests rely on. logged() applies the type with a cast,
 * so nothing checks it at run time.
 */
interface LoggedRequest {
  method: string;
  path: string;
  body: string;
  status: number;
}

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks register their tests.
 * Anything that reads its origin has to do so inside a running test, which is why the clients
 * below come from functions.
 */
let sandbox: Sandbox;
/** Every address the clients fetched, in order. */
let fetched: string[] = [];
/**
 * Notes the address before sending, so requests that are dropped, refused or timed out are counted
 * as well. It reads `fetched` anew on each call and therefore writes to the array the current test
 * started with.
 */
const recordingFetch: FetchFn = (input, init) => {
  fetched.push(String(input));
  return fetch(input, init);
};

/**
 * The default address is worked out at each call, after the sandbox has started. Passing another
 * `baseUrl` points the client at a different server.
 */
function memberClient(timeoutMs?: number, baseUrl = `${sandbox.origin}/member`) {
  return new MemberServiceClient({
    baseUrl,
    pushApplicationId: PUSH_APPLICATION_ID,
    timeoutMs,
    fetch: recordingFetch,
  });
}

/**
 * Talks to the sandbox's control addresses with plain fetch, so these calls stay out of `fetched`.
 * A refused call throws, which stops a test whose set-up failed before it can give a misleading
 * result. An empty reply becomes undefined, since JSON.parse would throw on it.
 */
async function tool(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandbox.origin}/__sandbox${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

/**
 * The path is a query value here, so its slashes are encoded: "/member/login" is sent as
 * "%2Fmember%2Flogin".
 */
async function logged(path: string): Promise<LoggedRequest[]> {
  return (await tool('GET', `/requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[];
}

/**
 * Has to be awaited before the client call it is meant for, or the request could reach the sandbox
 * ahead of the fault.
 */
const fault = (spec: Record<string, unknown>) => tool('POST', '/faults', spec);

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sandbox.close();
});
// Keeps logs, faults and recorded addresses of one test out of the next; the checks for exactly
// one request depend on it.
beforeEach(() => {
  sandbox.reset();
  fetched = [];
});

describe('member service: path and exact body', () => {
  // Each case is wrapped as [name, case], so that %s puts just the name in the test title.
  test.each(memberCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const result = await c.call(memberClient());

    const log = await logged(`/member${c.path}`);
    expect(log).toHaveLength(1);
    // `body` is the raw text received, so key order and spacing have to match the fixture, not
    // just the values.
    expect(log[0]).toMatchObject({ method: 'POST', body: c.body });
    expect(fetched).toEqual([`${sandbox.origin}/member${c.path}`]);
    // The sandbox checks every body's shape and refuses a wrong one naming the field.
    const refusal = result.ok ? undefined : (result.problem as { body?: unknown }).body;
    // A case may end in a failed answer and still pass, provided the answer names no `field`. The
    // empty object stands in when there is no body, because toHaveProperty does not accept
    // undefined.
    expect(refusal ?? {}).not.toHaveProperty('field');
  });
});

describe('member service: strict and lenient answers', () => {
  test('"/login" with a wrong password is a failure (401)', async () => {
    const result = await memberClient().login({
      code: '99000000',
      password: 'not-the-password',
      countryCode: 'cy',
    });
    expect(result).toMatchObject({ ok: false, problem: { kind: 'status', status: 401 } });
  });

  test('"/login" answered 401 is a failure whatever its body', async () => {
    const body = {
      data: {
        loyaltyMemberDetails: { memberId: 1, cardNumber: '1', memberQCCode: 'M' },
        personalDetails: { personQCCode: 'P' },
      },
    };
    // The body has the form of member details, to show that strict mode goes by the status alone.
    // The parsed body is still handed over inside the problem.
    await fault({ path: '/member/login', status: 401, body });
    const result = await memberClient().login({ code: '1', password: '2', countryCode: 'cy' });
    expect(result).toEqual({ ok: false, problem: { kind: 'status', status: 401, body } });
  });

  test('"/getCoupons" answered 500 with success false is an answer', async () => {
    await fault({ path: '/member/getCoupons', status: 500, body: { success: false } });
    const result = await memberClient().getCoupons('100234');
    // `ok` says only that JSON arrived. The caller has to look at the status and at `success` to
    // learn how the operation went.
    expect(result).toEqual({ ok: true, status: 500, body: { success: false } });
  });

  test('"/getMember" of an unknown member: the non-2xx JSON answer is handed over', async () => {
    const result = await memberClient().getMember('no-such-member');
    expect(result.ok).toBe(true);
    // Narrows the type so that status and body can be read; the expectation above has already
    // failed the test if the result is not ok.
    if (result.ok) {
      expect(result.status).toBeGreaterThanOrEqual(400);
      expect(typeof result.body).toBe('object');
    }
  });

  test.each([
    [
      'strict',
      '/member/login',
      (c: MemberServiceClient) => c.login({ code: '1', password: '2', countryCode: 'cy' }),
    ],
    ['lenient', '/member/getMember', (c: MemberServiceClient) => c.getMember('100234')],
    ['lenient', '/member/getCoupons', (c: MemberServiceClient) => c.getCoupons('100234')],
  ] as const)('a non-JSON body is a failure (%s, %s)', async (_mode, path, call) => {
    // Status 200 gets past the strict status check, so both modes reach the JSON parsing and end
    // in the same problem.
    await fault({ path, nonJson: true, status: 200 });
    const result = await call(memberClient());
    expect(result).toEqual({ ok: false, problem: { kind: 'not-json', status: 200 } });
  });

  test('a dropped connection is a network failure, not retried', async () => {
    await fault({ path: '/member/getMember', drop: true });
    const result = await memberClient().getMember('100234');
    // Only the kind is compared, since the message text depends on the platform's fetch.
    expect(result).toMatchObject({ ok: false, problem: { kind: 'network' } });
    expect(fetched).toHaveLength(1);
  });

  test('a refused connection is a network failure', async () => {
    const port = await closedPort();
    const client = memberClient(undefined, `http://127.0.0.1:${port}/member`);
    const result = await client.getMember('100234');
    expect(result).toMatchObject({ ok: false, problem: { kind: 'network' } });
  });

  test('a slow answer is a time-out within the set time', async () => {
    // The delay is ten times the 300 ms limit, so finishing in under a second shows that the
    // client gave up without waiting for the answer.
    await fault({ path: '/member/getMember', delayMs: 3000 });
    const started = Date.now();
    const result = await memberClient(300).getMember('100234');
    const elapsed = Date.now() - started;
    expect(result).toEqual({ ok: false, problem: { kind: 'timeout', timeoutMs: 300 } });
    expect(elapsed).toBeGreaterThanOrEqual(290);
    expect(elapsed).toBeLessThan(1000);
  });
});

describe('content site', () => {
  // Creates the client when called, because the sandbox addresses do not exist yet while this
  // block is being registered.
  const site = () =>
    new ContentSiteClient({
      baseUrl: `${sandbox.origin}/site`,
      altBaseUrl: `${sandbox.altOrigin}/site`,
      fetch: recordingFetch,
    });

  test.each([
    [
      'categories',
      (s: ContentSiteClient) => s.getOfferCategories(),
      '/site/wp-json/custom/v1/offers-categories',
    ],
    [
      'offers, Greek, news page 2',
      (s: ContentSiteClient) => s.getOffers({ current: 'gr', stored: 'gr' }, 'news', 2),
      '/site/wp-json/custom/v1/offers/el/news/2',
    ],
    [
      'offers, English, nothing stored',
      (s: ContentSiteClient) => s.getOffers({ current: 'en', stored: null }, 'brands-offers', 1),
      '/site/wp-json/custom/v1/offers/en/brands-offers/1',
    ],
    ['stores', (s: ContentSiteClient) => s.getStores(), '/site/wp-json/wp/v2/stores?per_page=20'],
  ])('%s', async (_name, call, path) => {
    const result = await call(site());
    expect(fetched).toEqual([`${sandbox.origin}${path}`]);
    expect(result).toMatchObject({ ok: true, status: 200 });
  });

  test.each([
    ['en', 'rewardcouponsen'],
    ['gr', 'rewardcouponsgr'],
  ])('reward-coupon page, catalogue %p, on the alternative host', async (lang, slug) => {
    const result = await site().getRewardCouponPage(lang);
    expect(fetched).toEqual([`${sandbox.altOrigin}/site/wp-json/wp/v2/pages?slug=${slug}`]);
    // Guards the address check above: if both origins were equal, it could not tell which base
    // address the client had used.
    expect(sandbox.altOrigin).not.toBe(sandbox.origin);
    expect(result.ok).toBe(true);
    if (result.ok) expect(Array.isArray(result.body)).toBe(true);
  });

  test('past the last page: the "No posts found" record is an answer', async () => {
    // The status is left out of the comparison, as lenient mode accepts whatever status comes with
    // the JSON record.
    const result = await site().getOffers({ current: 'en', stored: 'en' }, 'news', 999);
    expect(result).toMatchObject({ ok: true, body: { message: 'No posts found' } });
  });

  test('any status with a JSON body is an answer; a non-JSON body is a failure', async () => {
    const path = '/site/wp-json/custom/v1/offers-categories';
    // Both faults name the same path and are limited to one use, so each is meant for the single
    // call that follows it.
    await fault({ path, status: 404, body: { code: 'rest_no_route' }, times: 1 });
    expect(await site().getOfferCategories()).toEqual({
      ok: true,
      status: 404,
      body: { code: 'rest_no_route' },
    });
    await fault({ path, status: 200, nonJson: true, times: 1 });
    expect(await site().getOfferCategories()).toEqual({
      ok: false,
      problem: { kind: 'not-json', status: 200 },
    });
  });
});

describe('world time', () => {
  const time = (timeoutMs?: number) =>
    new TimeServiceClient({ baseUrl: `${sandbox.origin}/time`, timeoutMs, fetch: recordingFetch });

  test('reads utc_datetime as the service sends it into the right instant', async () => {
    await tool('POST', '/clock', { now: '2026-12-22T20:44:02.123Z' });
    // Reads the service directly with plain fetch to pin down its format: six decimals and
    // "+00:00" instead of "Z". The request stays out of `fetched`, so the later check sees the
    // client's call alone.
    const raw = (await (
      await fetch(`${sandbox.origin}/time/api/timezone/Europe/Nicosia`)
    ).json()) as { utc_datetime: string };
    expect(raw.utc_datetime).toMatch(/^2026-12-22T20:44:02\.123\d{3}\+00:00$/);

    const result = await time().getCurrentTime();
    expect(fetched).toEqual([`${sandbox.origin}/time/api/timezone/Europe/Nicosia`]);
    // On a failed result the expression is false, so the comparison fails instead of reading a
    // missing body. The three extra decimals are gone, as a Date holds whole milliseconds.
    expect(result.ok && result.body.toISOString()).toBe('2026-12-22T20:44:02.123Z');
  });

  test('only a 2xx answer counts', async () => {
    // The body holds a readable utc_datetime, so the 503 is the only reason left for the failure.
    await fault({
      path: '/time/api/timezone/Europe/Nicosia',
      status: 503,
      body: { utc_datetime: '2026-12-22T20:44:02.123456+00:00' },
    });
    expect(await time().getCurrentTime()).toMatchObject({
      ok: false,
      problem: { kind: 'status', status: 503 },
    });
  });

  test('an answer without a readable utc_datetime is a failure', async () => {
    // Valid JSON with status 200 passes the envelope; the failure comes from the missing field,
    // and the body is returned with it.
    await fault({ path: '/time/api/timezone/Europe/Nicosia', status: 200, body: { utc: 'x' } });
    expect(await time().getCurrentTime()).toEqual({
      ok: false,
      problem: { kind: 'bad-answer', status: 200, body: { utc: 'x' } },
    });
  });

  test('a slow answer is a time-out', async () => {
    await fault({ path: '/time/api/timezone/Europe/Nicosia', delayMs: 2000 });
    const started = Date.now();
    expect(await time(200).getCurrentTime()).toMatchObject({
      ok: false,
      problem: { kind: 'timeout' },
    });
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

/** A port on which nothing listens any more. */
function closedPort(): Promise<number> {
  // Lets the system choose a free port, then closes the server and hands out the number. Another
  // process could take the port afterwards, so it should be used at once.
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    // Without this a failed listen would leave the promise pending or raise an unhandled error
    // event.
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // address() is typed as possibly a string or null; for a listening TCP server it is an
      // object, so the 0 serves the type check.
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves in the close callback, when the port has been released; resolving earlier could
      // let a connection still succeed.
      server.close(() => resolve(port));
    });
  });
}
