/*
 * Pins which patches of the state hook draw the screen again. `probe` draws a small component that
 * logs the state at each render and hands out the hook's functions, so the tests compare the log's
 * length with the record that `current()` gives.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { useScreenState } from './useScreenState';

interface Record {
  name: string;
  count: number;
  list: number[];
}

function probe() {
  const drawn: Record[] = [];
  const hook: {
    patch?: ReturnType<typeof useScreenState<Record>>['patch'];
    current?: () => Record;
  } = {};
  function Probe() {
    const { state, patch, current } = useScreenState<Record>({ name: 'a', count: 0, list: [] });
    drawn.push(state);
    hook.patch = patch;
    hook.current = current;
    return <Text>{state.name}</Text>;
  }
  render(<Probe />);
  return { drawn, patch: hook.patch!, current: hook.current! };
}

describe('useScreenState', () => {
  test.each([
    ['equal values', { name: 'a', count: 0 }],
    ['a function giving equal values', (s: Record) => ({ count: s.count })],
    ['an empty patch', {}],
  ])('%s keep the record and draw nothing again', (_name, change) => {
    const p = probe();
    const first = p.current();
    act(() => p.patch(change));
    expect(p.drawn).toHaveLength(1);
    expect(p.current()).toBe(first);
  });

  test('a changed value is seen at once and drawn; a new list counts as a change', () => {
    const p = probe();
    // Inside one `act` no drawing has happened yet, but `current()` already reads 1 because
    // `patch` writes the ref first. The function patch therefore starts from 1 and gives 2.
    act(() => {
      p.patch({ count: 1 });
      expect(p.current().count).toBe(1);
      p.patch((s) => ({ count: s.count + 1, name: 'a' }));
    });
    expect(p.drawn.at(-1)).toEqual({ name: 'a', count: 2, list: [] });
    const drawings = p.drawn.length;
    // Two empty lists are different objects to `Object.is`, so this patch draws once more.
    act(() => p.patch({ list: [] }));
    expect(p.drawn).toHaveLength(drawings + 1);
  });
});
