// The content site's store records as the screens draw them. Every field is a text, whatever
// the site sent: a missing or odd value becomes empty rather than "undefined".
import { decodeHTML as decode } from 'entities/decode';
import type { StoreDetails } from '@/core/routes';
import { isRecord } from '@/services/answers';

/** A text field as given; a number as written; anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A plain text of the site, with its HTML entities decoded. */
export function plainOf(value: unknown): string {
  return decode(textOf(value));
}

export function storeOf(raw: unknown): StoreDetails {
  const r = isRecord(raw) ? raw : {};
  return {
    store_name: textOf(r.store_name),
    store_address: textOf(r.store_address),
    store_tel: textOf(r.store_tel),
    store_img: textOf(r.store_img),
    opening_hours: textOf(r.opening_hours),
    map_latitude: textOf(r.map_latitude),
    map_longitude: textOf(r.map_longitude),
  };
}

/** The store records of a brand; anything but a list gives none, and non-records are skipped. */
export function storesOf(raw: unknown): StoreDetails[] {
  return Array.isArray(raw) ? raw.filter(isRecord).map(storeOf) : [];
}

/** The link a press on the telephone number opens. */
export function telLink(storeTel: string): string {
  return `tel://${storeTel}`;
}

/** The address text of a picture; none when empty or not a web address. */
export function pictureUri(storeImg: string): string | null {
  const uri = storeImg.trim();
  return /^https?:\/\//i.test(uri) ? uri : null;
}
