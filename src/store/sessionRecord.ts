import type { LocalStore, SessionRecord } from './types';

/** The four values a sign-in answer provides, in the order the screens pass them. */
export type SessionValues = [
  memberId: unknown,
  cardNumber: unknown,
  personQCCode: unknown,
  memberQCCode: unknown,
];

/** Text, or a finite number as text; anything else (true, null, an object) is missing. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Builds the record from the four values, or null when any is missing or not text or a
 * number, or the member id is blank.
 */
export function buildSessionRecord(...values: SessionValues): SessionRecord | null {
  const [userToken, cardNumber, personQCCode, memberQCCode] = values.map(asText);
  if (userToken == null || cardNumber == null || personQCCode == null || memberQCCode == null) {
    return null;
  }
  if (userToken.trim() === '') return null;
  return { userToken, cardNumber, personQCCode, memberQCCode };
}

function field(record: unknown, ...path: string[]): unknown {
  let value = record;
  for (const name of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[name];
  }
  return value;
}

/** The four values of a member answer ("/memberDetails" at the top, "/login" under `data`). */
export function sessionValuesOf(member: unknown): SessionValues {
  return [
    field(member, 'loyaltyMemberDetails', 'memberId'),
    field(member, 'loyaltyMemberDetails', 'cardNumber'),
    field(member, 'personalDetails', 'personQCCode'),
    field(member, 'loyaltyMemberDetails', 'memberQCCode'),
  ];
}

/**
 * Writes the one-element session list, waits for it, then signs in.
 * Returns false, writing nothing, when a value is missing.
 */
export async function writeSessionAndSignIn(
  store: LocalStore,
  signIn: () => void,
  ...values: SessionValues
): Promise<boolean> {
  const record = buildSessionRecord(...values);
  if (!record) return false;
  try {
    await store.setList<SessionRecord>('userTokenArray', [record]);
  } catch {
    // Storage blocked or full: no session is half kept.
    await store.setList('userTokenArray', []).catch(() => undefined);
    return false;
  }
  signIn();
  return true;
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

/** Clears the store but keeps the language in use, then signs out. */
export async function signOutKeepingLanguage(
  store: LocalStore,
  currentLanguage: string,
  signOut: () => void,
): Promise<boolean> {
  const gone = await clearStoreAndSession(store);
  if (!gone) return false;
  await store.setString('lang', currentLanguage).catch(() => undefined);
  signOut();
  return true;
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
