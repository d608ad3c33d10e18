// The push messages kept on the device for the notification history: the JSON text of a
// list under `offers`, oldest first. Every reader and writer of that key goes through here.
import type { PushMessage } from '@/platform/types';
import type { LocalStore } from '@/store/types';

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
    if (record.title === '' && record.body === '') continue;
    out.push(record);
  }
  return out;
}

/** The saved notifications, oldest first; a store failure reads as none. */
export async function readSavedNotifications(store: LocalStore): Promise<SavedNotification[]> {
  try {
    return parseSavedNotifications(await store.getString(KEY));
  } catch (error) {
    console.log('error reading saved offers', error);
    return [];
  }
}

/**
 * The stored text with one record appended. A stored list keeps its text as it is (nothing is
 * parsed and written again but the new record); a value that is not a list starts afresh.
 */
export function appendRecord(raw: string | null, record: SavedNotification): string {
  const item = JSON.stringify(record);
  const list = parseList(raw);
  if (list.length === 0 || raw === null) return `[${item}]`;
  return appendText(raw.trimEnd(), item);
}

function appendText(listText: string, item: string): string {
  return `${listText.slice(0, -1)},${item}]`;
}

interface SaveQueue {
  tail: Promise<unknown>;
  /** The text this module last wrote, so the next append need not parse it again. */
  written: string | null;
}

// One queue per store: every saver of the process shares it, whichever handler calls.
const queues = new WeakMap<LocalStore, SaveQueue>();

function queueOf(store: LocalStore): SaveQueue {
  let queue = queues.get(store);
  if (!queue) {
    queue = { tail: Promise.resolve(), written: null };
    queues.set(store, queue);
  }
  return queue;
}

function appendTo(queue: SaveQueue, raw: string | null, record: SavedNotification): string {
  // Our own last write is known to be a non-empty list: no need to parse it again.
  if (raw !== null && raw === queue.written) return appendText(raw, JSON.stringify(record));
  return appendRecord(raw, record);
}

/**
 * Appends the message's record to the saved list. Saves run one after another in the order
 * they were asked for, so none is lost to a concurrent read-append-write. Resolves to whether
 * the record was written; never rejects.
 */
export function saveNotification(
  store: LocalStore,
  message: SavableMessage,
  log: (...args: unknown[]) => void = console.log,
): Promise<boolean> {
  const record = toSavedNotification(message);
  const queue = queueOf(store);
  const run = queue.tail.then(async () => {
    if (record.title === '' && record.body === '') {
      log('nothing to save in the message');
      return false;
    }
    try {
      const next = appendTo(queue, await store.getString(KEY), record);
      queue.written = null;
      await store.setString(KEY, next);
      queue.written = next;
      log('saved offer');
      return true;
    } catch (error) {
      queue.written = null;
      log('error saving offer', error);
      return false;
    }
  });
  queue.tail = run;
  return run;
}
