import { sessionValuesOf, type SessionValues } from '@/store/sessionRecord';

/** Both fields must hold something; nothing is trimmed. */
export function loginFieldsFilled(username: string, password: string): boolean {
  return username !== '' && password !== '';
}

/** The four session values of a "/login" answer, which keeps the member under `data`. */
export function loginSessionValues(answer: unknown): SessionValues {
  const data =
    answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  return sessionValuesOf(data);
}
