import { afterPageLoad, inTasks, whenIdleInSteps } from '../whenIdle';

describe('whenIdleInSteps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs one step per idle moment, in order', () => {
    const ran: number[] = [];
    whenIdleInSteps([() => ran.push(1), () => ran.push(2), () => ran.push(3)], { fallbackMs: 10 });
    expect(ran).toEqual([]);
    // The steps land at 10, 20 and 30 ms, because the wait for one starts after the step before
    // it; a single advance of 10 must not run two.
    jest.advanceTimersByTime(10);
    expect(ran).toEqual([1]);
    jest.advanceTimersByTime(10);
    expect(ran).toEqual([1, 2]);
    jest.advanceTimersByTime(10);
    expect(ran).toEqual([1, 2, 3]);
  });

  test('a cancel stops the steps not yet run', () => {
    const ran: number[] = [];
    const cancel = whenIdleInSteps([() => ran.push(1), () => ran.push(2)], { fallbackMs: 10 });
    jest.advanceTimersByTime(10);
    cancel();
    // Long enough for the second step, due at 20 ms, to have run if the cancel had failed.
    jest.advanceTimersByTime(100);
    expect(ran).toEqual([1]);
  });
});

describe('inTasks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs one step per task, in order, then the end in a task of its own', () => {
    const ran: string[] = [];
    inTasks([() => ran.push('a'), () => ran.push('b')], () => ran.push('done'));
    expect(ran).toEqual([]);
    // Fires just the next timer, so two steps sharing one task would fail the following check.
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b', 'done']);
  });

  test('a cancel stops the steps not yet run, and the end', () => {
    const ran: string[] = [];
    const cancel = inTasks([() => ran.push('a'), () => ran.push('b')], () => ran.push('done'));
    jest.advanceTimersToNextTimer();
    cancel();
    jest.runAllTimers();
    expect(ran).toEqual(['a']);
  });
});

describe('afterPageLoad', () => {
  const g = globalThis as Record<string, unknown>;
  let listeners: Map<string, () => void>;
  // Builds the smallest page the code needs. One listener is kept per event type, and as in a
  // browser it is removed only when the same function is passed.
  function page(readyState: string) {
    listeners = new Map();
    g.document = { readyState };
    g.window = {
      addEventListener: (type: string, f: () => void) => listeners.set(type, f),
      removeEventListener: (type: string, f: () => void) => {
        if (listeners.get(type) === f) listeners.delete(type);
      },
    };
  }
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Deleted rather than set to undefined, so later tests start with no page at all.
    delete g.document;
    delete g.window;
  });

  test.each([
    ['no page (a phone)', null],
    ['a page already loaded', 'complete'],
  ])('%s: runs at once', (_name, state) => {
    // A null state leaves both globals undefined, which is how a phone looks to the code.
    if (state) page(state);
    const run = jest.fn();
    afterPageLoad(run, 1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a page still loading: runs on its load, once, and stops listening', () => {
    page('interactive');
    const run = jest.fn();
    afterPageLoad(run, 1000);
    expect(run).not.toHaveBeenCalled();
    listeners.get('load')!();
    expect(run).toHaveBeenCalledTimes(1);
    expect(listeners.has('load')).toBe(false);
    // Goes well past the 1000 ms cap, showing that the load also disarmed the timer.
    jest.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a load that does not come: runs after the cap', () => {
    page('loading');
    const run = jest.fn();
    afterPageLoad(run, 1000);
    jest.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The cap drops the listener too, so a late load cannot run the callback a second time.
    expect(listeners.has('load')).toBe(false);
  });

  test('a cancel before the load: never runs', () => {
    page('loading');
    const run = jest.fn();
    const cancel = afterPageLoad(run, 1000);
    cancel();
    jest.advanceTimersByTime(5000);
    expect(listeners.has('load')).toBe(false);
    expect(run).not.toHaveBeenCalled();
  });
});
