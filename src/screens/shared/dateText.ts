import dayjs from 'dayjs';

// Full date-times with a zone name one instant: the engine reads them directly, which is many
// times faster than the date library on lists of thousands. Anything else goes to the library,
// which reads a text without a zone in local time.
const WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/i;

/** The instant of a date text in epoch milliseconds; null when it cannot be read. */
export function dateTextMs(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (WITH_ZONE.test(value)) {
    const ms = Date.parse(value);
    if (Number.isFinite(ms)) return ms;
  }
  const date = dayjs(value);
  return date.isValid() ? date.valueOf() : null;
}
