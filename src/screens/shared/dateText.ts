import dayjs from 'dayjs';

// Full date-times with a zone name one instant: the engine reads them directly, which is many
// times faster than the date library on lists of thousands. Anything else goes to the library,
// which reads a text without a zone in local time.
const WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/i;

/** The number of `length` digits at `at`; -1 when one of them is not a digit. */
function digits(text: string, at: number, length: number): number {
  let n = 0;
  for (let i = at; i < at + length; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

const at = (text: string, index: number, char: string) =>
  text.charCodeAt(index) === char.charCodeAt(0);

/**
 * The two forms the member service and the saved pushes send, "2027-06-09T14:05:00.000Z" and
 * "2027-06-09T14:05:00.000+03:00", read by position; null for any other text, and for a day
 * past the 28th or a year before 100, which the engine's reading decides.
 */
function fixedFormMs(text: string): number | null {
  const zulu = text.length === 24 && at(text, 23, 'Z');
  const offset =
    text.length === 29 && (at(text, 23, '+') || at(text, 23, '-')) && at(text, 26, ':');
  if (!zulu && !offset) return null;
  if (!at(text, 4, '-') || !at(text, 7, '-') || !at(text, 10, 'T')) return null;
  if (!at(text, 13, ':') || !at(text, 16, ':') || !at(text, 19, '.')) return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const ms = digits(text, 20, 3);
  if (year < 100 || ms < 0 || month < 1 || month > 12 || day < 1 || day > 28) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;
  let shift = 0;
  if (offset) {
    const hours = digits(text, 24, 2);
    const minutes = digits(text, 27, 2);
    if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return null;
    shift = (at(text, 23, '+') ? 1 : -1) * (hours * 60 + minutes) * 60000;
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, ms) - shift;
}

/** The instant of a date text in epoch milliseconds; null when it cannot be read. */
export function dateTextMs(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const fixed = fixedFormMs(value);
  if (fixed !== null) return fixed;
  if (value.trim() === '') return null;
  if (WITH_ZONE.test(value)) {
    const ms = Date.parse(value);
    if (Number.isFinite(ms)) return ms;
  }
  const date = dayjs(value);
  return date.isValid() ? date.valueOf() : null;
}

const pad = (n: number, length: number) => String(n).padStart(length, '0');

/** "DD/MM/YYYY" of an instant, on the phone's calendar. */
export function dayText(ms: number): string {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return dayjs(ms).format('DD/MM/YYYY');
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
}

/** "h:mm A" of an instant on the phone's clock, with AM and PM in English. */
export function clockText(ms: number): string {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return dayjs(ms).locale('en').format('h:mm A');
  const hour = date.getHours();
  return `${hour % 12 || 12}:${pad(date.getMinutes(), 2)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * An instant `months` calendar months later on the phone's calendar, the time of day kept; a
 * day past the target month's end becomes its last day (the date library's month arithmetic).
 */
export function addMonthsMs(ms: number, months: number): number {
  const date = new Date(ms);
  const day = date.getDate();
  date.setDate(1);
  date.setMonth(date.getMonth() + months);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  date.setDate(Math.min(day, last));
  return date.getTime();
}
