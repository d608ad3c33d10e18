// The sandbox clock and the date helpers of Cyprus time (Europe/Nicosia).

/** An instant with microsecond precision: epoch milliseconds plus 0-999 microseconds. */
export interface Instant {
  ms: number;
  micros: number;
}

const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/**
 * "Now" of the sandbox. An override stands still at the instant given until it is
 * cleared, so that answers depending on the time are reproducible.
 */
export class Clock {
  private override: Instant | null = null;

  set(iso: string | null): void {
    if (iso === null) {
      this.override = null;
      return;
    }
    const instant = parseInstant(iso);
    if (!instant) throw new Error(`Not a date-time: ${JSON.stringify(iso)}`);
    this.override = instant;
  }

  get overridden(): boolean {
    return this.override !== null;
  }

  instant(): Instant {
    if (this.override) return { ...this.override };
    const precise = performance.timeOrigin + performance.now();
    const ms = Math.floor(precise);
    return { ms, micros: Math.min(999, Math.floor((precise - ms) * 1000)) };
  }

  now(): number {
    return this.instant().ms;
  }
}

/** Parses an ISO date-time, keeping up to six fraction digits. */
export function parseInstant(iso: string): Instant | null {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(iso))
    return null;
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return null;
  const fraction = /:\d{2}\.(\d+)/.exec(iso)?.[1] ?? '';
  const micros = Number((fraction.slice(3, 6) || '0').padEnd(3, '0'));
  return { ms, micros };
}

/** Last Sunday of a month at 01:00 UTC, when EU summer time starts or ends. */
function lastSundayAt1Utc(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0, 1));
  return lastDay.getTime() - lastDay.getUTCDay() * DAY;
}

export function summerTimeBounds(year: number): { from: number; until: number } {
  return { from: lastSundayAt1Utc(year, 2), until: lastSundayAt1Utc(year, 9) };
}

export function isSummerTime(ms: number): boolean {
  const { from, until } = summerTimeBounds(new Date(ms).getUTCFullYear());
  return ms >= from && ms < until;
}

/** Offset of Cyprus time from UTC at an instant, in minutes (120 or 180). */
export function nicosiaOffsetMinutes(ms: number): number {
  return isSummerTime(ms) ? 180 : 120;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function offsetText(minutes: number, colon = true): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}${colon ? ':' : ''}${pad(abs % 60)}`;
}

/** Wall-clock fields of Cyprus time at an instant. */
export function nicosiaFields(ms: number) {
  const offset = nicosiaOffsetMinutes(ms);
  const d = new Date(ms + offset * 60_000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
    offset,
  };
}

/** "2026-12-22T22:44:02.123+02:00": an instant in Cyprus time. */
export function formatNicosia(ms: number): string {
  const f = nicosiaFields(ms);
  return (
    `${f.year}-${pad(f.month)}-${pad(f.day)}T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}` +
    `.${pad(f.millisecond, 3)}${offsetText(f.offset)}`
  );
}

/** The instant of a Cyprus wall-clock time. */
export function fromNicosiaWall(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const winter = wall - 120 * 60_000;
  return nicosiaOffsetMinutes(winter) === 120 ? winter : wall - 180 * 60_000;
}

/**
 * A date of the seed data: either an instant (epoch ms) or a day relative to the
 * current Cyprus day with a wall-clock time, so seeds follow the sandbox clock.
 */
export type When = number | { day: number; h: number; m: number; s?: number };

export function resolveWhen(when: When, now: number): number {
  if (typeof when === 'number') return when;
  const f = nicosiaFields(now);
  const target = new Date(Date.UTC(f.year, f.month - 1, f.day + when.day));
  return fromNicosiaWall(
    target.getUTCFullYear(),
    target.getUTCMonth() + 1,
    target.getUTCDate(),
    when.h,
    when.m,
    when.s ?? 0,
  );
}

/** Start of the Cyprus day that lies `days` days before the one of `now`. */
export function nicosiaDayStart(now: number, daysBack = 0): number {
  return resolveWhen({ day: -daysBack, h: 0, m: 0 }, now);
}
