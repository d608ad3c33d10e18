// The notification history: the member service's records and the ones saved on the phone.
import dayjs, { type Dayjs } from 'dayjs';

import type { SavedNotification } from '@/core/savedNotifications';
import { addMonthsMs, dateTextMs, dayText } from '@/screens/shared/dateText';
import { largestIndexes } from '@/screens/shared/largestIndexes';
import { asText, type CouponNotificationRecord } from '@/services/answers';

export const VALIDITY_MONTHS = 3;

export interface NotificationRecord {
  title: string;
  body: string;
  dateReceived: string;
  /** null when the sender sent none. */
  coupon: string | null;
  expiryMonths: string;
  exp_date: string;
}

// Bound once: the bundler turns every use of an imported name into a module lookup, which
// counts on the loops over thousands of records.
const textOf = asText;
const msOf = dateTextMs;

/** A field shown as it comes: texts and numbers as written, anything else as nothing. */
const shown = (value: unknown) => textOf(value) ?? '';

export function toRecord(value: CouponNotificationRecord | SavedNotification): NotificationRecord {
  const v = value as CouponNotificationRecord;
  return {
    title: shown(v.title),
    body: shown(v.body),
    dateReceived: shown(v.dateReceived),
    coupon: textOf(v.coupon) ?? null,
    expiryMonths: shown(v.expiryMonths),
    exp_date: shown(v.exp_date),
  };
}

/**
 * The records of a retrieveCouponNotifications answer, in the order of its keys; null when
 * the body is not a collection (the answer then counts as failed).
 */
export function serviceRecords(body: unknown): NotificationRecord[] | null {
  return serviceValues(body)?.map(toRecord) ?? null;
}

const isSent = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The values of a retrieveCouponNotifications answer that are records, as they came. */
export function serviceValues(body: unknown): CouponNotificationRecord[] | null {
  if (body === null || typeof body !== 'object') return null;
  const out: CouponNotificationRecord[] = [];
  // The keys and a lookup each: on thousands of keys several times faster than Object.values.
  const values = body as Record<string, unknown>;
  const keys = Array.isArray(body) ? null : Object.keys(values);
  const count = keys === null ? (body as unknown[]).length : keys.length;
  for (let i = 0; i < count; i++) {
    const value = keys === null ? (body as unknown[])[i] : values[keys[i] as string];
    if (isSent(value)) out.push(value as CouponNotificationRecord);
  }
  return out;
}

const receivedMs = (record: NotificationRecord) => msOf(record.dateReceived);

/**
 * The service's records followed by the saved ones, newest first; with nothing saved the
 * service's order stays. Records are not matched against each other.
 */
export function mergeSaved(
  offers: NotificationRecord[],
  saved: readonly SavedNotification[],
): NotificationRecord[] {
  if (saved.length === 0) return offers;
  const all = [...offers, ...saved.map(toRecord)].map((record) => ({
    record,
    at: receivedMs(record) ?? Number.NEGATIVE_INFINITY,
  }));
  all.sort((a, b) => (b.at === a.at ? 0 : b.at > a.at ? 1 : -1));
  return all.map((entry) => entry.record);
}

/** The records listed, in the order of `mergeSaved`, each read from what came when first asked for. */
export interface Listing {
  readonly length: number;
  /** The first `count` records, without reading the others. */
  first(count: number): NotificationRecord[];
  /** Every record; those of `first` are the same objects. */
  all(): NotificationRecord[];
  /** Short steps that, run in order, leave `all` nothing to do. */
  steps(): (() => void)[];
}

/** The records made in one of the steps. */
const STEP_RECORDS = 2000;

type Sent = CouponNotificationRecord | SavedNotification;

/** The member service's records followed by the saved ones, listed as `mergeSaved` lists them. */
export function listing(service: readonly Sent[], saved: readonly SavedNotification[]): Listing {
  const sent: readonly Sent[] = saved.length === 0 ? service : [...service, ...saved];
  const count = sent.length;
  const made: (NotificationRecord | undefined)[] = new Array<NotificationRecord | undefined>(count);
  const recordAt = (i: number) => (made[i] ??= toRecord(sent[i] as Sent));
  let whole: NotificationRecord[] | undefined;
  // Every record made, a part per step.
  const making = () =>
    Array.from({ length: Math.ceil(count / STEP_RECORDS) }, (_, part) => () => {
      const to = Math.min(count, (part + 1) * STEP_RECORDS);
      for (let i = part * STEP_RECORDS; i < to; i++) recordAt(i);
    });
  if (saved.length === 0) {
    const all = () => (whole ??= Array.from({ length: count }, (_, i) => recordAt(i)));
    return {
      length: count,
      first: (n) => Array.from({ length: Math.min(n, count) }, (_, i) => recordAt(i)),
      all,
      steps: () => [...making(), () => void all()],
    };
  }
  // Newest first; records of one instant, and those without a readable date (last), in their order.
  const ats = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    ats[i] = msOf(shown((sent[i] as Sent).dateReceived)) ?? Number.NEGATIVE_INFINITY;
  }
  const before = (a: number, b: number) =>
    ats[a] === ats[b] ? a - b : (ats[b] as number) > (ats[a] as number) ? 1 : -1;
  let order: number[] | undefined;
  const ordered = () => (order ??= Array.from({ length: count }, (_, i) => i).sort(before));
  const all = () => (whole ??= ordered().map(recordAt));
  return {
    length: count,
    // The newest `n`: a later record only passes an earlier one by a later date.
    first: (n) => largestIndexes(count, (i) => ats[i] as number, n).map(recordAt),
    all,
    steps: () => [() => void ordered(), ...making(), () => void all()],
  };
}

/**
 * `dateReceived` plus three calendar months (the 31st becomes the target month's last day),
 * in epoch milliseconds; null for an unreadable date.
 */
function expiryMs(record: NotificationRecord): number | null {
  const at = receivedMs(record);
  return at === null ? null : addMonthsMs(at, VALIDITY_MONTHS);
}

/** `dateReceived` plus three calendar months (the 31st becomes the target month's last day). */
export function expiryDate(record: NotificationRecord): Dayjs | null {
  const expiry = expiryMs(record);
  return expiry === null ? null : dayjs(expiry);
}

/** Expired once the world time is later than the expiry date; never while the time is unknown. */
export function isExpired(record: NotificationRecord, actualTime: Dayjs | null): boolean {
  if (actualTime === null) return false;
  const expiry = expiryMs(record);
  return expiry !== null && actualTime.valueOf() > expiry;
}

/** `expiryMonths` when the service set it, else the computed date; nothing for an unreadable date. */
export function expiryText(record: NotificationRecord): string {
  if (record.expiryMonths !== '') return record.expiryMonths;
  const expiry = expiryMs(record);
  return expiry === null ? '' : dayText(expiry);
}

/** The title drawn for a record: one sent without title and body goes under `heading`. */
export function shownTitle(record: NotificationRecord, heading: string): string {
  return record.title === '' && record.body === '' ? heading : record.title;
}

export const isCoupon = (record: NotificationRecord) =>
  record.coupon !== null && record.coupon !== '';

/**
 * The record a tapped coupon push stands for: the newest listed one with its code, else one
 * made from the push itself (the list may not hold it yet).
 */
export function recordForCoupon(
  offers: NotificationRecord[],
  push: { coupon: string; title?: unknown; body?: unknown },
): NotificationRecord {
  const code = push.coupon.trim();
  const listed = offers.find((record) => (record.coupon ?? '').trim() === code);
  return (
    listed ?? {
      title: shown(push.title),
      body: shown(push.body),
      dateReceived: '',
      coupon: code,
      expiryMonths: '',
      exp_date: '',
    }
  );
}
