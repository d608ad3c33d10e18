// A stand-in for the outside services in component tests: answers by path, records bodies.

export interface FakeReply {
  status?: number;
  body?: unknown;
  /** Raw text instead of JSON. */
  text?: string;
  /** Reject like a dropped connection. */
  networkError?: boolean;
}

export interface FakeCall {
  method: string;
  /** Path after the service's base, e.g. "/login" or "/wp-json/wp/v2/stores?per_page=20". */
  path: string;
  bodyText: string;
  body: unknown;
}

type Handler = (body: unknown, call: FakeCall) => FakeReply | Promise<FakeReply>;

export const FAKE_BASES = {
  member: 'https://member.test/api',
  site: 'https://site.test/wp',
  altSite: 'https://alt.site.test/wp',
  time: 'https://time.test',
} as const;

export function createFakeBackend() {
  const calls: FakeCall[] = [];
  const handlers = new Map<string, Handler>();
  const gates = new Map<string, Promise<void>>();

  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const base = Object.values(FAKE_BASES).find((b) => url.startsWith(b));
    const path = base ? url.slice(base.length) : url;
    const bodyText = typeof init?.body === 'string' ? init.body : '';
    const call: FakeCall = {
      method: init?.method ?? 'GET',
      path,
      bodyText,
      body: bodyText ? (JSON.parse(bodyText) as unknown) : undefined,
    };
    calls.push(call);
    const gate = gates.get(path);
    if (gate) await gate;
    const handler = handlers.get(path.split('?')[0] ?? path) ?? handlers.get(path);
    const reply: FakeReply = handler ? await handler(call.body, call) : { status: 404, body: {} };
    if (reply.networkError) throw new TypeError('Network request failed');
    const text = reply.text ?? JSON.stringify(reply.body ?? {});
    return new Response(text, {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as typeof fetch;

  return {
    calls,
    fetch: fetchFn,
    /** Answers requests to the path (query string ignored unless given). */
    on(path: string, handler: Handler | FakeReply) {
      handlers.set(path, typeof handler === 'function' ? handler : () => handler);
    },
    /** Holds answers to the path until the returned release is called. */
    hold(path: string): () => void {
      let release = () => undefined as void;
      gates.set(
        path,
        new Promise<void>((r) => {
          release = () => {
            gates.delete(path);
            r();
          };
        }),
      );
      return () => release();
    },
    /** The raw body texts sent to a path, oldest first. */
    bodies(path: string): string[] {
      return calls.filter((c) => c.path === path).map((c) => c.bodyText);
    },
  };
}

export type FakeBackend = ReturnType<typeof createFakeBackend>;
