// The HTTP envelope shared by every outside service: one request, one result, never a throw.

/**
 * strict: only a 2xx answer with a JSON body counts.
 * lenient: any status counts as long as the body is JSON.
 */
export type AnswerMode = 'strict' | 'lenient';

export type Problem =
  /** Strict mode, status outside 2xx; `body` is present when the body was JSON. */
  | { kind: 'status'; status: number; body?: unknown }
  /** The body could not be read as JSON (empty bodies included). */
  | { kind: 'not-json'; status: number }
  /** Refused, dropped or otherwise failed connection. */
  | { kind: 'network'; message: string }
  /** No complete answer within the time-out. */
  | { kind: 'timeout'; timeoutMs: number }
  /** JSON arrived but lacks what the operation has to read from it (time service). */
  | { kind: 'bad-answer'; status: number; body: unknown }
  /** The answer came from another address than the one asked (a redirect). */
  | { kind: 'redirected'; url: string }
  /** The answer was longer than the limit. */
  | { kind: 'too-large'; limitBytes: number };

export type ServiceResult<T = unknown> =
  { ok: true; status: number; body: T } | { ok: false; problem: Problem };

export type FetchFn = typeof fetch;

export interface TransportOptions {
  /** Whole-request limit: connection, status and body. */
  timeoutMs?: number;
  /** Longest answer body read, in bytes. */
  maxAnswerBytes?: number;
  fetch?: FetchFn;
}

export const DEFAULT_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_ANSWER_BYTES = 5 * 1024 * 1024;

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

/** POST `body` as JSON text with only the Content-Type header, no credentials. */
export function postJson(
  url: string,
  body: unknown,
  mode: AnswerMode,
  options: TransportOptions = {},
): Promise<ServiceResult> {
  return send(
    url,
    { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) },
    mode,
    options,
  );
}

/** Plain GET, no headers and no body. */
export function getJson(
  url: string,
  mode: AnswerMode,
  options: TransportOptions = {},
): Promise<ServiceResult> {
  return send(url, { method: 'GET' }, mode, options);
}

/** Joins a base address (trailing slashes ignored) and a path starting with "/". */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

type Raw = { status: number; text: string };

async function send(
  url: string,
  init: RequestInit,
  mode: AnswerMode,
  options: TransportOptions,
): Promise<ServiceResult> {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const doFetch: FetchFn = options.fetch ?? ((input, requestInit) => fetch(input, requestInit));
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;

  // The race settles even when a fetch implementation ignores the abort signal.
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve('timeout');
    }, timeoutMs);
  });
  const exchange = (async (): Promise<Raw | Problem> => {
    try {
      // Redirects are never followed: a body posted again to another host could carry the
      // member's password there. The app's fetch refuses them (platformFetch); with a fetch
      // that follows them anyway, the final address still tells.
      const response = await doFetch(url, {
        ...init,
        credentials: 'omit',
        redirect: 'error',
        signal: controller.signal,
      });
      if (response.redirected || (response.url && !sameAddress(response.url, url))) {
        return { kind: 'redirected', url: response.url };
      }
      const limit = options.maxAnswerBytes ?? DEFAULT_MAX_ANSWER_BYTES;
      const text = await readText(response, limit);
      if (text === null) return { kind: 'too-large', limitBytes: limit };
      return { status: response.status, text };
    } catch (error) {
      return { kind: 'network', message: describeError(error) };
    }
  })();

  let outcome: Raw | Problem | 'timeout';
  try {
    outcome = await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
  if (outcome === 'timeout') return { ok: false, problem: { kind: 'timeout', timeoutMs } };
  if ('kind' in outcome) {
    return {
      ok: false,
      problem: controller.signal.aborted ? { kind: 'timeout', timeoutMs } : outcome,
    };
  }
  return interpret(outcome, mode);
}

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/** The body as text, or null once it is longer than `limit` bytes (the rest is not read). */
async function readText(response: Response, limit: number): Promise<string | null> {
  const declared = Number(response.headers?.get?.('Content-Length') ?? NaN);
  if (Number.isFinite(declared) && declared > limit) {
    void response.body?.cancel().catch(() => undefined);
    return null;
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    // No stream (React Native): the text is read whole, then measured.
    const text = await response.text();
    return utf8Length(text) > limit ? null : text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

function interpret({ status, text }: Raw, mode: AnswerMode): ServiceResult {
  const parsed = parseJson(text);
  if (mode === 'strict' && !isSuccessStatus(status)) {
    return {
      ok: false,
      problem: parsed.ok
        ? { kind: 'status', status, body: parsed.value }
        : { kind: 'status', status },
    };
  }
  if (!parsed.ok) return { ok: false, problem: { kind: 'not-json', status } };
  return { ok: true, status, body: parsed.value };
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as Error & { cause?: unknown }).cause;
    const code =
      cause && typeof cause === 'object' && 'code' in cause ? String(cause.code) : undefined;
    return code ? `${error.message} (${code})` : error.message;
  }
  return String(error);
}
