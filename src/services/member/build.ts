// The two ways an answer is read, as request builders.
import type { MemberRequest } from './types';

/** A request whose answer must be a success (2xx, JSON). */
export const strict = <P extends string>(
  path: P,
  body: Record<string, unknown>,
): MemberRequest<P> => ({
  path,
  mode: 'strict',
  body,
});
/** A request whose answer is read whatever its status. */
export const lenient = <P extends string>(
  path: P,
  body: Record<string, unknown>,
): MemberRequest<P> => ({
  path,
  mode: 'lenient',
  body,
});
