// Date of birth: a calendar day ("YYYY-MM-DD"), the same in every time zone. It is read from
// the day the member service writes, shown as that day and sent back as that day at 00 UTC,
// so a record saved unchanged keeps its date wherever the phone is.

/** A calendar day, "YYYY-MM-DD". */
export type CalendarDay = string;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The picker's range, local midnights of 31 December 1920 and 31 December 2002. */
export function dateOfBirthRange(): { min: Date; max: Date } {
  return { min: new Date(1920, 11, 31), max: new Date(2002, 11, 31) };
}

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The day a date text of the member service names, as written ("1988-03-21T00:00:00.000+0000",
 * also with "Z", another offset, no zone, or a bare day). null when the text is not such a date.
 */
export function parseDateOfBirth(text: string): CalendarDay | null {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(m[i] ?? 0),
  ) as [number, number, number, number, number, number];
  const check = new Date(Date.UTC(year, month - 1, day));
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
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** The local day a picker reports, whatever its time of day. */
export function pickedDay(date: Date): CalendarDay | null {
  if (Number.isNaN(date.getTime())) return null;
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a day, as the picker takes it. */
export function dayAsDate(day: CalendarDay): Date {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  // Years below 100 are not taken as 19xx.
  date.setFullYear(y, m - 1, d);
  return date;
}

/** Where the picker opens: the member's day when within its range, else its nearest limit. */
export function pickerStart(day: CalendarDay | null): Date {
  const { min, max } = dateOfBirthRange();
  if (day === null) return max;
  const date = dayAsDate(day);
  if (date.getTime() < min.getTime()) return min;
  if (date.getTime() > max.getTime()) return max;
  return date;
}

/** "DD/MM/YYYY". */
export function formatDateOfBirth(day: CalendarDay): string {
  const [y, m, d] = day.split('-');
  return `${d}/${m}/${y}`;
}

/**
 * What the update sends: the day at 00 UTC, "YYYY-MM-DDT00:00:00.000+0000"; null when the
 * member has no date of birth.
 */
export function dateOfBirthForUpdate(day: CalendarDay | null): string | null {
  return day === null ? null : `${day}T00:00:00.000+0000`;
}
