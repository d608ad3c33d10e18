/*
 * Switches `useBrightScreen` on and off through a probe and reads the result from the test
 * platform's brightness state. The two ways of letting go, turning inactive and unmounting, are
 * checked separately, because both rely on the effect's cleanup.
 */
import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';

import { ServicesProvider } from '@/core/AppServices';
import { createTestServices } from '@/testing/testServices';

import { useBrightScreen } from './useBrightScreen';

function Probe({ active }: { active: boolean }) {
  useBrightScreen(active);
  return <Text>probe</Text>;
}

describe('useBrightScreen', () => {
  test('bright while active, own brightness back when inactive and when unmounted', () => {
    const { services, platform } = createTestServices();
    const tree = (active: boolean) => (
      <ServicesProvider services={services}>
        <Probe active={active} />
      </ServicesProvider>
    );
    const view = render(tree(false));
    expect(platform.brightness.awake).toBe(false);
    view.rerender(tree(true));
    expect([platform.brightness.level, platform.brightness.awake]).toEqual([1, true]);
    view.rerender(tree(false));
    expect([platform.brightness.level, platform.brightness.awake]).toEqual([0.4, false]);
    // Active again, so that the unmount happens while the screen is held; level 0.4 and zero holds
    // then show that nothing was left behind.
    view.rerender(tree(true));
    view.unmount();
    expect([platform.brightness.level, platform.brightness.holds]).toEqual([0.4, 0]);
  });
});
