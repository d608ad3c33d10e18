// Who may use the sandbox, and how much of what it is sent it keeps.
import http from 'node:http';
import { LOGGED_BODY_LIMIT, startSandbox, type Sandbox } from './server';

/**
 * Only the text matters: the tests send it as an Origin header, so nothing has to listen on this
 * port.
 */
const APP_ORIGIN = 'http://127.0.0.1:8123';
let sb: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which the tests read back from `sb.port`. The log
  // tests count on the limit of 5.
  sb = await startSandbox({ port: 0, quiet: true, allowedOrigins: [APP_ORIGIN], logLimit: 5 });
});
afterAll(async () => {
  await sb.close();
});
// The log tests pick entries by index, so each must start with an empty log.
beforeEach(() => sb.reset());

/** A raw request, so that Host and Origin can be anything. */
function raw(path: string, headers: Record<string, string>, method = 'GET', body = '') {
  // `http.request` sends Host and Origin as given, while the connection goes to the sandbox
  // whatever they claim. A refusal such as 403 still resolves; only a connection error rejects.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }>(
    (ok, fail) => {
      const req = http.request(
        { host: '127.0.0.1', port: sb.port, path, method, headers },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, text }));
        },
      );
      req.on('error', fail);
      req.end(body);
    },
  );
}

/**
 * A function, because the port is known only once `beforeAll` has run.
 */
const own = () => `127.0.0.1:${sb.port}`;

describe('origins and hosts', () => {
  // Each row ends with the expected status and allow header, `undefined` meaning it is absent. The
  // look-alike starts with the whole of `APP_ORIGIN`, so comparing by prefix would let it in.
  test.each([
    ['the app', APP_ORIGIN, 200, APP_ORIGIN],
    ['the same machine on another port', 'http://127.0.0.1:9', 403, undefined],
    ['another web page', 'https://evil.example', 403, undefined],
    ['a look-alike of the app', 'http://127.0.0.1:8123.evil.example', 403, undefined],
  ])('a request from %s', async (_name, origin, status, allowHeader) => {
    const res = await raw('/__sandbox/requests', { Host: own(), Origin: origin });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe(allowHeader);
  });

  test("the sandbox's own pages may use its tools", async () => {
    // This origin is not in `allowedOrigins`; it passes by matching the sandbox's own address.
    const res = await raw('/__sandbox/requests', { Host: own(), Origin: `http://${own()}` });
    expect(res.status).toBe(200);
  });

  test('a foreign page cannot reset the data or inject a fault', async () => {
    const reset = await raw(
      '/__sandbox/reset',
      { Host: own(), Origin: 'https://evil.example' },
      'POST',
    );
    // Browsers send a `text/plain` POST without a preflight, so the request itself has to be
    // refused.
    const fault = await raw(
      '/__sandbox/faults',
      { Host: own(), Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
      'POST',
      '{"path":"/member/login","status":500}',
    );
    expect([reset.status, fault.status]).toEqual([403, 403]);
    // The empty list shows that the fault was not stored despite the 403.
    expect(JSON.parse((await raw('/__sandbox/faults', { Host: own() })).text)).toEqual([]);
  });

  test.each([
    ['a rebound public name', 'attacker.example:80', 403],
    ['loopback on another port', 'localhost:9', 403],
    ['localhost on its port', 'LOCALHOST_PORT', 200],
    ['127.0.0.1 on its port', 'OWN', 200],
  ])('Host %s', async (_name, host, status) => {
    // The table is built before the port exists, so two rows hold placeholder words that are
    // swapped for real addresses here.
    const value =
      host === 'OWN' ? own() : host === 'LOCALHOST_PORT' ? `localhost:${sb.port}` : host;
    expect((await raw('/site/wp-json/wp/v2/pages', { Host: value })).status).toBe(status);
  });

  test('a preflight from the app is answered, one from elsewhere is not', async () => {
    const ask = (origin: string) =>
      raw(
        '/member/login',
        {
          Host: own(),
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
        'OPTIONS',
      );
    expect((await ask(APP_ORIGIN)).headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect((await ask('https://evil.example')).status).toBe(403);
  });
});

describe('the request log', () => {
  const post = (path: string, body: string) =>
    fetch(`${sb.origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
  const log = async () =>
    (await (await fetch(`${sb.origin}/__sandbox/requests`)).json()) as {
      url: string;
      body: string;
      bodyCut?: number;
    }[];

  test('keeps only the latest requests', async () => {
    // Each request is awaited to keep the order: of n=0 to n=7, the last five stay, oldest first,
    // from n=3 to n=7.
    for (let i = 0; i < 8; i += 1) await fetch(`${sb.origin}/site/wp-json/wp/v2/pages?n=${i}`);
    const urls = (await log()).map((e) => e.url);
    expect(urls).toHaveLength(5);
    expect(urls[4]).toContain('n=7');
    expect(urls[0]).toContain('n=3');
  });

  test('cuts a long body, marks the cut, and the service still reads it whole', async () => {
    const long = JSON.stringify({ data: { memberId: '100001', pad: 'x'.repeat(200_000) } });
    await post('/member/getMember', long);
    const [entry] = await log();
    expect(entry!.body).toHaveLength(LOGGED_BODY_LIMIT);
    // `bodyCut` holds the full length before the cut, here 200,039 characters: 200,000 of padding
    // and 39 of JSON around it.
    expect(entry!.bodyCut).toBe(long.length);
    await post('/member/getMember', '{"data":{"memberId":"100001"}}');
    // Index 1 is the second post, so reading the log in between must not add an entry.
    const short = (await log())[1]!;
    expect(short.bodyCut).toBeUndefined();
  });

  test('many large bodies leave the log readable', async () => {
    const body = JSON.stringify({ pad: 'y'.repeat(900_000) });
    // About 18 MB is sent in all.
    for (let i = 0; i < 20; i += 1) await post('/member/getMember', body);
    const entries = await log();
    expect(entries).toHaveLength(5);
  });
});
