import type { LocalStore, SessionRecord } from './types';

/** The four values a sign-in answer provides, in the order the screens pass them. */
export type SessionValues = [
  memberId: unknown,
  cardNumber: unknown,
  personQCCode: unknown,
  memberQCCode: unknown,
];

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return null;
}

/** Builds the record from the four values, or null when any is missing or not a scalar. */
export function buildSessionRecord(...values: SessionValues): SessionRecord | null {
  const [userToken, cardNumber, personQCCode, memberQCCode] = values.map(asText);
  if (userToken == null || cardNumber == null || personQCCode == null || memberQCCode == null) {
    return null;
  }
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
  await store.setList<SessionRecord>('userTokenArray', [record]);
  signIn();
  return true;
}

/** Clears the store but keeps the language in use, then signs out. */
export async function signOutKeepingLanguage(
  store: LocalStore,
  currentLanguage: string,
  signOut: () => void,
): Promise<void> {
  void store.clearAll();
  await store.setString('lang', currentLanguage);
  signOut();
}

/** Reads element 0 of `userTokenArray`; null when absent, malformed or unreadable. */
export async function readSessionRecord(store: LocalStore): Promise<SessionRecord | null> {
  try {
    const list = await store.getList<unknown>('userTokenArray');
    const first: unknown = list?.[0];
    if (first === null || typeof first !== 'object') return null;
    const token = asText((first as Record<string, unknown>).userToken);
    if (token === null || token === '') return null;
    const text = (name: string) => {
      const v = (first as Record<string, unknown>)[name];
      return typeof v === 'string' ? v : '';
    };
    return {
      userToken: token,
      cardNumber: text('cardNumber'),
      personQCCode: text('personQCCode'),
      memberQCCode: text('memberQCCode'),
    };
  } catch {
    return null;
  }
}
