// The notification history: the member service's records and the ones saved on the phone.
import dayjs, { type Dayjs } from 'dayjs';

import type { SavedNotification } from '@/core/savedNotifications';
import { addMonthsMs, dateTextMs, dayText } from '@/screens/shared/dateText';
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
  if (body === null || typeof body !== 'object') return null;
  const out: NotificationRecord[] = [];
  for (const value of Object.values(body as Record<string, unknown>)) {
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      out.push(toRecord(value as CouponNotificationRecord));
    }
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
