// World time: the current instant, used to tell whether a coupon notification has expired.
import { type FetchFn, getJson, joinUrl, type ServiceResult } from './envelope';

export const CURRENT_TIME_PATH = '/api/timezone/Europe/Nicosia';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(Z|([+-])(\d{2}):?(\d{2}))$/;

/**
 * Reads an ISO date-time with any number of fraction digits (the service sends six, e.g.
 * "2026-12-22T20:44:02.123456+00:00") and a "Z" or ±HH:MM offset. Digits past milliseconds are
 * dropped. Does its own parsing: not every engine's Date accepts six fraction digits.
 * Returns null for anything else, impossible dates included.
 */
export function parseUtcDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const part = (i: number) => Number(m[i] ?? 0);
  const [year, month, day, hour, minute, second] = [
    part(1),
    part(2),
    part(3),
    part(4),
    part(5),
    part(6),
  ];
  const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const offsetHours = part(10);
  const offsetMinutes = part(11);
  if (offsetHours > 23 || offsetMinutes > 59) return null;

  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  // Rolled over (e.g. 31 April): not a real date.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;

  const offsetSign = m[9] === '-' ? -1 : 1;
  return new Date(date.getTime() - offsetSign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

export interface TimeServiceOptions {
  baseUrl: string;
  timeoutMs?: number;
  maxAnswerBytes?: number;
  fetch?: FetchFn;
}

export class TimeServiceClient {
  constructor(private readonly options: TimeServiceOptions) {}

  /** The current instant from `utc_datetime`; only a 2xx answer counts. */
  async getCurrentTime(): Promise<ServiceResult<Date>> {
    const result = await getJson(joinUrl(this.options.baseUrl, CURRENT_TIME_PATH), 'strict', {
      timeoutMs: this.options.timeoutMs,
      maxAnswerBytes: this.options.maxAnswerBytes,
      fetch: this.options.fetch,
    });
    if (!result.ok) return result;
    const text =
      result.body !== null && typeof result.body === 'object'
        ? (result.body as { utc_datetime?: unknown }).utc_datetime
        : undefined;
    const now = typeof text === 'string' ? parseUtcDateTime(text) : null;
    if (!now) {
      return {
        ok: false,
        problem: { kind: 'bad-answer', status: result.status, body: result.body },
      };
    }
    return { ok: true, status: result.status, body: now };
  }
}
