/*
 * Drives the web rise hook with a bare EventTarget in place of the sheet's element, so the rise
 * ends when a test dispatches the event for it. The helper `open` mounts the hook with that
 * element in its ref, and a rerender with another `v` closes or reopens the sheet. After each step
 * the tests read `risen` and `riseStyle`, which must change together. The last test sends no event
 * and moves fake timers instead.
 */
import { act, renderHook } from '@testing-library/react-native';
import { RISE_DURATION, useSheetRise } from './sheetRise.web';

/** The sheet's element as the browser gives it: it hears its own and its content's events. */
function element() {
  const sheet = new EventTarget();
  const child = new EventTarget();
  const ended = (target: EventTarget, bubbleTo?: EventTarget) =>
    act(() => {
      // Two separate EventTargets do not bubble into each other, so a child's event is dispatched
      // on the sheet with its `target` overridden. The hook compares `e.target` with the sheet,
      // and this own property is what it reads.
      const e = new Event('animationend');
      Object.defineProperty(e, 'target', { value: target });
      (bubbleTo ?? target).dispatchEvent(e);
    });
  return {
    ref: { current: sheet as unknown },
    /** The sheet's own rise ended. */
    rose: () => ended(sheet),
    /** An animation inside the sheet ended; its event reaches the sheet. */
    childEnded: () => ended(child, sheet),
  };
}

const keyframesOf = (style: unknown) =>
  (style as { animationKeyframes?: unknown } | null)?.animationKeyframes;

function open(visible = true) {
  const el = element();
  const hook = renderHook(({ v }: { v: boolean }) => useSheetRise(v, el.ref), {
    initialProps: { v: visible },
  });
  return { el, hook };
}

describe('the rise on the web', () => {
  test('rises by keyframes from its own height down, with no offset of its own', () => {
    const { hook } = open();
    expect(hook.result.current.risen).toBe(false);
    expect(keyframesOf(hook.result.current.riseStyle)).toEqual([
      { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } },
    ]);
    expect(hook.result.current.riseStyle).toMatchObject({ animationDuration: '220ms' });
    // The cast reaches Animated's synchronous getter, which the public type does not offer.
    expect((hook.result.current.offset as unknown as { __getValue(): number }).__getValue()).toBe(
      0,
    );
  });

  test("stands open once its own animation ends, not when its content's does", () => {
    const { el, hook } = open();
    el.childEnded();
    expect(hook.result.current.risen).toBe(false);
    el.rose();
    expect(hook.result.current.risen).toBe(true);
    expect(hook.result.current.riseStyle).toBeNull();
  });

  test('rises again when opened again, and a closed sheet does not rise', () => {
    const { el, hook } = open();
    el.rose();
    hook.rerender({ v: false });
    expect(hook.result.current.riseStyle).toBeNull();
    hook.rerender({ v: true });
    expect(hook.result.current.risen).toBe(false);
    expect(keyframesOf(hook.result.current.riseStyle)).toBeDefined();
    el.rose();
    expect(hook.result.current.risen).toBe(true);
  });

  test('a sheet taken hold of while rising stops rising and has not risen', () => {
    const { el, hook } = open();
    act(() => hook.result.current.hold());
    expect(hook.result.current.riseStyle).toBeNull();
    // Holding ended the rising state, and the effect's cleanup removed the listener, so this late
    // event marks nothing.
    el.rose();
    expect(hook.result.current.risen).toBe(false);
    // Held after it stands open, it stays open.
    hook.rerender({ v: false });
    hook.rerender({ v: true });
    el.rose();
    act(() => hook.result.current.hold());
    expect(hook.result.current.risen).toBe(true);
  });

  test('where no animation runs, the sheet still stands open a little after its rise', () => {
    jest.useFakeTimers();
    try {
      const { hook } = open();
      // The fallback timer is set for three durations: 440 ms leaves the sheet still rising, and
      // the next 220 ms reach 660 ms.
      act(() => jest.advanceTimersByTime(RISE_DURATION * 2));
      expect(hook.result.current.risen).toBe(false);
      act(() => jest.advanceTimersByTime(RISE_DURATION));
      expect(hook.result.current.risen).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
