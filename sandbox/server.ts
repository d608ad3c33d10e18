// The local sandbox: member service, content site, world time and push driver on one server.
import cors from '@fastify/cors';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { Clock } from './clock';
import { MemberService, type LatestVersions } from './member';
import { registerMemberTools } from './memberTools';
import { PushDriver, PushError, registerPushTools } from './push';
import { registerSite } from './site';
import { registerTiles } from './tiles';
import { registerTime } from './time';
import { registerTools, ToolError, type Fault, type RequestLogEntry } from './tools';

/**
 * Each field may be left out, and startSandbox settles the defaults. allowedOrigins and logLimit
 * fall back to the environment before the built-in value.
 */
export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /**
   * Stops the console line per answered service request; the request log is kept either way.
   */
  quiet?: boolean;
  /**
   * Web origins allowed to call the sandbox from a browser, besides its own pages
   * (SANDBOX_ALLOWED_ORIGINS, comma-separated; default: the dev server on port 8081).
   */
  allowedOrigins?: readonly string[];
  /** Requests kept in the log (SANDBOX_LOG_LIMIT, default 1,000). */
  logLimit?: number;
}

export interface Sandbox {
  /**
   * The port really bound, so after asking for 0 it is the one the system picked.
   */
  port: number;
  origin: string;
  /** The same server named localhost: the content site's alternative host form. */
  altOrigin: string;
  close(): Promise<void>;
  /**
   * Works on the running server: the port, the connections and the allowed origins stay as they
   * are.
   */
  reset(): void;
}

/**
 * A URL outside these prefixes gets no log entry, and without an entry the preHandler hook never
 * looks for a fault.
 */
const SERVICES = ['/member/', '/site/', '/time/'];
/** A logged body is cut here; the service itself still reads the whole body. */
export const LOGGED_BODY_LIMIT = 64 * 1024;
/**
 * Origins are compared as text, so both spellings of the same machine are listed.
 */
const DEFAULT_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Unset or blank gives undefined, so the caller's ?? moves on to the defaults. Trailing slashes go
 * because a browser's Origin header has none: "x/, y" becomes ["x", "y"].
 */
function originsFromEnv(): string[] | undefined {
  const raw = process.env.SANDBOX_ALLOWED_ORIGINS?.trim();
  return raw ? raw.split(',').map((o: string) => o.trim().replace(/\/+$/, '')) : undefined;
}
const NON_JSON =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>\n';

/**
 * The empty string is tested first because Number('') is 0, not NaN. "abc" and "Infinity" give the
 * fallback; "0" and negative numbers pass through.
 */
function envNumber(name: string, fallback: number): number {
  const raw = process.env[name];
  const value = raw === undefined || raw === '' ? NaN : Number(raw);
  return Number.isFinite(value) ? value : fallback;
}

/**
 * The variables are read at the call, so they must be set before startSandbox runs.
 */
export function latestFromEnv(): LatestVersions {
  return {
    android: envNumber('SANDBOX_LATEST_ANDROID', 21),
    ios: envNumber('SANDBOX_LATEST_IOS', 2.4),
  };
}

const pathOf = (url: string) => url.split('?')[0] ?? url;
const isService = (url: string) => SERVICES.some((prefix) => url.startsWith(prefix));

/**
 * Builds the shared state, then the hooks, then the routes, and listens last, since Fastify takes
 * no new hooks or routes once it is listening. Hooks of one kind run in the order they are added
 * here.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const clock = new Clock();
  const push = new PushDriver(() => clock.now());
  const member = new MemberService(clock, latestFromEnv(), (device) =>
    push.note(device.token, 'deviceInfo', device.memberId, device.operatingSystem),
  );
  let requests: RequestLogEntry[] = [];
  // A limit of 0 or below becomes 1, so the newest request is kept.
  const logLimit = Math.max(1, options.logLimit ?? envNumber('SANDBOX_LOG_LIMIT', 1000));
  // An empty array in the options is kept by ??, and then only the sandbox's own pages pass.
  const allowedOrigins = new Set(options.allowedOrigins ?? originsFromEnv() ?? DEFAULT_ORIGINS);
  // Replaced once the port is known; the hooks read the variable at each request and so see the
  // new set.
  let ownHosts = new Set<string>();
  const faults = new Map<string, Fault>();
  // Lets the later hooks find the entry of their request. An entry already trimmed from the log
  // still gets its status, and the weak keys let finished requests go.
  const entries = new WeakMap<FastifyRequest, RequestLogEntry>();
  const waits = new Set<() => void>();
  let closing = false;

  // Ends by the timer or by preClose calling done, whichever comes first. done clears the timer
  // and takes itself out of waits, so nothing is left behind either way.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waits.add(done);
    });

  const reset = () => {
    member.reset();
    push.reset();
    requests = [];
    faults.clear();
    clock.set(null);
  };

  // Open keep-alive connections are cut on close, so close() need not wait for clients. A body
  // over 1 MiB fails with 413 and goes through the error handler.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1_048_576 });
  // Bodies stay raw text: the member service checks the exact text it was sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // Only the app's own origins and the sandbox's pages may use it from a browser, and only
  // under its own host names: any other page open in the browser (or a rebound DNS name)
  // must not read the logged bodies or change the data.
  const originAllowed = (origin: string) =>
    allowedOrigins.has(origin) || [...ownHosts].some((h) => origin === `http://${h}`);
  // Added before CORS and logging, so a refused request is not logged. A missing Host header
  // counts as unknown, while a missing Origin passes, as with clients that are not browsers.
  app.addHook('onRequest', async (req, reply) => {
    if (!ownHosts.has(req.headers.host ?? '')) {
      return reply.code(403).send({ error: 'Unknown host' });
    }
    const origin = req.headers.origin;
    if (origin !== undefined && !originAllowed(origin)) {
      return reply.code(403).send({ error: `Origin not allowed: ${origin}` });
    }
  });
  // Uses the same test as the hook above, so the two cannot disagree. Awaiting the plugin puts its
  // hook ahead of the logging hook, so a preflight it answers stays out of the log.
  await app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined ? false : originAllowed(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type'],
  });

  app.addHook('onRequest', async (req) => {
    if (!isService(req.url)) return;
    const entry: RequestLogEntry = {
      method: req.method,
      path: pathOf(req.url),
      url: req.url,
      host: req.host,
      body: '',
      status: null,
      at: new Date().toISOString(),
    };
    // Filed before the body is read, so the log keeps arrival order and also shows requests whose
    // body is refused.
    entries.set(req, entry);
    requests.push(entry);
    if (requests.length > logLimit) requests.splice(0, requests.length - logLimit);
  });

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const entry = entries.get(req);
    if (!entry) return;
    if (typeof req.body === 'string') {
      // Counted in string units, not bytes: a body of 70,000 leaves 65,536 in the log and 70,000
      // in bodyCut.
      if (req.body.length > LOGGED_BODY_LIMIT) {
        entry.body = req.body.slice(0, LOGGED_BODY_LIMIT);
        entry.bodyCut = req.body.length;
      } else entry.body = req.body;
    }
    // A fault set for the full URL with its query wins over one for the bare path.
    const fault = faults.get(req.url) ?? faults.get(entry.path);
    if (!fault) return;
    // null means the fault stays until removed. Otherwise it is counted down before the delay, so
    // with times 1 a second request arriving during the wait already gets the normal answer.
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(fault.path);
    }
    // A fault with only a delay falls through all the cases below and reaches the real handler.
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop || closing) {
      entry.status = 0;
      entry.dropped = true;
      // Tells Fastify that no reply will be sent; the client then sees a broken connection instead
      // of a status.
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    // The status defaults to 200, so the HTML arrives as a success unless the fault names another
    // status.
    if (fault.nonJson) {
      return reply
        .code(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(NON_JSON);
    }
    // The default 307 makes the client repeat the same method and body at the new address.
    if (fault.location !== undefined) {
      return reply
        .code(fault.status ?? 307)
        .header('Location', fault.location)
        .send();
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200;
      return reply
        .code(status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.body ?? { error: 'Injected fault', status }));
    }
  });

  app.addHook('onResponse', async (req, reply) => {
    const entry = entries.get(req);
    if (!entry || entry.dropped) return;
    entry.status = reply.statusCode;
    if (!options.quiet) console.log(`${req.method} ${req.url} -> ${reply.statusCode}`);
  });

  app.addHook('preClose', async () => {
    // Set before the waits are released, so a woken preHandler drops its request instead of
    // answering it.
    closing = true;
    push.closeAll();
    for (const release of [...waits]) release();
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    if (err instanceof ToolError || err instanceof PushError) {
      return reply.code(400).send({ error: err.message });
    }
    // Fastify's own errors keep their status, such as 413; an error without one, or with one below
    // 400, becomes 500.
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    return reply.code(status).send({ error: err.message });
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/site/wp-json/')) {
      return reply.code(404).send({
        code: 'rest_no_route',
        message: 'No route was found matching the URL and request method.',
        data: { status: 404 },
      });
    }
    return reply.code(404).send({ error: `Not found: ${req.method} ${pathOf(req.url)}` });
  });

  app.post<{ Params: { '*': string } }>('/member/*', async (req, reply) => {
    // Parameters and letter case do not count: "Application/JSON; charset=utf-8" becomes
    // "application/json".
    const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/json') {
      return reply.code(415).send({
        error: `/${req.params['*']}: the header "Content-Type" must be "application/json" (got ${JSON.stringify(req.headers['content-type'] ?? '')})`,
        field: 'Content-Type',
      });
    }
    const raw = typeof req.body === 'string' ? req.body : '';
    // The member service sees paths without the prefix: /member/getMember arrives as /getMember.
    const answer = member.handle(`/${req.params['*']}`, raw);
    return reply.code(answer.status).send(answer.body);
  });
  registerSite(app, clock);
  registerTime(app, clock);
  registerTiles(app);
  registerMemberTools(app, member);
  registerPushTools(app, push);
  registerTools(app, {
    clock,
    member,
    push,
    // Passed as a function because reset and clearRequests replace the array; a direct reference
    // would go on showing the old one.
    requests: () => requests,
    clearRequests: () => {
      requests = [];
    },
    faults,
    reset,
  });

  // Known before listening so that no request meets an empty host list.
  const wanted = options.port ?? 0;
  // With a fixed port this list is already final; with 0 it is replaced below once the port is
  // known.
  ownHosts = new Set(LOOPBACK_HOSTS.map((h) => `${h}:${wanted}`));
  await app.listen({ port: wanted, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : wanted;
  ownHosts = new Set(LOOPBACK_HOSTS.map((h) => `${h}:${port}`));
  return {
    port,
    origin: `http://${host}:${port}`,
    altOrigin: `http://localhost:${port}`,
    close: async () => {
      await app.close();
    },
    reset,
  };
}
