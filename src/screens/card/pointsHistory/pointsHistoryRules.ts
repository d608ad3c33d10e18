// The points history: entries of the last 90 days that gave points, newest first.
import type { Dayjs } from 'dayjs';

import { clockText, dateTextMs, dayText } from '@/screens/shared/dateText';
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

/** The rows of a pointsHistory answer body; none for a body of another shape. */
export function historyRows(body: unknown, now: Dayjs, legacyText: string): HistoryRow[] {
  const logs = asList(asAnswer<PointsHistoryAnswer>(body).payload?.data?.pointLogs) ?? [];
  const from = cutOff(now).valueOf();
  const kept: { at: number; text: string; log: PointLogRecord; points: number }[] = [];
  for (const item of logs) {
    if (item === null || typeof item !== 'object') continue;
    const log = item as PointLogRecord;
    const points = pointsOf(log.points);
    if (points === null || points <= 0) continue;
    const at = msOf(log.logDate);
    if (at === null || at < from) continue;
    kept.push({ at, text: log.logDate as string, log, points });
  }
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
    const count = alone ? 0 : (seen.get(text) ?? 0);
    if (!alone) seen.set(text, count + 1);
    return {
      key: count === 0 ? text : `${text}#${count}`,
      at,
      description: describeEntry(log.logType, log.storeDescription, legacyText),
      points: `+ ${String(points)}`,
    };
  });
}
