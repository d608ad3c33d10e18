// Date of birth: read from the member record, shown as a local day, sent as a UTC hour.
// Each function takes the local offset (minutes east of UTC) for the instant it handles; by
// default the phone's own, so tests can fix any zone.

export type OffsetOf = (instant: Date) => number;

/** The phone's offset at that instant (daylight saving included). */
export const localOffset: OffsetOf = (instant) => -instant.getTimezoneOffset();

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The picker's range, as local days: 31 December 1920 to 31 December 2002. */
export function dateOfBirthRange(offsetOf: OffsetOf = localOffset): { min: Date; max: Date } {
  return { min: localMidnight(1920, 12, 31, offsetOf), max: localMidnight(2002, 12, 31, offsetOf) };
}

/** Local midnight of a calendar day. */
export function localMidnight(
  year: number,
  month: number,
  day: number,
  offsetOf: OffsetOf = localOffset,
): Date {
  const utc = Date.UTC(year, month - 1, day);
  // The offset is that of the local instant, which lies within a day of the UTC one.
  const guess = new Date(utc - offsetOf(new Date(utc)) * 60_000);
  return new Date(utc - offsetOf(guess) * 60_000);
}

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A date text of the member service ("1988-03-21T00:00:00.000+0000", also with "Z", "+02:00"
 * or no zone, which counts as local time; or a bare day, local midnight). null when the text
 * is not such a date.
 */
export function parseDateOfBirth(text: string, offsetOf: OffsetOf = localOffset): Date | null {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second, milli] = [1, 2, 3, 4, 5, 6, 7].map((i) =>
    Number(m[i] ?? 0),
  ) as [number, number, number, number, number, number, number];
  const fields = Date.UTC(year, month - 1, day, hour, minute, second, milli);
  const check = new Date(fields);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return null;
  }
  const zone = m[8];
  if (zone === undefined) {
    const guess = new Date(fields - offsetOf(new Date(fields)) * 60_000);
    return new Date(fields - offsetOf(guess) * 60_000);
  }
  if (zone === 'Z') return check;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const minutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  return new Date(fields - minutes * 60_000);
}

/** "DD/MM/YYYY" of the local day. */
export function formatDateOfBirth(date: Date, offsetOf: OffsetOf = localOffset): string {
  const local = new Date(date.getTime() + offsetOf(date) * 60_000);
  return `${pad(local.getUTCDate())}/${pad(local.getUTCMonth() + 1)}/${pad(local.getUTCFullYear(), 4)}`;
}

/**
 * What the update sends: the UTC day and hour, minutes, seconds and milliseconds zero and the
 * offset "+0000"; null when the member has no date of birth.
 */
export function dateOfBirthForUpdate(date: Date | null): string | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:00:00.000+0000`
  );
}
