// Tools that change a member's points and history: POST /__sandbox/members/<memberId>.
import type { FastifyInstance } from 'fastify';
import { parseInstant, type When } from './clock';
import type { MemberService } from './member';
import type { CouponNotification, Member, PointLog } from './model';
import { ToolError } from './tools';

type Fields = Record<string, unknown>;

/**
 * Any other key is refused by name, so a misspelt field can't pass unnoticed. A new field needs an
 * entry here as well as its handling in changeMember.
 */
const KNOWN = ['points', 'pointLogs', 'addPointLogs', 'notifications', 'addNotifications'];

/**
 * Expects the body as raw text. Blank text, or a value that isn't a string, becomes {}, which
 * changes nothing and just reports what the member holds.
 */
function objectBody(raw: unknown): Fields {
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ToolError('The body is not valid JSON');
  }
  // null and arrays also have typeof 'object', hence the two extra tests.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ToolError('The body must be a JSON object');
  }
  return parsed as Fields;
}

/** An ISO date-time, or `{ "day": -3, "h": 10, "m": 0 }` relative to the sandbox's Cyprus day. */
function when(value: unknown, name: string): When {
  if (typeof value === 'string') {
    const instant = parseInstant(value);
    if (!instant) throw new ToolError(`"${name}" is not an ISO date-time`);
    // An absolute date is kept as milliseconds, so moving the sandbox clock later doesn't shift
    // it; the relative form below stays relative until it is read.
    return instant.ms;
  }
  if (typeof value === 'object' && value !== null) {
    // Only day is required: { "day": -2 } means 10:00:00 two days back. The defaults replace
    // undefined alone, so an explicit null hour is refused.
    const { day, h = 10, m = 0, s = 0 } = value as Fields;
    const whole = (v: unknown, lo: number, hi: number) =>
      typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
    if (whole(day, -100_000, 100_000) && whole(h, 0, 23) && whole(m, 0, 59) && whole(s, 0, 59)) {
      return { day: day as number, h: h as number, m: m as number, s: s as number };
    }
  }
  // Reached by values of the wrong type and by parts out of range alike, such as h 24 or day 1.5.
  throw new ToolError(`"${name}" must be an ISO date-time or { "day", "h", "m" }`);
}

/**
 * Checks every entry up front, so the builders can read fields from an entry without meeting null.
 */
function list(value: unknown, name: string): Fields[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'object' || v === null)) {
    throw new ToolError(`"${name}" must be a list of objects`);
  }
  return value as Fields[];
}

/**
 * A missing value or one of another type turns into the fallback without an error. An empty string
 * is a string and is kept, so logType '' doesn't become 'Purchase Points'.
 */
const textOf = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);

/**
 * Builds new records and leaves `m` alone; `name` and the index serve to point an error at the
 * exact entry, as in "addPointLogs[0].at".
 */
function pointLogsOf(m: Member, input: Fields[], name: string, from: number): PointLog[] {
  return input.map((entry, i) => {
    if (typeof entry.points !== 'number' || !Number.isFinite(entry.points)) {
      throw new ToolError(`"${name}[${i}].points" must be a number`);
    }
    // Ids are numbered inside a block of 1000 per member: the first replacing log of member 100002
    // gets 100002001.
    return {
      id: m.memberId * 1000 + from + i + 1,
      points: entry.points,
      at: when(entry.at, `${name}[${i}].at`),
      logType: textOf(entry.logType, 'Purchase Points'),
      storeDescription: textOf(entry.storeDescription),
      storeCode: textOf(entry.storeCode),
    };
  });
}

/**
 * An explicit null coupon stays null, while a missing one becomes ''. A missing key is made from
 * the member id and position: the first one added to member 100003 with no notifications yet is
 * '-OT100003100'.
 */
function notificationsOf(m: Member, input: Fields[], name: string, from: number) {
  return input.map((entry, i): CouponNotification => ({
    key: textOf(entry.key, `-OT${m.memberId}${from + i}`),
    title: textOf(entry.title),
    body: textOf(entry.body),
    received: when(entry.received, `${name}[${i}].received`),
    coupon: entry.coupon === null ? null : textOf(entry.coupon),
    expiryMonths: textOf(entry.expiryMonths),
    expDate: textOf(entry.exp_date),
  }));
}

/** Applies a change to one member; returns what the member now holds. */
export function changeMember(member: MemberService, memberId: string, body: Fields) {
  // Ids are compared as text, so '0100001' doesn't match 100001. The match is the stored object
  // itself, and the assignments below change it in place.
  const m = member.members.find((x) => String(x.memberId) === memberId);
  if (!m) throw new ToolError(`No member ${memberId}`);
  const unknown = Object.keys(body).find((k) => !KNOWN.includes(k));
  if (unknown) throw new ToolError(`Unknown field "${unknown}"`);
  // Only an absent field is skipped; null is refused. The finite test matters even for JSON, where
  // 1e999 parses to Infinity.
  if (body.points !== undefined) {
    if (typeof body.points !== 'number' || !Number.isFinite(body.points)) {
      throw new ToolError('"points" must be a number');
    }
  }
  // Everything is checked before anything changes.
  const logs =
    body.pointLogs === undefined
      ? null
      : pointLogsOf(m, list(body.pointLogs, 'pointLogs'), 'pointLogs', 0);
  // Counts the logs held before this request, even if the same body replaces them. With 4 held,
  // the first addition ends in 505, away from replacing logs that start at 001.
  const moreLogs =
    body.addPointLogs === undefined
      ? []
      : pointLogsOf(
          m,
          list(body.addPointLogs, 'addPointLogs'),
          'addPointLogs',
          500 + m.pointLogs.length,
        );
  const notes =
    body.notifications === undefined
      ? null
      : notificationsOf(m, list(body.notifications, 'notifications'), 'notifications', 0);
  const moreNotes =
    body.addNotifications === undefined
      ? []
      : notificationsOf(
          m,
          list(body.addNotifications, 'addNotifications'),
          'addNotifications',
          100 + m.notifications.length,
        );

  // The writes begin here, after the last check that can throw, so a refused body leaves the
  // member as it was.
  if (typeof body.points === 'number') m.pointBalance = body.points;
  // null means the field was absent. An empty list is truthy and does clear the logs.
  if (logs) m.pointLogs = logs;
  // Runs after the replacement, so a body with both fields ends up with the new list followed by
  // the additions.
  m.pointLogs = [...m.pointLogs, ...moreLogs];
  if (notes) m.notifications = notes;
  m.notifications = [...m.notifications, ...moreNotes];
  return {
    memberId: m.memberId,
    pointBalance: m.pointBalance,
    pointLogs: m.pointLogs.length,
    notifications: m.notifications.length,
  };
}

export function registerMemberTools(app: FastifyInstance, member: MemberService): void {
  app.post<{ Params: { memberId: string } }>('/__sandbox/members/:memberId', async (req, reply) => {
    // Parsed before the member is looked up, so broken JSON for an unknown member is reported as a
    // body error, not as 404.
    const body = objectBody(req.body);
    if (!member.members.some((x) => String(x.memberId) === req.params.memberId)) {
      return reply.code(404).send({ error: `No member ${req.params.memberId}` });
    }
    return changeMember(member, req.params.memberId, body);
  });
}
