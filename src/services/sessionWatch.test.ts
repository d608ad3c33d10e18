/*
 * Checks when the member client hands an answer on and when it withholds it, depending on the
 * session being followed. The fetch stub parks its answers, so a test can send a request, change
 * the session or the next reply, and then release. Withheld answers leave the caller's promise
 * pending, so these tests track the promise instead of awaiting it. Releasing right after the call
 * works only because the client reaches fetch synchronously; otherwise the queue would still be
 * empty.
 */
import type { FetchFn } from './envelope';
import { MemberServiceClient, type SessionWatch } from './member';

// A service whose answers wait until the test lets each one go.
function heldService() {
  const waiting: (() => void)[] = [];
  let reply = { status: 200, text: '{"points":520}' };
  const fetchStub: FetchFn = () =>
    new Promise((resolve) => {
      // The reply is fixed when the request is sent, so a later `answer()` affects only requests
      // sent after it.
      const answer = reply;
      waiting.push(() => resolve(new Response(answer.text, { status: answer.status })));
    });
  const client = new MemberServiceClient({
    baseUrl: 'https://m.test',
    pushApplicationId: 'x',
    fetch: fetchStub,
  });
  return {
    client,
    answer: (status: number, text = '{"msg":"Session expired"}') => (reply = { status, text }),
    // `splice(0)` empties the queue as it hands the resolvers over, so a second release cannot run
    // them again.
    releaseAll: () => waiting.splice(0).forEach((go) => go()),
  };
}

function watching(session: number | null) {
  const state = { session };
  const refused = jest.fn();
  // `current` reads `state.session` at call time, so assigning to `state.session` changes the
  // session under a request in flight.
  const watch: SessionWatch = { current: jest.fn(() => state.session), refused };
  return { state, refused, watch };
}

/** Whether the promise has settled by the time the given step has been seen to happen. */
function track<T>(promise: Promise<T>) {
  const seen: { value?: T; settled: boolean } = { settled: false };
  void promise.then((value) => Object.assign(seen, { value, settled: true }));
  return seen;
}

/**
 * A zero timer fires after the promise callbacks already queued, giving a wrongly delivered answer
 * the chance to show.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the member client follows the signed-in session', () => {
  test.each([
    ['getMember, lenient', 401, (c: MemberServiceClient) => c.getMember('1042')],
    ['getCoupons, lenient', 403, (c: MemberServiceClient) => c.getCoupons('1042')],
    ['pointsHistory, strict', 401, (c: MemberServiceClient) => c.pointsHistory('1042')],
    [
      'retrieveCouponNotifications, strict, not JSON',
      403,
      (c: MemberServiceClient) => c.retrieveCouponNotifications('1042'),
    ],
  ])('%s: a %i ends the session and hands nothing on', async (_n, status, call) => {
    const s = heldService();
    const w = watching(7);
    s.client.watchSession(w.watch);
    // The row's name picks the body: "not JSON" sends HTML, while `undefined` selects the default
    // JSON message.
    s.answer(status, _n.includes('not JSON') ? '<html>denied</html>' : undefined);
    const seen = track(call(s.client));
    s.releaseAll();
    await waitForCall(w.refused);
    expect(w.refused).toHaveBeenCalledWith(7);
    await settle();
    expect(seen.settled).toBe(false);
  });

  test('an answer that arrives after the session ended is never handed on', async () => {
    const s = heldService();
    const w = watching(7);
    s.client.watchSession(w.watch);
    const seen = track(s.client.getMember('1042'));
    // The request left under session 7; its 200 now arrives under session 8.
    w.state.session = 8;
    s.releaseAll();
    // The client looks at the session again once the answer is there.
    await waitForCall(w.watch.current as jest.Mock, 2);
    await settle();
    expect(seen.settled).toBe(false);
    expect(w.refused).not.toHaveBeenCalled();
  });

  test('the same session gets its answers, refusals of other statuses included', async () => {
    const s = heldService();
    const w = watching(7);
    s.client.watchSession(w.watch);
    const ok = s.client.getMember('1042');
    // `getMember` already holds the 200 reply, so only `pointsHistory` gets the 500.
    s.answer(500, '{"msg":"busy"}');
    const failed = s.client.pointsHistory('1042');
    s.releaseAll();
    expect(await ok).toEqual({ ok: true, status: 200, body: { points: 520 } });
    expect(await failed).toEqual({
      ok: false,
      problem: { kind: 'status', status: 500, body: { msg: 'busy' } },
    });
    expect(w.refused).not.toHaveBeenCalled();
  });

  test.each([
    ['signed out (sign-in requests)', watching(null).watch],
    ['no session followed', null],
  ])('%s: a 401 is an ordinary failure', async (_n, watch) => {
    const s = heldService();
    s.client.watchSession(watch);
    s.answer(401, '{"msg":"Invalid Data"}');
    const login = s.client.login({ code: '99000001', password: 'x', countryCode: 'cy' });
    s.releaseAll();
    expect(await login).toEqual({
      ok: false,
      problem: { kind: 'status', status: 401, body: { msg: 'Invalid Data' } },
    });
  });
});

/**
 * Polls one timer turn at a time with no limit of its own; a call that never comes ends in Jest's
 * timeout.
 */
async function waitForCall(fn: jest.Mock, times = 1) {
  while (fn.mock.calls.length < times) await settle();
}
