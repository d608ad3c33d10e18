import { whenIdleInSteps } from '../whenIdle';

describe('whenIdleInSteps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs one step per idle moment, in order', () => {
    const ran: number[] = [];
    whenIdleInSteps([() => ran.push(1), () => ran.push(2), () => ran.push(3)], { fallbackMs: 10 });
    expect(ran).toEqual([]);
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
    jest.advanceTimersByTime(100);
    expect(ran).toEqual([1]);
  });
});
