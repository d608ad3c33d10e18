// Which session is in force. Every sign-in, sign-out, session end and account deletion starts
// a new number, so that whatever belongs to an earlier session (an answer on its way, a tapped
// push) can tell it is no longer wanted.

export type SessionPhase = 'restoring' | 'signed-in' | 'signed-out';

export function createSessionTracker() {
  let number = 0;
  let phase: SessionPhase = 'restoring';
  return {
    /** The signed-in session's number; null while no member is signed in. */
    current: (): number | null => (phase === 'signed-in' ? number : null),
    /**
     * The session a push tapped now belongs to: the signed-in one, or the stored one still
     * being restored at start-up; null while signed out.
     */
    owner: (): number | null => (phase === 'signed-out' ? null : number),
    /** A root starts reading the stored session. */
    restoring(): void {
      phase = 'restoring';
    },
    /** The stored session is read; a restored member keeps the number taps were given. */
    restored(signedIn: boolean): void {
      phase = signedIn ? 'signed-in' : 'signed-out';
    },
    signedIn(): void {
      if (phase === 'signed-in') return;
      number += 1;
      phase = 'signed-in';
    },
    /** Sign-out, session end or account deletion. */
    ended(): void {
      number += 1;
      phase = 'signed-out';
    },
  };
}

export type SessionTracker = ReturnType<typeof createSessionTracker>;

export const sessionTracker = createSessionTracker();
