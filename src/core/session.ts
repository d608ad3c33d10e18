import { createContext, useContext } from 'react';
import type { SessionValues } from '@/services/answers';
import {
  buildSessionRecord,
  clearStoreAndSession,
  readSessionRecord,
  writeSessionRecord,
} from '@/store/sessionRecord';
import type { LocalStore, SessionRecord } from '@/store/types';

export interface SessionState {
  isLoading: boolean;
  userToken: string | null;
}

export type SessionAction =
  | { type: 'RESTORE_TOKEN'; token: string | null }
  | { type: 'SIGN_IN'; token: string }
  | { type: 'SIGN_OUT' };

export const initialSessionState: SessionState = { isLoading: true, userToken: null };

/** Stands for a signed-in member after a sign-in; never sent or stored. */
export const SIGNED_IN_MARKER = 'signed-in';

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
      return { ...state, userToken: action.token, isLoading: false };
    case 'SIGN_IN':
      return state.userToken === action.token ? state : { ...state, userToken: action.token };
    case 'SIGN_OUT':
      return state.userToken === null ? state : { ...state, userToken: null };
  }
}

export function isSignedIn(state: SessionState): boolean {
  return state.userToken !== null && state.userToken !== '';
}

export interface AuthContextValue {
  /** Credentials may be passed; they are ignored. */
  signIn: (...ignored: unknown[]) => void;
  signOut: () => void;
  /**
   * The service has deleted the account and the store is cleared: the member's session is
   * over. `showResult` asks the root to open the result screen, for when the screen that
   * deleted it is no longer where the member is.
   */
  accountDeleted: (showResult: boolean) => void;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

/** True from the moment the member service ends a session until the next sign-in. */
export const SessionEndedContext = createContext(false);

export function useSessionEnded(): boolean {
  return useContext(SessionEndedContext);
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth outside AuthContext');
  return value;
}

// The steps of a sign-in and a sign-out; the store keeps the record, the root switches the
// navigators.

/**
 * Writes the one-element session list, waits for it, then signs in.
 * Returns false, writing nothing, when a value is missing or the write fails.
 */
export async function writeSessionAndSignIn(
  store: LocalStore,
  signIn: () => void,
  ...values: SessionValues
): Promise<boolean> {
  const record = buildSessionRecord(...values);
  if (!record || !(await writeSessionRecord(store, record))) return false;
  signIn();
  return true;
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

/**
 * Sends a request for the signed-in member: reads the session record and hands its member id
 * (and the record) to `send`. Null, sending nothing, when no session record can be read.
 */
export async function withMemberId<T>(
  store: LocalStore,
  send: (memberId: string, record: SessionRecord) => Promise<T>,
): Promise<T | null> {
  const record = await readSessionRecord(store);
  return record ? send(record.userToken, record) : null;
}
