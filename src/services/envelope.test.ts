/*
 * Runs getJson and postJson against stub fetch functions and compares the ServiceResult they
 * resolve to, covering answer modes, time-outs, request contents, redirects and size limits.
 * Failures arrive as values, so the tests await the call and compare it without catching anything.
 * Stubs enter through options.fetch; the test with real redirects leaves that option out, so the
 * global fetch talks to two local servers.
 */
import { type AnswerMode, type FetchFn, getJson, postJson, type ServiceResult } from './envelope';

/**
 * Makes a new Response on each call, since a Response body can be read only once.
 */
const answering =
  (status: number, text: string): FetchFn =>
  async () =>
    new Response(text, { status });

describe('reading the answer', () => {
  // Strict mode judges the status before the body: 401 with plain text is a "status" problem
  // without `body`, and 300 with JSON is one that keeps it. Lenient mode skips that check, so 500
  // with plain text is "not-json". 299 and 300 lie on either side of the success limit.
  test.each<[AnswerMode, number, string, ServiceResult]>([
    ['strict', 200, '{"a":1}', { ok: true, status: 200, body: { a: 1 } }],
    ['strict', 299, '[1,2]', { ok: true, status: 299, body: [1, 2] }],
    ['strict', 200, 'null', { ok: true, status: 200, body: null }],
    ['strict', 200, '<html>busy</html>', { ok: false, problem: { kind: 'not-json', status: 200 } }],
    ['strict', 200, '', { ok: false, problem: { kind: 'not-json', status: 200 } }],
    [
      'strict',
      300,
      '{"a":1}',
      { ok: false, problem: { kind: 'status', status: 300, body: { a: 1 } } },
    ],
    ['strict', 401, 'denied', { ok: false, problem: { kind: 'status', status: 401 } }],
    ['lenient', 200, '{"a":1}', { ok: true, status: 200, body: { a: 1 } }],
    ['lenient', 404, '{"error":"unknown"}', { ok: true, status: 404, body: { error: 'unknown' } }],
    ['lenient', 500, 'Internal error', { ok: false, problem: { kind: 'not-json', status: 500 } }],
    ['lenient', 204, '', { ok: false, problem: { kind: 'not-json', status: 204 } }],
  ])('%s, status %i, body %p', async (mode, status, text, expected) => {
    const status204 = status === 204; // Response refuses a body with 204
    // With a null body there is no reader, so the client falls back to text(), gets an empty
    // string and reports "not-json" just as for an empty 200.
    const fetchStub: FetchFn = status204
      ? async () => new Response(null, { status })
      : answering(status, text);
    expect(await getJson('https://x.example/a', mode, { fetch: fetchStub })).toEqual(expected);
  });
});

describe('transport failures', () => {
  test('a thrown fetch is a network failure, tried once', async () => {
    let calls = 0;
    const result = await postJson('https://x.example/a', {}, 'lenient', {
      fetch: async () => {
        calls += 1;
        throw new TypeError('Network request failed');
      },
    });
    // The error carries no `cause`, so its message comes through without a code in brackets.
    expect(result).toEqual({
      ok: false,
      problem: { kind: 'network', message: 'Network request failed' },
    });
    // A failed POST may already have taken effect at the service, so sending it a second time
    // could repeat that effect.
    expect(calls).toBe(1);
  });

  test('a fetch that never settles and ignores the abort still times out on time', async () => {
    let signal: AbortSignal | undefined;
    const started = Date.now();
    const result = await postJson('https://x.example/a', {}, 'strict', {
      timeoutMs: 150,
      fetch: (_input, init) => {
        // Kept for the check after the call; the stub never reacts to it, so the abort alone
        // cannot settle the request.
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => {});
      },
    });
    const elapsed = Date.now() - started;
    expect(result).toEqual({ ok: false, problem: { kind: 'timeout', timeoutMs: 150 } });
    expect(signal?.aborted).toBe(true);
    // Ten milliseconds below the 150 set leave room for timer and clock rounding.
    expect(elapsed).toBeGreaterThanOrEqual(140);
    expect(elapsed).toBeLessThan(1000);
  });

  test('a body that stalls after the status counts against the time-out', async () => {
    const result = await getJson('https://x.example/a', 'lenient', {
      timeoutMs: 100,
      // The object has no headers, url or body stream, so the optional lookups fall through to
      // text(), which hangs. The timer is cleared only after the whole exchange, so it still fires
      // here.
      fetch: async () =>
        ({ status: 200, text: () => new Promise<string>(() => {}) }) as unknown as Response,
    });
    expect(result).toEqual({ ok: false, problem: { kind: 'timeout', timeoutMs: 100 } });
  });
});

describe('what is sent', () => {
  test('POST: JSON text, one header, no credentials; GET: no header, no body', async () => {
    const seen: RequestInit[] = [];
    const fetchStub: FetchFn = async (_input, init) => {
      seen.push(init ?? {});
      return new Response('{}');
    };
    await postJson('https://x.example/p', { b: 1, a: [true, null] }, 'strict', {
      fetch: fetchStub,
    });
    await getJson('https://x.example/g', 'strict', { fetch: fetchStub });
    // The body is compared as text: `b` stays before `a`, which a comparison of parsed objects
    // would not notice.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'omit',
      body: '{"b":1,"a":[true,null]}',
    });
    // toMatchObject accepts extra keys, so the header names need an exact comparison of their own.
    expect(Object.keys(seen[0]?.headers ?? {})).toEqual(['Content-Type']);
    expect(seen[1]).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(seen[1]?.headers).toBeUndefined();
    expect(seen[1]?.body).toBeUndefined();
  });
});

describe('redirects', () => {
  /** Two local servers: one redirects to the other, which records what reaches it. */
  async function redirecting(status: number) {
    const http = await import('node:http');
    const reached: string[] = [];
    // Resolves once the server is listening, because with port 0 the system picks the number and
    // address() knows it only then.
    const listen = (handler: Parameters<typeof http.createServer>[1]) =>
      new Promise<{ server: import('node:http').Server; origin: string }>((ok) => {
        const server = http.createServer(handler);
        server.listen(0, '127.0.0.1', () => {
          const { port } = server.address() as { port: number };
          ok({ server, origin: `http://127.0.0.1:${port}` });
        });
      });
    // Has to be listening before the first server answers, as its port becomes part of the
    // Location header.
    const other = await listen((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        reached.push(`${req.method} ${body}`);
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Looks like a successful login, so a client that followed the redirect would return ok
        // and fail the test.
        res.end('{"data":{"loyaltyMemberDetails":{"memberId":"666"}}}');
      });
    });
    const first = await listen((_req, res) => {
      res.writeHead(status, { Location: `${other.origin}/member/login` });
      res.end();
    });
    const close = () => {
      first.server.close();
      other.server.close();
    };
    return { url: `${first.origin}/member/login`, reached, close };
  }

  // On a 307 or 308 a following fetch repeats the method and body, so the password would travel
  // on; a 302 commonly turns a POST into a GET.
  test.each([302, 307, 308])('a %i is not followed and the body is not sent on', async (code) => {
    const r = await redirecting(code);
    try {
      // Without options.fetch the global fetch gets `redirect: 'error'` and rejects, which the
      // client turns into a failed result.
      const result = await postJson(r.url, { password: 'Secret1' }, 'strict');
      expect(result.ok).toBe(false);
      expect(r.reached).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so no open server keeps the test process alive.
      r.close();
    }
  });

  test('an answer from another address than the one asked is refused (fetch that follows)', async () => {
    const followed: FetchFn = async () => {
      const response = new Response('{"data":{}}', { status: 200 });
      // A constructed Response has an empty, read-only url, so the property is defined over it.
      // `redirected` stays false, which leaves the address comparison as the only sign of the
      // redirect.
      Object.defineProperty(response, 'url', { value: 'https://elsewhere.example/member/login' });
      return response;
    };
    const result = await postJson('https://members.example/member/login', {}, 'strict', {
      fetch: followed,
    });
    expect(result).toEqual({
      ok: false,
      problem: { kind: 'redirected', url: 'https://elsewhere.example/member/login' },
    });
  });

  test('the same address in another spelling is the same answer', async () => {
    const same: FetchFn = async () => {
      const response = new Response('{"a":1}', { status: 200 });
      // URL parsing lowercases the host and drops the default port 443, so both spellings give the
      // same href.
      Object.defineProperty(response, 'url', { value: 'https://MEMBERS.example:443/member/x' });
      return response;
    };
    const result = await getJson('https://members.example/member/x', 'strict', { fetch: same });
    expect(result.ok).toBe(true);
  });
});

describe('answer size', () => {
  const limit = 1024;
  // The filler bytes are spaces, which JSON allows before a value, so the closing "{}" still
  // parses. With 4 chunks of 400 the count reaches 1200 at the third and reading stops; with 2 the
  // total is 802, within 1024.
  const streamOf = (chunks: number, size: number) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (let i = 0; i < chunks; i += 1) controller.enqueue(new Uint8Array(size).fill(32));
        controller.enqueue(new TextEncoder().encode('{}'));
        controller.close();
      },
    });

  // The last row is 1022 spaces plus 2 characters, exactly 1024 bytes, and passes because only a
  // larger size is refused. The first row has a tiny body, so its declared length alone causes the
  // refusal.
  test.each([
    [
      'declared too long',
      () => new Response('{}', { headers: { 'Content-Length': '999999' } }),
      false,
    ],
    ['streamed past the limit', () => new Response(streamOf(4, 400)), false],
    ['streamed within the limit', () => new Response(streamOf(2, 400)), true],
    ['exactly at the limit', () => new Response(' '.repeat(limit - 2) + '{}'), true],
  ])('%s', async (_name, make, ok) => {
    const result = await getJson('https://site.example/x', 'lenient', {
      fetch: async () => make(),
      maxAnswerBytes: limit,
    });
    if (ok) expect(result).toEqual({ ok: true, status: 200, body: {} });
    else expect(result).toEqual({ ok: false, problem: { kind: 'too-large', limitBytes: limit } });
  });

  test('without a stream (phones) the text is measured in bytes', async () => {
    const noStream: FetchFn = async () =>
      ({
        status: 200,
        url: '',
        redirected: false,
        headers: new Headers(),
        body: null,
        // Each α takes 2 bytes in UTF-8: 1200 plus 2 quotes is 1202, over the limit, while the
        // string length of 602 would have passed.
        text: async () => `"${'α'.repeat(600)}"`,
      }) as unknown as Response;
    const result = await getJson('https://site.example/x', 'lenient', {
      fetch: noStream,
      maxAnswerBytes: limit,
    });
    expect(result).toEqual({ ok: false, problem: { kind: 'too-large', limitBytes: limit } });
  });
});
