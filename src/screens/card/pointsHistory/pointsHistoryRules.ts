// The points history: entries of the last 90 days that gave points, newest first.
import type { Dayjs } from 'dayjs';

import { clockText, dateTextMs, dayText } from '@/screens/shared/dateText';
import { largestIndexes } from '@/screens/shared/largestIndexes';
import {
  asAnswer,
  asList,
  asText,
  type PointLogRecord,
  type PointsHistoryAnswer,
} from '@/services/answers';

export const LEGACY_POINTS = 'Legacy Data Points';
export const AD_HOC_POINTS = 'Ad-hoc Points';
export const HISTORY_DAYS = 90;

// Bound once: the bundler turns every use of an imported name into a module lookup, which
// counts on the loops over thousands of entries.
const textOf = asText;
const msOf = dateTextMs;

export interface HistoryRow {
  /** The entry's `logDate` as text (made unique when two entries share it). */
  key: string;
  /** The instant of `logDate`; formatted only for the rows that are drawn (`rowTime`). */
  at: number;
  description: string;
  points: string;
}

/** 90 days back, at hour 0 with the minutes, seconds and milliseconds of now. */
export function cutOff(now: Dayjs): Dayjs {
  return now.subtract(HISTORY_DAYS, 'day').hour(0);
}

/** "05/03/2023 - 2:15 PM" of an instant, with AM and PM in English in both languages. */
export const logTimeText = (ms: number) => `${dayText(ms)} - ${clockText(ms)}`;

export const formatLogDate = (date: Dayjs): string => logTimeText(date.valueOf());

export const rowTime = (row: Pick<HistoryRow, 'at'>) => logTimeText(row.at);

export function describeEntry(logType: unknown, storeDescription: unknown, legacyText: string) {
  if (logType === LEGACY_POINTS) return legacyText;
  if (logType === AD_HOC_POINTS) return AD_HOC_POINTS;
  return textOf(storeDescription) ?? '';
}

function pointsOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

/** An entry of the answer that makes a row. */
export interface HistoryEntry {
  at: number;
  text: string;
  log: PointLogRecord;
  points: number;
}

/** The entries of a pointsHistory answer body that make rows, in the answer's order. */
export function historyEntries(body: unknown, now: Dayjs): HistoryEntry[] {
  const logs = asList(asAnswer<PointsHistoryAnswer>(body).payload?.data?.pointLogs) ?? [];
  const from = cutOff(now).valueOf();
  const kept: HistoryEntry[] = [];
  for (const item of logs) {
    if (item === null || typeof item !== 'object') continue;
    const log = item as PointLogRecord;
    const points = pointsOf(log.points);
    if (points === null || points <= 0) continue;
    const at = msOf(log.logDate);
    if (at === null || at < from) continue;
    kept.push({ at, text: log.logDate as string, log, points });
  }
  return kept;
}

/** The entries at or after the `count`th newest instant, in their order. */
function newest(entries: HistoryEntry[], count: number): HistoryEntry[] {
  if (count >= entries.length) return entries.slice();
  const n = Math.max(1, count);
  const atOf = (i: number) => (entries[i] as HistoryEntry).at;
  const last = largestIndexes(entries.length, atOf, n)[n - 1];
  const from = last === undefined ? Number.NEGATIVE_INFINITY : atOf(last);
  return entries.filter((entry) => entry.at >= from);
}

const sameRow = (a: HistoryRow | undefined, b: HistoryRow) =>
  a !== undefined &&
  a.key === b.key &&
  a.at === b.at &&
  a.description === b.description &&
  a.points === b.points;

/**
 * The rows of the entries, newest first. With `count`, only the rows a first window needs:
 * the newest `count` and the others of the last one's instant, which are the full list's first
 * rows. Rows equal to the `drawn` ones at their place are those same objects.
 */
export function entryRows(
  entries: HistoryEntry[],
  legacyText: string,
  { count = Number.POSITIVE_INFINITY, drawn = [] }: { count?: number; drawn?: HistoryRow[] } = {},
): HistoryRow[] {
  const kept = newest(entries, count);
  kept.sort((a, b) => b.at - a.at);
  // Entries with one text have one instant, so they stand together once sorted: only the
  // entries of one instant are counted.
  let seen = new Map<string, number>();
  let instant = Number.NaN;
  return kept.map(({ at, text, log, points }, index) => {
    if (at !== instant) {
      instant = at;
      if (seen.size > 0) seen = new Map();
    }
    const alone = kept[index + 1]?.at !== at && seen.size === 0;
    const repeat = alone ? 0 : (seen.get(text) ?? 0);
    if (!alone) seen.set(text, repeat + 1);
    const row = {
      key: repeat === 0 ? text : `${text}#${repeat}`,
      at,
      description: describeEntry(log.logType, log.storeDescription, legacyText),
      points: `+ ${String(points)}`,
    };
    const before = index < drawn.length ? drawn[index] : undefined;
    return before !== undefined && sameRow(before, row) ? before : row;
  });
}

/** The rows of a pointsHistory answer body; none for a body of another shape. */
export function historyRows(body: unknown, now: Dayjs, legacyText: string): HistoryRow[] {
  return entryRows(historyEntries(body, now), legacyText);
}
