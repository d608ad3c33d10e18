import { type AnswerMode, type FetchFn, getJson, postJson, type ServiceResult } from './envelope';

const answering =
  (status: number, text: string): FetchFn =>
  async () =>
    new Response(text, { status });

describe('reading the answer', () => {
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
    expect(result).toEqual({
      ok: false,
      problem: { kind: 'network', message: 'Network request failed' },
    });
    expect(calls).toBe(1);
  });

  test('a fetch that never settles and ignores the abort still times out on time', async () => {
    let signal: AbortSignal | undefined;
    const started = Date.now();
    const result = await postJson('https://x.example/a', {}, 'strict', {
      timeoutMs: 150,
      fetch: (_input, init) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => {});
      },
    });
    const elapsed = Date.now() - started;
    expect(result).toEqual({ ok: false, problem: { kind: 'timeout', timeoutMs: 150 } });
    expect(signal?.aborted).toBe(true);
    expect(elapsed).toBeGreaterThanOrEqual(140);
    expect(elapsed).toBeLessThan(1000);
  });

  test('a body that stalls after the status counts against the time-out', async () => {
    const result = await getJson('https://x.example/a', 'lenient', {
      timeoutMs: 100,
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
    expect(seen[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'omit',
      body: '{"b":1,"a":[true,null]}',
    });
    expect(Object.keys(seen[0]?.headers ?? {})).toEqual(['Content-Type']);
    expect(seen[1]).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(seen[1]?.headers).toBeUndefined();
    expect(seen[1]?.body).toBeUndefined();
  });
});
