import { asAnswer, asText, type ExistingCardAnswer } from '@/services/answers';
import type { ServiceResult } from '@/services/envelope';

/** Fixed texts, English in both languages. */
export const MEMBER_EXISTS = 'member already exists, please login';
export const LOOKUP_ERROR = 'There was an error, please try again';

export type LookupOutcome =
  | { kind: 'message'; message: string }
  /** The answer body, handed to the registration form as `userWithActivationCode`. */
  | { kind: 'found'; body: unknown }
  | { kind: 'nothing' };

/** What an existing-card lookup's result leads to: status 1 and 2 mean something, others nothing. */
export function lookupOutcome(result: ServiceResult): LookupOutcome {
  if (!result.ok) return { kind: 'message', message: LOOKUP_ERROR };
  const status = asText(asAnswer<ExistingCardAnswer>(result.body).status);
  if (status === '1') return { kind: 'message', message: MEMBER_EXISTS };
  if (status === '2') return { kind: 'found', body: result.body };
  return { kind: 'nothing' };
}
