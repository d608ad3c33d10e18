// The rules of the rewards screen: which coupons are shown, in which order, under which
// section headers, the redeem amount, the voucher pictures and the no-voucher panel.
import dayjs from 'dayjs';
import {
  asAnswer,
  asList,
  type CouponRecord,
  type CouponsAnswer,
  type RewardCouponPage,
} from '@/services';
import { getLogoImgByBrand } from '@/config/brands';
import { plainNumber } from '@/screens/shared/numberText';

/** A coupon as the screen uses it; every field is read defensively from the answer. */
export interface Voucher {
  /** Row identity: the coupon code, made unique within the list. */
  key: string;
  isUsed: boolean;
  couponSetCode: string;
  couponCode: string;
  /** The validity text as sent. */
  couponValidUntilDate: string;
  /** The last instant of validity (ms), or null when the text is not a date. */
  validUntil: number | null;
}

export const BIRTHDAY_SET_CODE = 'Birthday';
export const FIFTY_THRESHOLD = 750;
export const TWENTY_FIVE_THRESHOLD = 375;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A date text read with the date library; an offset without a colon is accepted too. */
export function parseValidUntil(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let parsed = dayjs(value);
  if (!parsed.isValid() && /[+-]\d{4}$/.test(value)) {
    parsed = dayjs(value.replace(/([+-]\d{2})(\d{2})$/, '$1:$2'));
  }
  return parsed.isValid() ? parsed.valueOf() : null;
}

/** "DD/MM/YYYY" in the phone's time zone; empty when there is no date. */
export function formatDay(validUntil: number | null): string {
  return validUntil === null ? '' : dayjs(validUntil).format('DD/MM/YYYY');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A list entry that is a voucher at all: a record with a `couponDTO` record. */
const isVoucherRecord = (entry: unknown) => isRecord(entry) && isRecord(entry.couponDTO);

function voucherOf(record: unknown): Omit<Voucher, 'key'> {
  const coupon = asAnswer<CouponRecord>(record);
  const dto = asAnswer<NonNullable<CouponRecord['couponDTO']>>(coupon.couponDTO);
  return {
    isUsed: coupon.isUsed === true || coupon.isUsed === 'true',
    couponSetCode: text(dto.couponSetCode),
    couponCode: text(dto.couponCode),
    couponValidUntilDate: text(dto.couponValidUntilDate),
    validUntil: parseValidUntil(dto.couponValidUntilDate),
  };
}

export const isOldSet = (couponSetCode: string) => couponSetCode.startsWith('OLD');

/**
 * The coupons of a "/getCoupons" answer without the "OLD" sets, or null when the answer does
 * not count (`success` false, or no list) and nothing should change.
 */
export function couponsFromAnswer(body: unknown): Voucher[] | null {
  const answer = asAnswer<CouponsAnswer>(body);
  if (answer.success === false) return null;
  const list = asList(answer.couponsList);
  if (!list) return null;
  const seen = new Map<string, number>();
  return list
    .filter(isVoucherRecord)
    .map(voucherOf)
    .filter((v) => !isOldSet(v.couponSetCode))
    .map((v) => {
      const n = seen.get(v.couponCode) ?? 0;
      seen.set(v.couponCode, n + 1);
      return { ...v, key: n === 0 && v.couponCode !== '' ? v.couponCode : `${v.couponCode}#${n}` };
    });
}

/** Expired: the current time is later than the last instant of validity. */
export function isExpired(voucher: Pick<Voucher, 'validUntil'>, now: number): boolean {
  return voucher.validUntil !== null && now > voucher.validUntil;
}

/** Not used before used; within each, the later validity first (no date last). Stable. */
export function orderVouchers<T extends Pick<Voucher, 'isUsed' | 'validUntil'>>(list: T[]): T[] {
  const until = (v: T) => v.validUntil ?? -Infinity;
  return list
    .map((v, i) => ({ v, i }))
    .sort(
      (a, b) =>
        Number(a.v.isUsed) - Number(b.v.isUsed) ||
        (until(b.v) > until(a.v) ? 1 : until(b.v) < until(a.v) ? -1 : 0) ||
        a.i - b.i,
    )
    .map(({ v }) => v);
}

export type SectionHeader = 'used' | 'expired' | null;

/**
 * The section header above each coupon of the ordered list, each shown once: the used header
 * above the first used coupon, the expired header above the first expired one that is not
 * used (a used coupon stands under the used header whether or not it has expired).
 */
export function sectionHeaders(list: { isUsed: boolean; expired: boolean }[]): SectionHeader[] {
  let usedShown = false;
  let expiredShown = false;
  return list.map((coupon) => {
    if (coupon.isUsed) {
      if (usedShown) return null;
      usedShown = true;
      return 'used';
    }
    if (coupon.expired && !expiredShown) {
      expiredShown = true;
      return 'expired';
    }
    return null;
  });
}

export interface VoucherRow extends Voucher {
  expired: boolean;
  header: SectionHeader;
  /** Used or expired: drawn at half opacity and not pressable. */
  inert: boolean;
}

/** The voucher list as drawn: ordered, with headers and the state of each row. */
export function voucherRows(coupons: Voucher[], now: number): VoucherRow[] {
  const ordered = orderVouchers(coupons).map((v) => ({ ...v, expired: isExpired(v, now) }));
  const headers = sectionHeaders(ordered);
  return ordered.map((v, i) => ({
    ...v,
    header: headers[i] ?? null,
    inert: v.isUsed || v.expired,
  }));
}

/**
 * `next` with every row that equals its row of `previous` (same key, same fields) replaced by
 * that earlier row, so a list drawn again from an equal answer keeps its rows as drawn.
 */
export function keepEqualRows(previous: VoucherRow[], next: VoucherRow[]): VoucherRow[] {
  if (previous.length === 0) return next;
  const before = new Map(previous.map((row) => [row.key, row]));
  const same = (a: VoucherRow, b: VoucherRow) =>
    (Object.keys(b) as (keyof VoucherRow)[]).every((field) => Object.is(a[field], b[field])) &&
    Object.keys(a).length === Object.keys(b).length;
  const kept = next.map((row) => {
    const old = before.get(row.key);
    return old && same(old, row) ? old : row;
  });
  return kept.length === previous.length && kept.every((row, i) => row === previous[i])
    ? previous
    : kept;
}

/** "€5" for the birthday voucher, otherwise "€" and every run of digits of the set code. */
export function redeemAmount(couponSetCode: string): string {
  if (couponSetCode === BIRTHDAY_SET_CODE) return '€5';
  return `€${(couponSetCode.match(/\d+/g) ?? []).join('')}`;
}

/** The code text under the QR code; the birthday voucher shows none. */
/** A voucher's spoken name: its brand and amount, then its expiry. */
export function voucherName(
  voucher: Pick<Voucher, 'couponSetCode' | 'validUntil'>,
  offerExpires: string,
): string {
  const brand = getLogoImgByBrand(voucher.couponSetCode)?.name ?? voucher.couponSetCode;
  const what = `${brand} ${redeemAmount(voucher.couponSetCode)}`;
  if (voucher.validUntil === null) return what;
  return `${what}, ${offerExpires} ${formatDay(voucher.validUntil)}`;
}

export function showsCodeText(voucher: Pick<Voucher, 'couponSetCode' | 'couponCode'>): boolean {
  return voucher.couponCode !== '' && voucher.couponSetCode !== BIRTHDAY_SET_CODE;
}

export interface CouponImage {
  coupon_code: string;
  coupon_image: string;
}

/** `acf` › `the_coupon` of the first page; entries that are not records are dropped. */
export function couponImagesFromAnswer(body: unknown): CouponImage[] {
  const first = asList(body)?.[0];
  const entries = asList(asAnswer<RewardCouponPage>(first).acf?.the_coupon) ?? [];
  return entries
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object')
    .map((e) => ({ coupon_code: text(e.coupon_code), coupon_image: text(e.coupon_image) }));
}

/** The voucher picture of a set code: the first matching entry's address, if it has one. */
export function getImgByBrand(images: CouponImage[], couponSetCode: string): string | null {
  const entry = images.find((i) => i.coupon_code === couponSetCode);
  return entry && entry.coupon_image !== '' ? entry.coupon_image : null;
}

/** A balance from "/getMember": a finite number (or its text), else none. */
export function balanceFromAnswer(pointBalance: unknown): number | null {
  if (typeof pointBalance === 'number') return Number.isFinite(pointBalance) ? pointBalance : null;
  if (typeof pointBalance === 'string' && pointBalance.trim() !== '') {
    const n = Number(pointBalance);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export type NoCouponsPanel =
  { kind: 'fifty' } | { kind: 'twentyFive'; message: string } | { kind: 'oops' };

/** The €25 message, in English only for "en"; one line. */
export function twentyFiveMessage(balance: number, lang: string): string {
  const missing = plainNumber(FIFTY_THRESHOLD - balance);
  return lang === 'en'
    ? `You have €25 Vouchers. You can visit our stores to redeem them or you can earn ${missing} more points and receive €50 Vouchers!`
    : `Έχεις δωροκουπόνια αξίας €25. Μπορείς να επισκεφθείς οποιοδήποτε απο τα καταστήματά μας για να τα εξαργυρώσεις ή μπορείς να μαζέψεις ${missing} περισσότερους πόντους και να πάρεις δωροκουπόνια αξίας €50!`;
}

/** What a member without vouchers sees, by balance. */
export function noCouponsPanel(balance: number, lang: string): NoCouponsPanel {
  if (balance >= FIFTY_THRESHOLD) return { kind: 'fifty' };
  if (balance >= TWENTY_FIVE_THRESHOLD) {
    return { kind: 'twentyFive', message: twentyFiveMessage(balance, lang) };
  }
  return { kind: 'oops' };
}

/** Shown above the empty-state text in both languages. */
export const OOPS = 'Oops!';
