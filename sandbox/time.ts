// The stand-in world-time service, answering as the public one does.
import type { FastifyInstance } from 'fastify';
import {
  nicosiaFields,
  offsetText,
  summerTimeBounds,
  isSummerTime,
  type Clock,
  type Instant,
} from './clock';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-03-29T01:00:00+00:00", the service's form for the summer-time bounds. */
const utcSeconds = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}+00:00`;

/**
 * An ISO week belongs to the year that holds its Thursday, so the date moves to that Thursday
 * before counting. Tuesday 2026-12-22 moves to 24 December, day 358, and 358 / 7 rounds up to 52.
 */
function isoWeek(year: number, month: number, day: number): number {
  const date = new Date(Date.UTC(year, month - 1, day));
  // Sunday is 0 in JavaScript but must count as 7, or it would move forward into the next week's
  // Thursday.
  const weekday = date.getUTCDay() || 7;
  date.setUTCDate(date.getUTCDate() + 4 - weekday);
  // Uses the year of the moved date: 2027-01-01 moves to 2026-12-31 and gets week 53.
  const yearStart = Date.UTC(date.getUTCFullYear(), 0, 1);
  return Math.ceil(((date.getTime() - yearStart) / 86_400_000 + 1) / 7);
}

export function worldTime(instant: Instant, clientIp: string) {
  const { ms, micros } = instant;
  const f = nicosiaFields(ms);
  // The double remainder keeps milliseconds positive before 1970: -1 becomes 999, as toISOString
  // shows it.
  const fraction = `${pad(((ms % 1000) + 1000) % 1000, 3)}${pad(micros, 3)}`;
  const dst = isSummerTime(ms);
  const bounds = summerTimeBounds(f.year);
  // Both dates are taken as UTC midnights, so no clock change can make the difference a fraction
  // of a day.
  const dayOfYear =
    Math.round((Date.UTC(f.year, f.month - 1, f.day) - Date.UTC(f.year, 0, 1)) / 86_400_000) + 1;
  // raw_offset stays at 7200 all year; summer time shows in dst_offset and utc_offset.
  return {
    abbreviation: dst ? 'EEST' : 'EET',
    client_ip: clientIp,
    datetime:
      `${f.year}-${pad(f.month)}-${pad(f.day)}T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}` +
      `.${fraction}${offsetText(f.offset)}`,
    day_of_week: f.weekday,
    day_of_year: dayOfYear,
    dst,
    dst_from: dst ? utcSeconds(bounds.from) : null,
    dst_offset: dst ? 3600 : 0,
    dst_until: dst ? utcSeconds(bounds.until) : null,
    raw_offset: 7200,
    timezone: 'Europe/Nicosia',
    unixtime: Math.floor(ms / 1000),
    utc_datetime: `${new Date(ms).toISOString().slice(0, 19)}.${fraction}+00:00`,
    utc_offset: offsetText(f.offset),
    week_number: isoWeek(f.year, f.month, f.day),
  };
}

export function registerTime(app: FastifyInstance, clock: Clock): void {
  app.get('/time/api/timezone/Europe/Nicosia', async (req) => worldTime(clock.instant(), req.ip));
  app.get<{ Params: { '*': string } }>('/time/api/timezone/*', async (req, reply) =>
    reply.code(404).send({ error: `unknown location ${req.params['*']}` }),
  );
}
