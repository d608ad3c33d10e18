/*
 * Tests requests that are sent early and collected later, in two forms. `useOpeningRequest` sends
 * one while a route's screen is being drawn, and the screen takes it afterwards; `sendAhead` and
 * `takeAhead` do the same by key from a press, with a time limit. In both, an answer can be taken
 * once. Requests outlast the screen that sent them, so the tests use different keys to stay apart.
 */
import React from 'react';
import { render } from '@testing-library/react-native';

import { AHEAD_MS, sendAhead, takeAhead, useOpeningRequest } from './useOpeningRequest';

/** A screen that records, while it is drawn, how many requests had left by then. */
function makeScreen(start: () => Promise<string> | null, log: string[]) {
  // Gives nothing until `Screen` has been drawn and put the hook's own function here.
  let take: () => Promise<string> | null = () => null;
  function Child({ sent }: { sent: () => number }) {
    log.push(`child drawn after ${sent()} request(s)`);
    return null;
  }
  function Screen({ routeKey, sent }: { routeKey: string; sent: () => number }) {
    take = useOpeningRequest(routeKey, start);
    React.useEffect(() => {
      log.push(`effect after ${sent()} request(s)`);
    }, [sent]);
    return <Child sent={sent} />;
  }
  // The wrapper looks up `take` at each call, so a test that unpacked it before rendering still
  // reaches the function of the latest drawing.
  return { Screen, take: () => take() };
}

describe('useOpeningRequest', () => {
  test('the request leaves while the screen is drawn, before its effects and children', () => {
    const log: string[] = [];
    let sent = 0;
    const start = jest.fn(() => {
      sent += 1;
      return Promise.resolve('answer');
    });
    const { Screen } = makeScreen(start, log);
    render(<Screen routeKey="r-1" sent={() => sent} />);
    // A count of 1 in the child's line proves the request left during the parent's own drawing;
    // one sent from an effect would show 0 there.
    expect(log).toEqual(['child drawn after 1 request(s)', 'effect after 1 request(s)']);
  });

  test('one request per route: drawn again, taken once, then nothing', async () => {
    const start = jest.fn(() => Promise.resolve('answer'));
    const { Screen, take } = makeScreen(start, []);
    const view = render(<Screen routeKey="r-2" sent={() => 0} />);
    view.rerender(<Screen routeKey="r-2" sent={() => 1} />);
    expect(start).toHaveBeenCalledTimes(1);
    await expect(take()).resolves.toBe('answer');
    expect(take()).toBeNull();
    // Having been taken does not make the route new: another drawing must not send a second
    // request.
    view.rerender(<Screen routeKey="r-2" sent={() => 2} />);
    expect(start).toHaveBeenCalledTimes(1);
    expect(take()).toBeNull();
  });

  test('a drawing that was not kept leaves its request to the next drawing of the route', async () => {
    const start = jest.fn(() => Promise.resolve('first'));
    const first = makeScreen(start, []);
    // Unmounted without taking, so the request stays waiting under "r-3" and the next screen with
    // that key receives it.
    render(<first.Screen routeKey="r-3" sent={() => 0} />).unmount();
    const next = makeScreen(start, []);
    render(<next.Screen routeKey="r-3" sent={() => 0} />);
    expect(start).toHaveBeenCalledTimes(1);
    await expect(next.take()).resolves.toBe('first');
    const other = makeScreen(start, []);
    render(<other.Screen routeKey="r-4" sent={() => 0} />);
    expect(start).toHaveBeenCalledTimes(2);
  });

  // A `start` that returns null does not use up the route's one request, so the second drawing
  // calls it again.
  test('nothing to send gives nothing to take, and is tried again on the next drawing', () => {
    let ready = false;
    const start = jest.fn(() => (ready ? Promise.resolve('late') : null));
    const { Screen, take } = makeScreen(start, []);
    const view = render(<Screen routeKey="r-5" sent={() => 0} />);
    expect(start).toHaveBeenCalledTimes(1);
    ready = true;
    view.rerender(<Screen routeKey="r-5" sent={() => 1} />);
    expect(start).toHaveBeenCalledTimes(2);
    expect(take()).not.toBeNull();
  });
});

describe('requests sent at a press', () => {
  // The time is passed in as a number, so the age limits are tested exactly and without waiting.
  const T = 1_000_000;

  test.each([
    ['taken at once', 0, 'sent'],
    ['taken at the last moment', AHEAD_MS, 'sent'],
    ['too old: nothing', AHEAD_MS + 1, null],
  ])('%s', async (_name, later, expected) => {
    // Each case has its own key, so a request left by one cannot be taken by another.
    const key = `k-${later}`;
    sendAhead(key, () => Promise.resolve('sent'), T);
    const taken = takeAhead<string>(key, T + later);
    // `takeAhead` returns null for a request that is too old; wrapping it in a promise lets one
    // assertion serve all three cases.
    await expect(taken ?? Promise.resolve(null)).resolves.toBe(expected);
    // Taken once only, or dropped when too old.
    expect(takeAhead(key, T + later)).toBeNull();
  });

  test('a second press soon after sends nothing; one after the wait sends again', () => {
    const start = jest.fn(() => Promise.resolve('x'));
    sendAhead('again', start, T);
    // At exactly `AHEAD_MS` the first request still counts as fresh, the same inclusive limit as
    // for taking; one millisecond more and a new one is sent.
    sendAhead('again', start, T + AHEAD_MS);
    expect(start).toHaveBeenCalledTimes(1);
    sendAhead('again', start, T + AHEAD_MS + 1);
    expect(start).toHaveBeenCalledTimes(2);
  });

  test("another key (another member's) takes nothing", () => {
    sendAhead('member 1', () => Promise.resolve('one'), T);
    expect(takeAhead('member 2', T)).toBeNull();
    // The failed attempt with the other key must leave this request in place.
    expect(takeAhead('member 1', T)).not.toBeNull();
  });
});
