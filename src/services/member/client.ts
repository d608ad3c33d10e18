// The member service's client: sends a built request through the envelope and follows the
// signed-in session. Each operation is its builder's name, so a new request needs only its
// builder (signIn.ts or memberData.ts) and its answer type (../answers.ts).
import { type FetchFn, joinUrl, postJson, type ServiceResult } from '../envelope';
import { memberDataRequests } from './memberData';
import { signInRequests } from './signIn';
import type { DeviceInfoArgs, MemberRequest } from './types';

/** Every request's builder, by operation. */
export const memberRequests = { ...signInRequests, ...memberDataRequests };

type Builders = typeof memberRequests;
export type MemberPath = ReturnType<Builders[keyof Builders]>['path'];

/** One method per operation, taking its builder's arguments. */
type Operations = {
  [K in Exclude<keyof Builders, 'deviceInfo'>]: (
    ...args: Parameters<Builders[K]>
  ) => Promise<ServiceResult>;
} & {
  /** The client adds the app's `applicationId`. */
  deviceInfo(args: DeviceInfoArgs): Promise<ServiceResult>;
};

export interface MemberServiceOptions {
  baseUrl: string;
  /** Sent as `applicationId` by "/deviceInfo". */
  pushApplicationId: string;
  timeoutMs?: number;
  maxAnswerBytes?: number;
  fetch?: FetchFn;
}

/**
 * Follows the signed-in session for the client: a request belongs to the session in force when
 * it starts.
 */
export interface SessionWatch {
  /** The signed-in session's number; null while no member is signed in. */
  current(): number | null;
  /** The service refused that session's request (401 or 403): the session has ended. */
  refused(session: number): void;
}

/** Statuses by which the service says the member's session is over. */
export function refusesSession(result: ServiceResult): boolean {
  const status = result.ok
    ? result.status
    : 'status' in result.problem
      ? result.problem.status
      : undefined;
  return status === 401 || status === 403;
}

// What an ended session's request yields: nothing, so no screen or store sees its answer.
const unanswered = () => new Promise<never>(() => undefined);

// The operations are set up by the constructor, one per builder.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface MemberServiceClient extends Operations {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MemberServiceClient {
  private watch: SessionWatch | null = null;

  constructor(private readonly options: MemberServiceOptions) {
    const operations = this as unknown as Record<string, (...args: never[]) => unknown>;
    for (const [name, build] of Object.entries(memberRequests)) {
      operations[name] = (...args: unknown[]) =>
        this.send((build as (...a: unknown[]) => MemberRequest)(...args));
    }
    operations.deviceInfo = (args: DeviceInfoArgs) =>
      this.send(memberRequests.deviceInfo(args, this.options.pushApplicationId));
  }

  /** The root tells the client which session is signed in. */
  watchSession(watch: SessionWatch | null): void {
    this.watch = watch;
  }

  /**
   * Sends a built request; every operation is this plus its builder. A signed-in request
   * whose session has ended by the time it is answered, or whose answer refuses the session,
   * is never handed on.
   */
  async send(request: MemberRequest): Promise<ServiceResult> {
    const watch = this.watch;
    const session = watch?.current() ?? null;
    const result = await postJson(
      joinUrl(this.options.baseUrl, request.path),
      request.body,
      request.mode,
      {
        timeoutMs: this.options.timeoutMs,
        maxAnswerBytes: this.options.maxAnswerBytes,
        fetch: this.options.fetch,
      },
    );
    if (watch === null || session === null) return result;
    if (watch.current() !== session) return unanswered();
    if (refusesSession(result)) {
      watch.refused(session);
      return unanswered();
    }
    return result;
  }
}
