// The local sandbox: member service, content site, world time and push driver on one server.
import cors from '@fastify/cors';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { Clock } from './clock';
import { MemberService, type LatestVersions } from './member';
import { registerMemberTools } from './memberTools';
import { PushDriver, PushError } from './push';
import { registerSite } from './site';
import { registerTiles } from './tiles';
import { registerTime } from './time';
import { registerTools, ToolError, type Fault, type RequestLogEntry } from './tools';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  quiet?: boolean;
}

export interface Sandbox {
  port: number;
  origin: string;
  /** The same server named localhost: the content site's alternative host form. */
  altOrigin: string;
  close(): Promise<void>;
  reset(): void;
}

const SERVICES = ['/member/', '/site/', '/time/'];
const MAX_LOG = 20_000;
const NON_JSON =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>\n';

function envNumber(name: string, fallback: number): number {
  const raw = process.env[name];
  const value = raw === undefined || raw === '' ? NaN : Number(raw);
  return Number.isFinite(value) ? value : fallback;
}

export function latestFromEnv(): LatestVersions {
  return {
    android: envNumber('SANDBOX_LATEST_ANDROID', 21),
    ios: envNumber('SANDBOX_LATEST_IOS', 2.4),
  };
}

const pathOf = (url: string) => url.split('?')[0] ?? url;
const isService = (url: string) => SERVICES.some((prefix) => url.startsWith(prefix));

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const clock = new Clock();
  const push = new PushDriver(() => clock.now());
  const member = new MemberService(clock, latestFromEnv(), (device) =>
    push.note(device.token, 'deviceInfo', device.memberId, device.operatingSystem),
  );
  let requests: RequestLogEntry[] = [];
  const faults = new Map<string, Fault>();
  const entries = new WeakMap<FastifyRequest, RequestLogEntry>();
  const waits = new Set<() => void>();
  let closing = false;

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

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1_048_576 });
  // Bodies stay raw text: the member service checks the exact text it was sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  await app.register(cors, {
    origin: '*',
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
    entries.set(req, entry);
    requests.push(entry);
    if (requests.length > MAX_LOG) requests.splice(0, requests.length - MAX_LOG);
  });

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const entry = entries.get(req);
    if (!entry) return;
    if (typeof req.body === 'string') entry.body = req.body;
    const fault = faults.get(req.url) ?? faults.get(entry.path);
    if (!fault) return;
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(fault.path);
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop || closing) {
      entry.status = 0;
      entry.dropped = true;
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (fault.nonJson) {
      return reply
        .code(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(NON_JSON);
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
    closing = true;
    push.closeAll();
    for (const release of [...waits]) release();
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    if (err instanceof ToolError || err instanceof PushError) {
      return reply.code(400).send({ error: err.message });
    }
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
    const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/json') {
      return reply.code(415).send({
        error: `/${req.params['*']}: the header "Content-Type" must be "application/json" (got ${JSON.stringify(req.headers['content-type'] ?? '')})`,
        field: 'Content-Type',
      });
    }
    const raw = typeof req.body === 'string' ? req.body : '';
    const answer = member.handle(`/${req.params['*']}`, raw);
    return reply.code(answer.status).send(answer.body);
  });
  registerSite(app, clock);
  registerTime(app, clock);
  registerTiles(app);
  registerMemberTools(app, member);
  registerTools(app, {
    clock,
    member,
    push,
    requests: () => requests,
    clearRequests: () => {
      requests = [];
    },
    faults,
    reset,
  });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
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
