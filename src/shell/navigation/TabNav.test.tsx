import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { ServicesProvider } from '@/core/AppServices';
import { AuthContext } from '@/core/session';
import { createTestServices } from '@/testing/testServices';
import { TabNav } from './TabNav';

// Drawings per tab's first screen (each stands in for the real one) and per tab picture.
const mockDrawings: Record<string, number> = {};

function mockScreen(name: string) {
  const { View } = jest.requireActual('react-native');
  const count = () => (mockDrawings[name] = (mockDrawings[name] ?? 0) + 1);
  return function Stand() {
    return (
      <Profiler id={name} onRender={count}>
        <View testID={`${name}-stand`} />
      </Profiler>
    );
  };
}

jest.mock('@/screens/home/home/HomeScreen', () => ({ HomeScreen: mockScreen('HOME') }));
jest.mock('@/screens/content/offers/OfferScreen', () => ({ OfferScreen: mockScreen('OFFERS') }));
jest.mock('@/screens/card/card/CardScreen', () => ({ CardScreen: mockScreen('VIZODURU') }));
jest.mock('@/screens/rewards/rewards/RewardsScreen', () => ({
  RewardsScreen: mockScreen('REWARDS'),
}));
jest.mock('@/screens/account/settings/SettingsScreen', () => ({
  SettingsScreen: mockScreen('MORE'),
}));
jest.mock('react-native/Libraries/Image/Image', () => {
  const actual = jest.requireActual('react-native/Libraries/Image/Image');
  const Real = actual.default;
  const { Profiler, forwardRef } = jest.requireActual('react');
  const count = () => (mockDrawings.picture = (mockDrawings.picture ?? 0) + 1);
  // Passes the ref and props through to the real image, and tallies all images under the one key.
  const Counted = forwardRef((props: object, ref: unknown) => (
    <Profiler id="picture" onRender={count}>
      <Real ref={ref} {...props} />
    </Profiler>
  ));
  // The statics (resolveAssetSource, prefetch…) stay the real ones.
  return { ...actual, __esModule: true, default: Object.assign(Counted, Real) };
});

const TABS = ['HOME', 'OFFERS', 'VIZODURU', 'REWARDS', 'MORE'] as const;
/**
 * Same order as TABS, since the two are matched by index. The bar's capitals come from its label
 * style, so the spoken name of OFFERS keeps its small letters.
 */
const LABELS = ['HOME', 'News & Offers', 'VIZODURU', 'Rewards', 'MORE'];

/** The bar's buttons, in order (on iOS, where the tests run, each is named "…, tab, i of n"). */
const tabs = () =>
  screen
    .getAllByRole('button')
    .filter((b) => / tab, \d of 5$/.test(b.props.accessibilityLabel ?? ''));
const press = (key: string) =>
  act(async () => fireEvent.press(tabs()[TABS.indexOf(key as never)]!));
/**
 * Gives a list, so that no tab or two tabs marked at once would fail the comparison.
 */
const selected = () =>
  tabs()
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

function mount() {
  const t = createTestServices({ language: 'en' });
  render(
    <ServicesProvider services={t.services}>
      <AuthContext.Provider
        value={{ signIn: jest.fn(), signOut: jest.fn(), accountDeleted: jest.fn() }}
      >
        <NavigationContainer>
          <TabNav />
        </NavigationContainer>
      </AuthContext.Provider>
    </ServicesProvider>,
  );
}

describe('TabNav bar', () => {
  test('names every tab and marks the one shown', async () => {
    mount();
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual(
      LABELS.map((label, i) => `${label}, tab, ${i + 1} of 5`),
    );
    for (const [i, key] of TABS.entries()) {
      await press(key);
      expect(await screen.findByTestId(`${key}-stand`)).toBeTruthy();
      expect(selected()).toEqual([`${LABELS[i]}, tab, ${i + 1} of 5`]);
    }
  });

  test.each([
    ['HOME', 'OFFERS'],
    ['OFFERS', 'VIZODURU'],
    ['REWARDS', 'MORE'],
    ['MORE', 'HOME'],
  ] as const)(
    'going from %s to %s draws no tab picture and no other tab again',
    async (from, to) => {
      mount();
      // Every tab has been shown once.
      for (const key of TABS) await press(key);
      await press(from);
      // Zeroed after the last preparing press, so only the measured one counts.
      for (const key of Object.keys(mockDrawings)) mockDrawings[key] = 0;

      await press(to);

      expect(selected()).toEqual([
        `${LABELS[TABS.indexOf(to)]}, tab, ${TABS.indexOf(to) + 1} of 5`,
      ]);
      // Only keys already tallied were zeroed: had no picture been counted earlier, this would be
      // undefined and fail.
      expect(mockDrawings.picture).toBe(0);
      // From HOME to OFFERS this leaves VIZODURU, REWARDS and MORE; the two tabs taking part may
      // draw.
      const others = TABS.filter((k) => k !== from && k !== to);
      expect(others.map((k) => [k, mockDrawings[k]])).toEqual(others.map((k) => [k, 0]));
    },
  );
});
