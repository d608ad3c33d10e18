import { asAnswer, type RegisterAnswer } from '@/services/answers';

/** Fixed texts of the code screen, English in both languages. */
export const INVALID_PIN = 'Invalid Pin';
export const REGISTER_FAILED = 'There was an error, Please try again.';

/** The "/register" statuses with which the service refuses the account. */
const REFUSED = new Set([1, 3, 5]);

export type RegistrationOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'created'; memberId: string | number }
  | { kind: 'failed' };

/**
 * Reads an account-creation answer: a refusal carries the service's own `msg`, shown as sent;
 * anything else must name the new member in `loyaltyMemberDetails` › `memberId`.
 */
export function registrationOutcome(body: unknown): RegistrationOutcome {
  const answer = asAnswer<RegisterAnswer>(body);
  const status = answer.status;
  if (
    REFUSED.has(
      typeof status === 'string' && status.trim() !== '' ? Number(status) : (status as number),
    )
  ) {
    const msg = answer.msg;
    // A refusal without a text of its own still tells the member something went wrong.
    return typeof msg === 'string' && msg !== ''
      ? { kind: 'refused', message: msg }
      : { kind: 'refused', message: REGISTER_FAILED };
  }
  const memberId = answer.loyaltyMemberDetails?.memberId;
  if (
    (typeof memberId === 'string' && memberId !== '') ||
    (typeof memberId === 'number' && Number.isFinite(memberId))
  ) {
    return { kind: 'created', memberId };
  }
  return { kind: 'failed' };
}
