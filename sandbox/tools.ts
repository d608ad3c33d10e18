// Tools for tests and demos under /__sandbox.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PROGRAMME_NAME } from '../src/config/brands';
import type { Clock } from './clock';
import type { MemberService } from './member';
import { escapeXml as esc } from './pictures';
import type { PushDriver } from './push';

export interface RequestLogEntry {
  method: string;
  /** Path without the query, e.g. "/member/login". */
  path: string;
  /** Path with the query, e.g. "/site/wp-json/wp/v2/stores?per_page=20". */
  url: string;
  host: string;
  /** The raw body text as received ("" when there was none). */
  body: string;
  status: number | null;
  at: string;
  dropped?: boolean;
  /** Set when the body was longer than the log keeps: its full length in characters. */
  bodyCut?: number;
}

/**
 * One configured fault for one path. parseFault builds it and the faults routes keep it in
 * ctx.faults under its path, so a path holds at most one at a time.
 */
export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  nonJson?: boolean;
  drop?: boolean;
  /** Answers with a redirect (status 307 unless given) to this address. */
  location?: string;
  /** How many more requests it applies to; null = until cleared. */
  times: number | null;
}

/**
 * Live state shared by the routes below. Nothing is copied at registration: a request reads the
 * clock, members, faults and log as they are then. The log comes through functions, so its owner
 * may replace the array without the routes keeping the old one.
 */
export interface ToolContext {
  clock: Clock;
  member: MemberService;
  push: PushDriver;
  requests: () => RequestLogEntry[];
  clearRequests: () => void;
  faults: Map<string, Fault>;
  reset: () => void;
}

/**
 * Marks bad input to a tool. The routes let it escape instead of catching it, so the status of the
 * reply is decided by the error handler of the app passed to registerTools; the class itself
 * carries no statusCode.
 */
export class ToolError extends Error {}

/**
 * Works on the raw text of the body, so it relies on the app handing JSON over unparsed: a body
 * that is already an object counts as empty. A blank body becomes {} and is left to the caller's
 * checks; the clock route then refuses it for lacking "now", while the latest-version route
 * changes nothing.
 */
function jsonBody(req: FastifyRequest): Record<string, unknown> {
  const raw = typeof req.body === 'string' ? req.body.trim() : '';
  if (!raw) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new ToolError('The body is not valid JSON');
  }
  // typeof gives "object" for null and for arrays too, so both need their own test; [1] and null
  // are valid JSON but are refused here.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ToolError('The body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ error: message });

/**
 * Throws at the first wrong field, and the route stores the result only after this returns, so
 * refused input leaves the faults as they were. For example {"path":"/member/login","status":503}
 * gives times null and status 503, a fault that applies until cleared.
 */
export function parseFault(input: Record<string, unknown>): Fault {
  const { path, status, delayMs, body, nonJson, drop, times, location } = input;
  const known = ['path', 'status', 'delayMs', 'body', 'nonJson', 'drop', 'times', 'location'];
  // Unknown names are refused so that a slip such as "delayms" is reported instead of giving a
  // fault without its delay.
  const unknown = Object.keys(input).find((k) => !known.includes(k));
  if (unknown) throw new ToolError(`Unknown fault field "${unknown}"`);
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new ToolError('"path" must be a path such as "/member/getMember"');
  }
  // Both bounds are included. Strings such as "503", fractions and NaN fail. The checks below skip
  // only undefined, so an explicit null is refused: to make a fault last until cleared, leave
  // "times" out.
  const integer = (v: unknown, lo: number, hi: number) =>
    typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
  if (status !== undefined && !integer(status, 100, 599)) {
    throw new ToolError('"status" must be an HTTP status');
  }
  if (delayMs !== undefined && !integer(delayMs, 0, 600_000)) {
    throw new ToolError('"delayMs" must be a number of milliseconds');
  }
  if (times !== undefined && !integer(times, 1, 1_000_000)) {
    throw new ToolError('"times" must be a positive whole number');
  }
  // The flags must be real booleans because they are tested by truth further down, where the text
  // "false" would count as true.
  for (const [name, value] of [
    ['nonJson', nonJson],
    ['drop', drop],
  ] as const) {
    if (value !== undefined && typeof value !== 'boolean') {
      throw new ToolError(`"${name}" must be true or false`);
    }
  }
  const fault: Fault = { path, times: (times as number | undefined) ?? null };
  if (status !== undefined) fault.status = status as number;
  if (delayMs !== undefined) fault.delayMs = delayMs as number;
  if (body !== undefined) fault.body = body;
  if (nonJson) fault.nonJson = true;
  if (drop) fault.drop = true;
  if (location !== undefined) {
    if (typeof location !== 'string' || !/^https?:\/\//.test(location)) {
      throw new ToolError('"location" must be an http(s) address');
    }
    fault.location = location;
  }
  return fault;
}

function memberView(ctx: ToolContext) {
  return ctx.member.members.map((m) => ({
    memberId: m.memberId,
    cardNumber: m.cardNumber,
    memberQCCode: m.memberQCCode,
    personQCCode: m.personQCCode,
    firstName: m.firstName,
    lastName: m.lastName,
    countryCode: m.countryCode,
    mobileNumber: m.mobileNumber,
    password: m.password,
    email: m.email,
    preferredLangCode: m.preferredLangCode,
    pointBalance: m.pointBalance,
    coupons: m.coupons.length,
    pointLogs: m.pointLogs.length,
    notifications: m.notifications.length,
  }));
}

function demoPage(ctx: ToolContext): string {
  // Escapes each cell itself, so callers pass plain text; a cell escaped beforehand would be
  // escaped twice.
  const rows = (cells: string[][]) =>
    cells.map((r) => `<tr>${r.map((c) => `<td>${esc(c)}</td>`).join('')}</tr>`).join('');
  const members = rows(
    ctx.member.members.map((m) => [
      String(m.memberId),
      `${m.firstName} ${m.lastName}`,
      `${m.countryCode} ${m.mobileNumber}`,
      m.password,
      m.preferredLangCode,
      String(m.pointBalance),
    ]),
  );
  const preRegs = rows(
    ctx.member.preRegistrations.map((p) => [
      `${p.countryCode} ${p.mobileNumber}`,
      p.pin,
      `${p.firstName} ${p.lastName}`,
    ]),
  );
  // reverse works in place, so it runs on a copy and leaves the outbox in its own order. The slice
  // keeps characters 11 to 18 of the stamp, which in an ISO date-time are hh:mm:ss.
  const sms = rows(
    [...ctx.member.outbox]
      .reverse()
      .map((s) => [s.at.slice(11, 19), `${s.country} ${s.mobile}`, s.purpose, s.code]),
  );
  const tokens = ctx.push
    .list()
    .map(
      (t) =>
        `<option value="${esc(t.token)}">${esc(t.token)}${t.memberId ? ` (member ${t.memberId})` : ''}${t.connected ? ' - connected' : ''}</option>`,
    )
    .join('');
  // The whole page is one template literal, so a dollar sign with braces is filled in on the
  // server. The script inside therefore has to join its own strings with +.
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${PROGRAMME_NAME} sandbox</title>
<style>
body { font-family: system-ui, sans-serif; margin: 24px; color: #1d2b36; }
table { border-collapse: collapse; margin-bottom: 24px; }
td, th { border: 1px solid #ccd; padding: 4px 10px; text-align: left; }
th { background: #eef7f6; }
h1 { color: #2f8f88; } form { display: grid; gap: 8px; max-width: 480px; }
input, select, textarea, button { font: inherit; padding: 6px; }
#result { font-weight: bold; }
</style></head><body>
<h1>${PROGRAMME_NAME} sandbox</h1>
<p>Clock: ${esc(new Date(ctx.clock.now()).toISOString())}${ctx.clock.overridden ? ' (set)' : ''} &middot; <a href="">Refresh</a></p>
<h2>Members</h2>
<table><tr><th>Id</th><th>Name</th><th>Phone</th><th>Password</th><th>Language</th><th>Points</th></tr>${members}</table>
<h2>Pre-registrations</h2>
<table><tr><th>Phone</th><th>PIN</th><th>Name</th></tr>${preRegs}</table>
<h2>SMS outbox (newest first)</h2>
<table><tr><th>Time (UTC)</th><th>Phone</th><th>Purpose</th><th>Code</th></tr>${sms}</table>
<h2>Send a push</h2>
<form id="push">
<label>To <select name="token"><option value="">all connected</option>${tokens}</select></label>
<input name="title" placeholder="Title" required>
<textarea name="body" placeholder="Text" rows="3"></textarea>
<input name="coupon" placeholder="Coupon code (optional)">
<button type="submit">Send</button>
<span id="result"></span>
</form>
<script>
document.getElementById('push').addEventListener('submit', async (event) => {
  event.preventDefault();
  const f = new FormData(event.target);
  const title = f.get('title'), body = f.get('body');
  const message = { notification: { title, body }, data: { title, body, dateReceived: new Date().toISOString(), coupon: f.get('coupon') } };
  if (f.get('token')) message.token = f.get('token');
  const res = await fetch('/__sandbox/push/send', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(message) });
  const answer = await res.json();
  document.getElementById('result').textContent = res.ok ? 'Delivered to ' + answer.delivered + ' stream(s)' : answer.error;
});
</script>
</body></html>
`;
}

export function registerTools(app: FastifyInstance, ctx: ToolContext): void {
  const page = async (_req: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(demoPage(ctx));
  // Fastify treats the address with and without the closing slash as two routes unless told
  // otherwise, so both are registered.
  app.get('/__sandbox', page);
  app.get('/__sandbox/', page);

  app.get<{ Querystring: { mobile?: string } }>('/__sandbox/sms', async (req) =>
    ctx.member.outbox
      .filter((s) => req.query.mobile === undefined || s.mobile === req.query.mobile)
      .map((s) => ({ ...s })),
  );

  // Compares with the path that has no query: ?path=/member/login finds an entry for that path
  // whatever query it came with.
  app.get<{ Querystring: { path?: string } }>('/__sandbox/requests', async (req) =>
    ctx.requests().filter((r) => req.query.path === undefined || r.path === req.query.path),
  );
  app.delete('/__sandbox/requests', async () => {
    ctx.clearRequests();
    return { cleared: true };
  });

  app.get('/__sandbox/clock', async () => ({
    now: new Date(ctx.clock.now()).toISOString(),
    overridden: ctx.clock.overridden,
  }));
  app.post('/__sandbox/clock', async (req) => {
    const body = jsonBody(req);
    // The key "now" must be present, so an empty body cannot change the clock by accident; null is
    // a value of its own and is passed on to clock.set.
    if (!('now' in body) || (body.now !== null && typeof body.now !== 'string')) {
      throw new ToolError('Send { "now": ISO date-time } or { "now": null }');
    }
    try {
      ctx.clock.set(body.now as string | null);
    } catch (e) {
      throw new ToolError((e as Error).message);
    }
    return { now: new Date(ctx.clock.now()).toISOString(), overridden: ctx.clock.overridden };
  });

  // A Map turns into {} in JSON, so its values are spread into a list.
  app.get('/__sandbox/faults', async () => [...ctx.faults.values()]);
  app.post('/__sandbox/faults', async (req) => {
    const fault = parseFault(jsonBody(req));
    // Replaces an earlier fault for the same path whole, its remaining count included; the two are
    // not merged.
    ctx.faults.set(fault.path, fault);
    return fault;
  });
  app.delete<{ Querystring: { path?: string } }>('/__sandbox/faults', async (req) => {
    if (req.query.path === undefined) ctx.faults.clear();
    else ctx.faults.delete(req.query.path);
    return { cleared: true };
  });

  app.get('/__sandbox/latest-version', async () => ctx.member.latest);
  app.post('/__sandbox/latest-version', async (req) => {
    const body = jsonBody(req);
    // The keys are checked before anything is assigned, so a request with one wrong entry changes
    // neither version. A platform left out keeps its value: {"ios": 3} leaves android as it was.
    for (const key of Object.keys(body)) {
      if (key !== 'android' && key !== 'ios') throw new ToolError(`Unknown platform "${key}"`);
      if (typeof body[key] !== 'number') throw new ToolError(`"${key}" must be a number`);
    }
    Object.assign(ctx.member.latest, body);
    return ctx.member.latest;
  });

  app.post('/__sandbox/reset', async () => {
    ctx.reset();
    return { reset: true };
  });

  app.get('/__sandbox/members', async () => memberView(ctx));
  app.get('/__sandbox/preregistrations', async () => ctx.member.preRegistrations);
  app.get('/__sandbox/mail', async () => ctx.member.mail);

  app.post('/__sandbox/push/register', async () => ({ token: ctx.push.issueToken() }));
  app.get<{ Querystring: { token?: string } }>('/__sandbox/push/events', (req, reply) => {
    const token = req.query.token;
    if (!token) {
      void bad(reply, 'Give the token: /__sandbox/push/events?token=...');
      return;
    }
    // Fastify stops managing the reply from here on, so writing to the raw response and ending it
    // is up to push.open. The answer for a missing token has to come before this, since a hijacked
    // reply can no longer be sent.
    reply.hijack();
    ctx.push.open(token, reply.raw);
  });
  app.post('/__sandbox/push/send', async (req) => ctx.push.send(jsonBody(req)));
  app.get('/__sandbox/push/tokens', async () => ctx.push.list());
  app.get('/__sandbox/push/sent', async () => ctx.push.sent);
}
