// The push driver: tokens for web builds, an event stream per token, and sending.
import type { ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

export interface TokenRecord {
  token: string;
  /**
   * Set when the token is first noted; later notes leave it alone.
   */
  source: 'stream' | 'deviceInfo';
  memberId: number | null;
  operatingSystem: string | null;
  firstSeen: string;
  /**
   * Stored as false; list() works out the real value from the open streams.
   */
  connected: boolean;
}

export interface PushMessage {
  messageId: string;
  notification: { title: string; body: string };
  data: { title: string; body: string; dateReceived: string; coupon: string };
}

/**
 * One open response. Several streams may share a token, and each gets its own copy of a message.
 */
interface Stream {
  token: string;
  res: ServerResponse;
  keepAlive: NodeJS.Timeout;
}

/**
 * A regular comment line keeps proxies from dropping a stream as idle.
 */
const KEEP_ALIVE_MS = 15_000;

export class PushError extends Error {}

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

export class PushDriver {
  private tokens = new Map<string, TokenRecord>();
  private streams = new Set<Stream>();
  sent: (PushMessage & { to: string | null; delivered: number; at: string })[] = [];
  /**
   * reset() leaves this running, so message ids stay distinct even when the clock stands still.
   */
  private counter = 0;

  constructor(private readonly now: () => number) {}

  /**
   * Twelve random bytes make 24 hex digits after the prefix. The token is noted at once, so list()
   * shows it before any stream opens.
   */
  issueToken(): string {
    const token = `web-${randomBytes(12).toString('hex')}`;
    this.note(token, 'stream', null, 'WEB');
    return token;
  }

  note(token: string, source: TokenRecord['source'], memberId: number | null, os: string | null) {
    // For a known token, null means "nothing new" and never erases a stored value; the source and
    // the first-seen time stay as they were.
    const known = this.tokens.get(token);
    if (known) {
      if (memberId !== null) known.memberId = memberId;
      if (os !== null) known.operatingSystem = os;
      return;
    }
    this.tokens.set(token, {
      token,
      source,
      memberId,
      operatingSystem: os,
      firstSeen: new Date().toISOString(),
      connected: false,
    });
  }

  list(): TokenRecord[] {
    return [...this.tokens.values()].map((t) => ({
      ...t,
      connected: [...this.streams].some((s) => s.token === t.token),
    }));
  }

  /** Holds the response open as a Server-Sent Events stream for the token. */
  open(token: string, res: ServerResponse): void {
    // Also records a token that was not issued here. The null system leaves an earlier 'WEB' in
    // place.
    this.note(token, 'stream', null, null);
    // The no-transform and X-Accel-Buffering headers ask proxies not to alter or hold back the
    // stream, which would delay events.
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
      'X-Accel-Buffering': 'no',
    });
    // Tells the client to reconnect after three seconds. A line that starts with a colon is a
    // comment and raises no event.
    res.write(`retry: 3000\n: connected ${token}\n\n`);
    const stream: Stream = {
      token,
      res,
      keepAlive: setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS),
    };
    this.streams.add(stream);
    // Without this the interval would go on writing to a closed response, and send() would count
    // it as delivered.
    res.on('close', () => {
      clearInterval(stream.keepAlive);
      this.streams.delete(stream);
    });
  }

  /**
   * Without a token the message goes to every open stream. With no matching stream it is still
   * recorded, with delivered at 0.
   */
  send(input: unknown): { delivered: number; messageId: string } {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      throw new PushError('The body must be an object with "notification" and "data"');
    }
    const { token, notification, data } = input as Record<string, unknown>;
    if (token !== undefined && typeof token !== 'string')
      throw new PushError('"token" must be text');
    const n = (notification ?? {}) as Record<string, unknown>;
    const d = (data ?? {}) as Record<string, unknown>;
    if (typeof n !== 'object' || typeof d !== 'object') {
      throw new PushError('"notification" and "data" must be objects');
    }
    // The data fields win and the notification fills the gaps. With only a notification title 'A',
    // both parts carry 'A'; with a data title 'B' as well, each part keeps its own.
    const title = textOr(d.title, textOr(n.title, ''));
    const body = textOr(d.body, textOr(n.body, ''));
    if (!title && !body) throw new PushError('A push needs a title or a body');
    this.counter += 1;
    // With the clock at 1000, the first message gets the id '0:10000001%vz1'.
    const message: PushMessage = {
      messageId: `0:${this.now()}${String(this.counter).padStart(4, '0')}%vz${this.counter}`,
      notification: { title: textOr(n.title, title), body: textOr(n.body, body) },
      data: {
        title,
        body,
        dateReceived: textOr(d.dateReceived, new Date(this.now()).toISOString()),
        coupon: textOr(d.coupon, ''),
      },
    };
    // JSON.stringify escapes line breaks, so the payload stays on one data line; a raw break would
    // split the event.
    const frame = `event: message\nid: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const stream of this.streams) {
      if (token !== undefined && stream.token !== token) continue;
      stream.res.write(frame);
      delivered += 1;
    }
    this.sent.push({ ...message, to: token ?? null, delivered, at: new Date().toISOString() });
    return { delivered, messageId: message.messageId };
  }

  /**
   * The service replaces a token: the streams of the old one are told the new one (a "token"
   * event), as Firebase tells an app of a refreshed token.
   */
  refresh(input: unknown): { token: string; told: number } {
    // The optional access lets a null body reach the check below instead of failing with a
    // TypeError.
    const old = (input as { token?: unknown } | null)?.token;
    if (typeof old !== 'string' || old === '') throw new PushError('"token" must be text');
    // Open streams stay filed under the old token, so sends to the new one arrive only after a
    // client opens a stream with it.
    const token = this.issueToken();
    const frame = `event: token\ndata: ${JSON.stringify({ token })}\n\n`;
    let told = 0;
    for (const stream of this.streams) {
      if (stream.token !== old) continue;
      stream.res.write(frame);
      told += 1;
    }
    return { token, told };
  }

  /** Back to the start: only tokens with an open stream stay known. */
  reset(): void {
    const open = new Set([...this.streams].map((s) => s.token));
    for (const token of [...this.tokens.keys()]) if (!open.has(token)) this.tokens.delete(token);
    this.sent = [];
  }

  closeAll(): void {
    // The 'close' handler may remove a stream during this loop, which a Set allows.
    for (const stream of this.streams) {
      clearInterval(stream.keepAlive);
      stream.res.end();
    }
    this.streams.clear();
  }
}

/** Push tools beyond registering, streaming and sending. */
export function registerPushTools(app: FastifyInstance, push: PushDriver): void {
  // The body can arrive parsed or as raw text; text is parsed here so that refresh() sees the same
  // shape.
  app.post('/__sandbox/push/refresh', async (req) => {
    let body: unknown = req.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        throw new PushError('The body is not valid JSON');
      }
    }
    return push.refresh(body);
  });
}
