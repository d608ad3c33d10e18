/*
 * Drives one running sandbox through its HTTP interface to check the tools that steer it: injected
 * faults, the request log, the clock, push streams and the reset. A typical test sets state
 * through a tool path, calls an ordinary service path as the app would, then checks the answer or
 * reads the state back through another tool. The server is shared by the tests and listens on a
 * port the system picks. Its state is reset before each test, so no test may count on what an
 * earlier one left behind.
 */
import { startSandbox, type Sandbox } from './server';
import { get, login, member, readUntil, tool } from './testing';

let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sb.close();
});
// Runs once beforeAll has set sb. The arrow returns the result of reset, so if that is a promise
// the test waits for it.
beforeEach(() => sb.reset());

/**
 * Sends the same request each time, so a change in the answer comes from the fault and not from
 * the input.
 */
const getCoupons = () => member(sb, '/getCoupons', { memberId: '100001' });

describe('faults', () => {
  test('a status with a body replaces the answer', async () => {
    await tool(sb, 'POST', '/faults', {
      path: '/member/getCoupons',
      status: 500,
      body: { success: false },
    });
    const res = await getCoupons();
    expect(res.status).toBe(500);
    expect(res.json).toEqual({ success: false });
  });

  test('a status alone answers with a JSON error', async () => {
    // With no body given, the fault builds its own JSON answer and repeats the status in it.
    await tool(sb, 'POST', '/faults', { path: '/member/login', status: 503 });
    const res = await login(sb, '99000001', 'Demo1234');
    expect(res.status).toBe(503);
    expect(res.json).toEqual({ error: 'Injected fault', status: 503 });
  });

  test('a body alone answers 200 with it', async () => {
    await tool(sb, 'POST', '/faults', {
      path: '/member/deleteAccount',
      body: { messages: [{ desc: 'Flow done' }] },
    });
    // The answer is the body set in the fault, so the member code here need not belong to anyone.
    const res = await member(sb, '/deleteAccount', {
      flowId: 'MEMBER-ANONYMIZATION-FLOW',
      subject: 'LOYALTY_MEMBER',
      loyaltyMemberCode: 'x',
    });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ messages: [{ desc: 'Flow done' }] });
  });

  test('a non-JSON body', async () => {
    // The status stays 200 while the body is HTML, the case where a client that looks only at the
    // status would go on to parse it. The helper reports such a body as undefined json.
    await tool(sb, 'POST', '/faults', { path: '/member/getMember', nonJson: true });
    const res = await member(sb, '/getMember', { data: { memberId: '100001' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(res.json).toBeUndefined();
  });

  test('a dropped connection fails the request', async () => {
    await tool(sb, 'POST', '/faults', { path: '/site/wp-json/wp/v2/stores', drop: true });
    // fetch rejects only when no answer arrives, so a rejection proves that the connection was cut
    // and no error status was sent. The fault path has no query, yet it applies to this request
    // with one.
    await expect(fetch(`${sb.origin}/site/wp-json/wp/v2/stores?per_page=20`)).rejects.toThrow();
    const log = (await tool(sb, 'GET', '/requests?path=/site/wp-json/wp/v2/stores')).json;
    // A dropped request is still logged, with status 0 because no status was ever sent.
    expect(log[0]).toMatchObject({ status: 0, dropped: true });
  });

  test('a delay holds the answer back, then answers as usual', async () => {
    await tool(sb, 'POST', '/faults', { path: '/time/api/timezone/Europe/Nicosia', delayMs: 300 });
    const started = Date.now();
    const res = await get(`${sb.origin}/time/api/timezone/Europe/Nicosia`);
    // The limit is a little under the 300 ms delay, so timer and clock rounding cannot fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
    expect(res.json.timezone).toBe('Europe/Nicosia');
  });

  // With times at 2, the first two calls get 502 and the third gets the normal answer. The used-up
  // fault also leaves the list, which is why the list ends empty.
  test('times limits how often a fault applies', async () => {
    await tool(sb, 'POST', '/faults', { path: '/member/getCoupons', status: 502, times: 2 });
    expect((await getCoupons()).status).toBe(502);
    expect((await getCoupons()).status).toBe(502);
    expect((await getCoupons()).status).toBe(200);
    expect((await tool(sb, 'GET', '/faults')).json).toEqual([]);
  });

  test('a fault lasts until cleared, and a path with a query matches only that query', async () => {
    // Two faults are active at once. The first names a slug, so the page with the other slug still
    // answers 200; the second has no times, so it hits call after call until the DELETE removes
    // it.
    await tool(sb, 'POST', '/faults', {
      path: '/site/wp-json/wp/v2/pages?slug=rewardcouponsgr',
      status: 500,
    });
    await tool(sb, 'POST', '/faults', { path: '/member/getCoupons', status: 500 });
    expect((await get(`${sb.origin}/site/wp-json/wp/v2/pages?slug=rewardcouponsgr`)).status).toBe(
      500,
    );
    expect((await get(`${sb.origin}/site/wp-json/wp/v2/pages?slug=rewardcouponsen`)).status).toBe(
      200,
    );
    expect((await getCoupons()).status).toBe(500);
    expect((await getCoupons()).status).toBe(500);
    await tool(sb, 'DELETE', '/faults');
    expect((await getCoupons()).status).toBe(200);
  });

  // Each row breaks one rule: no path, a status below 100, a count of zero, a field that is not
  // known. The pattern checks that the error names the field at fault, so a refusal for another
  // reason would not pass.
  test.each([
    [{ status: 500 }, /path/],
    [{ path: '/member/login', status: 99 }, /status/],
    [{ path: '/member/login', times: 0 }, /times/],
    [{ path: '/member/login', dropped: true }, /Unknown fault field "dropped"/],
  ])('a wrong fault %j is refused', async (fault, message) => {
    const res = await tool(sb, 'POST', '/faults', fault);
    expect(res.status).toBe(400);
    expect(res.json.error).toMatch(message);
  });
});

describe('request log', () => {
  test('keeps the raw body text, the status and the order; tools are not logged', async () => {
    // The space before "password" matters: parsing and writing the JSON again would remove it, so
    // an equal body in the log proves that the text was kept as received.
    const raw =
      '{"loginFormObject":{"code":"99000001", "password":"nope","countryCode":"cy","schemaCode":"0008"}}';
    await member(sb, '/login', raw);
    await get(`${sb.origin}/site/wp-json/wp/v2/stores?per_page=20`);
    // This call must leave no trace, so the log below holds exactly the two service requests.
    await tool(sb, 'GET', '/members');
    const log = (await tool(sb, 'GET', '/requests')).json;
    expect(log.map((r: { path: string }) => r.path)).toEqual([
      '/member/login',
      '/site/wp-json/wp/v2/stores',
    ]);
    expect(log[0]).toMatchObject({ method: 'POST', body: raw, status: 401 });
    // The log keeps path without the query and url with it, and a request without a body is logged
    // with an empty string.
    expect(log[1]).toMatchObject({
      method: 'GET',
      body: '',
      status: 200,
      url: '/site/wp-json/wp/v2/stores?per_page=20',
    });
  });

  test('filters by path and clears', async () => {
    await login(sb, '99000001', 'Demo1234');
    await member(sb, '/getMember', { data: { memberId: '100001' } });
    // Two requests were made and the filter must return one of them. Its body is stored as text,
    // so it is parsed before comparing.
    const filtered = (await tool(sb, 'GET', '/requests?path=/member/getMember')).json;
    expect(filtered).toHaveLength(1);
    expect(JSON.parse(filtered[0].body)).toEqual({ data: { memberId: '100001' } });
    await tool(sb, 'DELETE', '/requests');
    expect((await tool(sb, 'GET', '/requests')).json).toEqual([]);
  });
});

describe('world time', () => {
  const nicosia = () => get(`${sb.origin}/time/api/timezone/Europe/Nicosia`);

  test('answers in the public service form, six fraction digits, honouring the clock', async () => {
    // A JavaScript date stops at milliseconds, so the final 456 of the fraction shows that
    // microseconds are carried separately.
    await tool(sb, 'POST', '/clock', { now: '2026-12-22T20:44:02.123456Z' });
    const res = await nicosia();
    // An exact match, so an extra field would fail too. Winter time adds two hours, 20:44 to
    // 22:44, and the day of the year is the 334 days before December plus 22, which is 356.
    expect(res.json).toEqual({
      abbreviation: 'EET',
      client_ip: '127.0.0.1',
      datetime: '2026-12-22T22:44:02.123456+02:00',
      day_of_week: 2,
      day_of_year: 356,
      dst: false,
      dst_from: null,
      dst_offset: 0,
      dst_until: null,
      raw_offset: 7200,
      timezone: 'Europe/Nicosia',
      unixtime: 1797972242,
      utc_datetime: '2026-12-22T20:44:02.123456+00:00',
      utc_offset: '+02:00',
      week_number: 52,
    });
  });

  test('summer time', async () => {
    // Three hours ahead of 21:30 is 00:30 on the next day, so the local date is Friday 2 July, day
    // 5, while the UTC date stays on 1 July. The bounds are the last Sundays of March and October.
    await tool(sb, 'POST', '/clock', { now: '2027-07-01T21:30:00Z' });
    const res = await nicosia();
    expect(res.json).toMatchObject({
      abbreviation: 'EEST',
      datetime: '2027-07-02T00:30:00.000000+03:00',
      utc_datetime: '2027-07-01T21:30:00.000000+00:00',
      utc_offset: '+03:00',
      dst: true,
      dst_from: '2027-03-28T01:00:00+00:00',
      dst_until: '2027-10-31T01:00:00+00:00',
      day_of_week: 5,
    });
  });

  test('without an override: the real time, in the same form', async () => {
    const before = Date.now();
    const res = await nicosia();
    expect(res.json.utc_datetime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}\+00:00$/);
    // The first 23 characters end at the milliseconds, which drops the last three digits and the
    // offset before Z is added. The lower limit leaves 5 ms of slack.
    const at = Date.parse(res.json.utc_datetime.slice(0, 23) + 'Z');
    expect(at).toBeGreaterThanOrEqual(before - 5);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  test('clearing the clock and refusing a date that is not one', async () => {
    await tool(sb, 'POST', '/clock', { now: '2020-01-01T00:00:00Z' });
    // Sending null removes the override; text that is not a date is refused with 400 instead.
    await tool(sb, 'POST', '/clock', { now: null });
    expect((await tool(sb, 'GET', '/clock')).json.overridden).toBe(false);
    const res = await tool(sb, 'POST', '/clock', { now: 'tomorrow' });
    expect(res.status).toBe(400);
  });
});

describe('push driver', () => {
  // Opens a push stream and returns only after the greeting has arrived, so a message sent next
  // finds the stream connected. The reader is handed over still open, and the caller has to cancel
  // it.
  async function openStream(token: string) {
    const res = await fetch(`${sb.origin}/__sandbox/push/events?token=${token}`);
    expect(res.headers.get('content-type')).toMatch(/text\/event-stream/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    await readUntil(reader, (t) => t.includes(': connected'));
    return reader;
  }

  test('a web token receives the message sent to it, and not one sent to another token', async () => {
    const { token } = (await tool(sb, 'POST', '/push/register')).json;
    expect(token).toMatch(/^web-/);
    const reader = await openStream(token);

    // The message for the other token goes first. If it reached this stream by mistake, it would
    // arrive before the right one and show up in the collected text checked below.
    const other = await tool(sb, 'POST', '/push/send', {
      token: 'web-other',
      notification: { title: 'No', body: 'No' },
      data: {},
    });
    expect(other.json.delivered).toBe(0);
    const sent = await tool(sb, 'POST', '/push/send', {
      token,
      notification: { title: 'Your coffee is on us', body: 'Show the code' },
      data: {
        title: 'Your coffee is on us',
        body: 'Show the code',
        dateReceived: '2026-12-22T10:00:00.000Z',
        coupon: 'HHCAFE5',
      },
    });
    expect(sent.json.delivered).toBe(1);

    // Waits for the blank line that ends an event, because stopping at the event name could leave
    // the data line half received.
    const text = await readUntil(reader, (t) => /event: message\n[\s\S]*data: .*\n\n/.test(t));
    // Starts at the message event to skip anything sent before it, then takes the rest of its data
    // line. If nothing matches, the empty string makes JSON.parse throw and the test fails.
    const data = /data: (.*)\n/.exec(text.slice(text.indexOf('event: message')))?.[1] ?? '';
    expect(text).not.toContain('"No"');
    expect(JSON.parse(data)).toEqual({
      messageId: sent.json.messageId,
      notification: { title: 'Your coffee is on us', body: 'Show the code' },
      data: {
        title: 'Your coffee is on us',
        body: 'Show the code',
        dateReceived: '2026-12-22T10:00:00.000Z',
        coupon: 'HHCAFE5',
      },
    });
    // A stream left open here could raise the count of two that the next test expects.
    await reader.cancel();
  });

  test('a message without token goes to every open stream', async () => {
    const a = await openStream('web-a');
    const b = await openStream('web-b');
    const res = await tool(sb, 'POST', '/push/send', {
      notification: { title: 'Hi', body: 'All' },
      data: { title: 'Hi', body: 'All' },
    });
    expect(res.json.delivered).toBe(2);
    // The data sent has no coupon, but the message arrives with an empty one. Only the second
    // stream is read; the first is covered by the delivered count.
    const seen = await readUntil(b, (t) => t.includes('event: message'));
    expect(seen).toContain('"coupon":""');
    const tokens = (await tool(sb, 'GET', '/push/tokens')).json;
    expect(tokens).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ token: 'web-a', connected: true }),
        expect.objectContaining({ token: 'web-b', connected: true }),
      ]),
    );
    await a.cancel();
    await b.cancel();
  });

  test('a push without any text is refused', async () => {
    const res = await tool(sb, 'POST', '/push/send', { notification: {}, data: {} });
    expect(res.status).toBe(400);
  });

  test('closing the sandbox ends open streams instead of hanging', async () => {
    // Uses its own sandbox, since closing the shared one would break the tests that follow.
    const own = await startSandbox({ port: 0, quiet: true });
    const res = await fetch(`${own.origin}/__sandbox/push/events?token=web-closing`);
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    await readUntil(reader, (t) => t.includes(': connected'));
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(2000);
    // An ended stream may show as a normal end or as a failed read, so the catch turns a failure
    // into done and accepts both.
    const rest = await reader.read().catch(() => ({ done: true }));
    expect(rest.done).toBe(true);
  });
});

describe('reset and demo views', () => {
  test('reset goes back to the seeds', async () => {
    // Changes the clock, faults, a password, the SMS list and the version numbers first, so each
    // check after the reset has something to undo.
    await tool(sb, 'POST', '/clock', { now: '2030-01-01T00:00:00Z' });
    await tool(sb, 'POST', '/faults', { path: '/member/getMember', status: 500 });
    await member(sb, '/updatePassword', { data: { memberId: '100001', password: 'Changed123' } });
    await member(sb, '/resetPassFirst', {
      data: { schemaCode: '008', countryCode: 'cy', mobile: '99000002', preferredLangCode: 'el' },
    });
    await tool(sb, 'POST', '/latest-version', { android: 30 });

    expect((await tool(sb, 'POST', '/reset')).json).toEqual({ reset: true });
    expect((await tool(sb, 'GET', '/clock')).json.overridden).toBe(false);
    expect((await tool(sb, 'GET', '/faults')).json).toEqual([]);
    expect((await tool(sb, 'GET', '/sms')).json).toEqual([]);
    // Still empty after the checks above, because tool calls are not logged. The login comes last,
    // as it would add an entry.
    expect((await tool(sb, 'GET', '/requests')).json).toEqual([]);
    expect((await tool(sb, 'GET', '/latest-version')).json).toEqual({ android: 21, ios: 2.4 });
    // The password was changed above, so a login with the seeded one proves that member data was
    // restored too.
    expect((await login(sb, '99000001', 'Demo1234')).status).toBe(200);
  });

  test('the Greek reset SMS, the members view and the demo page', async () => {
    await member(sb, '/resetPassFirst', {
      data: { schemaCode: '008', countryCode: 'cy', mobile: '99000002', preferredLangCode: 'el' },
    });
    // The list was emptied before this test, so its first entry is the message just requested. The
    // language code el in the request is what the Greek word in its text answers to.
    const sms = (await tool(sb, 'GET', '/sms')).json[0];
    expect(sms).toMatchObject({
      country: 'cy',
      mobile: '99000002',
      purpose: 'reset',
      code: expect.stringMatching(/^\d{6}$/),
    });
    expect(sms.text).toContain('κωδικός');
    expect(Date.parse(sms.at)).not.toBeNaN();

    const members = (await tool(sb, 'GET', '/members')).json;
    expect(members.map((m: { mobileNumber: string }) => m.mobileNumber)).toEqual([
      '99000001',
      '99000002',
      '7700900123',
    ]);

    // Fetched after the SMS was sent, so finding its code in the page shows that the page is built
    // from current state.
    const page = await get(`${sb.origin}/__sandbox/`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.text).toContain('Κωνσταντίνου');
    expect(page.text).toContain(sms.code);
    expect(page.text).toContain('/__sandbox/push/send');
  });
});
