import { asText, type SessionValues } from '@/services/answers';
import type { LocalStore, SessionRecord } from './types';

/** Writes the one-element session list and waits for it; false, keeping none, when it fails. */
export async function writeSessionRecord(
  store: LocalStore,
  record: SessionRecord,
): Promise<boolean> {
  try {
    await store.setList<SessionRecord>('userTokenArray', [record]);
    return true;
  } catch {
    // Storage blocked or full: no session is half kept.
    await store.setList('userTokenArray', []).catch(() => undefined);
    return false;
  }
}

/**
 * Builds the record from the four values, or null when any is missing or not text or a
 * number, or the member id is blank.
 */
export function buildSessionRecord(...values: SessionValues): SessionRecord | null {
  const [userToken, cardNumber, personQCCode, memberQCCode] = values.map((v) => asText(v) ?? null);
  if (userToken == null || cardNumber == null || personQCCode == null || memberQCCode == null) {
    return null;
  }
  if (userToken.trim() === '') return null;
  return { userToken, cardNumber, personQCCode, memberQCCode };
}

/**
 * Removes every key, retrying once, and tells whether the session record is gone. The
 * record is first overwritten with an empty list, so that even a removal that keeps failing
 * leaves no session for the next start.
 */
export async function clearStoreAndSession(store: LocalStore): Promise<boolean> {
  const emptied = await store.setList('userTokenArray', []).then(
    () => true,
    () => false,
  );
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      await store.clearAll();
      return true;
    } catch {
      // tried again once below
    }
  }
  return emptied;
}

/** Reads element 0 of `userTokenArray`; null when absent, malformed or unreadable. */
export async function readSessionRecord(
  store: Pick<LocalStore, 'getList'>,
): Promise<SessionRecord | null> {
  try {
    const list = await store.getList<unknown>('userTokenArray');
    const first: unknown = list?.[0];
    if (first === null || typeof first !== 'object') return null;
    const value = (name: keyof SessionRecord) => (first as Record<string, unknown>)[name];
    return buildSessionRecord(
      value('userToken'),
      value('cardNumber'),
      value('personQCCode'),
      value('memberQCCode'),
    );
  } catch {
    return null;
  }
}
