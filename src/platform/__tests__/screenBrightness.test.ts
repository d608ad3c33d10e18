/*
 * Checks the shared rule behind the screen brightness services: hold() returns its own release
 * function, and the effect lasts until the last hold is released. The phone version is tested
 * against a fake device whose steps are asynchronous, the web version against a counted wake lock,
 * and the app's fake for its visible state. Because device steps run in the background, tests
 * settle before they read the outcome.
 */
import { createCountedBrightness, type BrightnessDevice } from '../screenBrightness.native';
import { createWakeLockBrightness } from '../screenBrightness.web';
import { FakeScreenBrightness } from '../fake';

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A device in memory. The failing map names the steps that should reject, and state shows the
 * level and the tags that currently keep the screen awake.
 */
function device(own = 0.3, failing: Partial<Record<keyof BrightnessDevice, boolean>> = {}) {
  const state = { level: own, awake: new Set<string>(), log: [] as string[] };
  // Wraps a body as an asynchronous device call. The name is logged before the failure check, so
  // failed attempts are logged too, but their body never runs.
  const step =
    <A extends unknown[], R>(name: keyof BrightnessDevice, body: (...args: A) => R) =>
    async (...args: A): Promise<R> => {
      state.log.push(name);
      if (failing[name]) throw new Error(`${name} failed`);
      return body(...args);
    };
  const d: BrightnessDevice = {
    keepAwake: step('keepAwake', (tag: string) => void state.awake.add(tag)),
    allowSleep: step('allowSleep', (tag: string) => void state.awake.delete(tag)),
    read: step('read', () => state.level),
    set: step('set', (level: number) => void (state.level = level)),
    restore: step('restore', (saved: number | null) => void (state.level = saved ?? own)),
  };
  return { d, state };
}

describe('counted brightness (phones)', () => {
  test('full brightness and awake while held; the own level comes back after the last hold', async () => {
    const { d, state } = device(0.3);
    const b = createCountedBrightness(d);
    const first = b.hold();
    const second = b.hold();
    await settle();
    expect(state.level).toBe(1);
    // Each hold uses a tag of its own. With a shared tag the set would hold one entry, and the
    // first release would let the screen sleep.
    expect(state.awake.size).toBe(2);
    first();
    // Releasing twice must count once. Otherwise this call would use up the second hold and the
    // level would fall back from 1 too early.
    first();
    await settle();
    expect(state.level).toBe(1);
    expect(state.awake.size).toBe(1);
    second();
    await settle();
    expect(state.level).toBe(0.3);
    expect(state.awake.size).toBe(0);
  });

  // Both pairs start before any device step has finished. If the steps overlapped, the second hold
  // could read the raised level 1 as the user's own and restore that instead of 0.5.
  test('a quick hold and release in a row still ends at the own level', async () => {
    const { d, state } = device(0.5);
    const b = createCountedBrightness(d);
    b.hold()();
    b.hold()();
    await settle();
    expect(state.level).toBe(0.5);
    expect(state.awake.size).toBe(0);
  });

  test.each(['keepAwake', 'read', 'set', 'restore'] as const)(
    'a failing %s never reaches the caller',
    async (name) => {
      const { d } = device(0.5, { [name]: true });
      const b = createCountedBrightness(d);
      expect(() => b.hold()()).not.toThrow();
      // The steps run after hold and release have returned, so wait for them here as well as
      // checking for a direct throw.
      await expect(settle()).resolves.toBeUndefined();
    },
  );
});

describe('wake lock (web)', () => {
  test('one lock while held, taken again when the page is shown, released after the last hold', async () => {
    const released: number[] = [];
    let taken = 0;
    let visible: (() => void) | null = null;
    // Numbers each lock as it is taken, so the released list shows which lock was given back and
    // in which order.
    const b = createWakeLockBrightness({
      request: async () => {
        taken += 1;
        const n = taken;
        return { release: async () => void released.push(n) };
      },
      onVisible(listener) {
        visible = listener;
        return () => {
          visible = null;
        };
      },
    });
    const a = b.hold();
    const c = b.hold();
    expect(taken).toBe(1);
    // Browsers drop a wake lock when the page is hidden, so becoming visible takes lock 2 and
    // releases lock 1, leaving a single one.
    visible!();
    await settle();
    expect(taken).toBe(2);
    expect(released).toEqual([1]);
    a();
    c();
    await settle();
    expect(released).toEqual([1, 2]);
    // The visibility listener is removed with the last hold; otherwise showing the page later
    // would take a lock nobody holds.
    expect(visible).toBeNull();
  });

  test('without the Wake Lock API a hold does nothing and does not fail', () => {
    // A null request stands for a browser without the API.
    const b = createWakeLockBrightness({ request: null, onVisible: () => () => undefined });
    expect(() => b.hold()()).not.toThrow();
  });
});

// The fake changes state synchronously, so tests that use it need no settling.
describe('fake', () => {
  test('behaves like the device: full while held, own level after', () => {
    const f = new FakeScreenBrightness();
    const release = f.hold();
    expect([f.level, f.awake]).toEqual([1, true]);
    release();
    expect([f.level, f.awake]).toEqual([f.own, false]);
  });
});
