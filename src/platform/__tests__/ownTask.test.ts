/*
 * Checks that inOwnTask calls its callback directly on a phone but puts it off to a later task in
 * a browser, exactly once in both cases.
 */
import { Platform } from 'react-native';
import { inOwnTask } from '../ownTask';

describe('inOwnTask', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });

  test('phones run it at once', () => {
    Platform.OS = 'android';
    const run = jest.fn();
    inOwnTask(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a browser runs it after the current task, once', () => {
    // Fake timers must be in place before inOwnTask runs, or the timer it sets would be a real one
    // that runOnlyPendingTimers cannot fire.
    jest.useFakeTimers();
    Platform.OS = 'web';
    const run = jest.fn();
    inOwnTask(run);
    expect(run).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
