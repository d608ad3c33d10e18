// The push messages kept on the device for the notification history: the JSON text of a
// list under `offers`, oldest first. Every reader and writer of that key goes through here.
import { DEFAULTS } from '@/config/settings';
import type { PushMessage } from '@/platform/types';
import { readSessionRecord } from '@/store/sessionRecord';
import type { LocalStore, SessionRecord } from '@/store/types';

export interface SavedNotification {
  title: string;
  body: string;
  /** The sender's time, as it sent it. */
  dateReceived: string;
  /** A coupon code; empty for a plain message. */
  coupon: string;
}

const KEY = 'offers';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export type SavableMessage = Pick<PushMessage, 'data' | 'notification'>;

/**
 * The record kept for a received message (or a report carrying its data part). A data part
 * without title and body borrows those of the notification part.
 */
export function toSavedNotification(message: SavableMessage): SavedNotification {
  const data: Record<string, unknown> =
    typeof message.data === 'object' && message.data !== null ? message.data : {};
  const shown = message.notification ?? {};
  const title = text(data.title);
  const body = text(data.body);
  const borrow = title === '' && body === '';
  return {
    title: borrow ? text(shown.title) : title,
    body: borrow ? text(shown.body) : body,
    dateReceived: text(data.dateReceived),
    coupon: text(data.coupon),
  };
}

/** Nothing to show: no title, no body and no coupon. */
const isBlank = (record: SavedNotification) =>
  record.title === '' && record.body === '' && record.coupon === '';

function parseList(raw: string | null): unknown[] {
  if (raw === null || raw === '') return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The saved list from the stored text; anything that is not a JSON list reads as empty. */
export function parseSavedNotifications(raw: string | null): SavedNotification[] {
  const out: SavedNotification[] = [];
  for (const entry of parseList(raw)) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const record = toSavedNotification({ data: entry as Record<string, string> });
    if (isBlank(record)) continue;
    out.push(record);
  }
  return out;
}

// The last stored text read and its list. The notification history reads the list ahead,
// while the member service answers, and again when it lists them: usually the same text.
let lastRead: { raw: string; list: readonly SavedNotification[] } | undefined;

/**
 * The saved notifications, oldest first; a store failure reads as none. The same stored text
 * gives the same list, which nobody changes.
 */
export async function readSavedNotifications(
  store: LocalStore,
): Promise<readonly SavedNotification[]> {
  try {
    const raw = await store.getString(KEY);
    if (raw !== null && lastRead?.raw === raw) return lastRead.list;
    const list = Object.freeze(parseSavedNotifications(raw));
    if (raw !== null) lastRead = { raw, list };
    return list;
  } catch (error) {
    console.log('error reading saved offers', error);
    return [];
  }
}

/** The newest records kept when nothing else is set. */
export const SAVED_NOTIFICATIONS_LIMIT = Number(DEFAULTS.EXPO_PUBLIC_SAVED_NOTIFICATIONS_LIMIT);

/**
 * The stored text with one record appended and only the newest `limit` entries kept. Entries
 * written by others are kept as they are; a value that is not a list starts afresh.
 */
export function appendRecord(
  raw: string | null,
  record: SavedNotification,
  limit = SAVED_NOTIFICATIONS_LIMIT,
): string {
  const list = [...parseList(raw), record];
  return JSON.stringify(list.slice(Math.max(0, list.length - Math.max(1, limit))));
}

const sameSession = (a: SessionRecord, b: SessionRecord) =>
  a.userToken === b.userToken &&
  a.cardNumber === b.cardNumber &&
  a.personQCCode === b.personQCCode &&
  a.memberQCCode === b.memberQCCode;

// One queue per store: every saver of the process shares it, whichever handler calls.
const queues = new WeakMap<LocalStore, Promise<unknown>>();

/**
 * Appends the message's record to the saved list of the member signed in when the message
 * came. A message that came while nobody was signed in is not saved, and a save is dropped
 * when another session has begun by the time it is written: the check and the write are one
 * step of the store's queue, so a sign-out cannot come between them. Saves run one after
 * another in the order they were asked for. Resolves to whether the record was written;
 * never rejects.
 */
export function saveNotification(
  store: LocalStore,
  message: SavableMessage,
  log: (...args: unknown[]) => void = console.log,
  limit = SAVED_NOTIFICATIONS_LIMIT,
): Promise<boolean> {
  const record = toSavedNotification(message);
  // Read now, in the order of the store's operations: the session the message came under.
  const owner = readSessionRecord(store);
  const run = (queues.get(store) ?? Promise.resolve()).then(async () => {
    if (isBlank(record)) {
      log('nothing to save in the message');
      return false;
    }
    const session = await owner;
    if (!session) {
      log('nobody signed in: message not saved');
      return false;
    }
    try {
      const written = await store.exclusive(async (access) => {
        const now = await readSessionRecord(access);
        if (!now || !sameSession(now, session)) return false;
        await access.setString(KEY, appendRecord(await access.getString(KEY), record, limit));
        return true;
      });
      log(written ? 'saved offer' : 'session changed: message not saved');
      return written;
    } catch (error) {
      log('error saving offer', error);
      return false;
    }
  });
  queues.set(
    store,
    run.catch(() => undefined),
  );
  return run;
}
