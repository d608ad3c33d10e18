/*
 * Makes a chosen screen throw while it draws and checks how far the failure spreads. Two screens
 * are wrapped by mocks that look at shared switches on each drawing, so a test can turn a failure
 * on or off while the app is running. Each test breaks a screen, looks for the message, clears the
 * switch and presses the message's button to recover. Console errors are silenced and counted
 * along the way, to show that one failure is reported once.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { App } from './App';
import { navigationRef } from './pushNavigation';
import { createTestServices } from '@/testing/testServices';

const RECORD = '[{"userToken":"1042","cardNumber":"4000","personQCCode":"P","memberQCCode":"M"}]';

// Screens that fail to draw while their switch is on.
const mockFailing = { history: false, welcome: false };
/**
 * The switch is read through a callback at each drawing, not when the mock is built, so flipping
 * it takes effect on the next drawing. The mock prefix lets the factories that jest lifts above
 * the imports refer to this name.
 */
function mockFailingScreen<P extends object>(
  actual: React.ComponentType<P>,
  failing: (props: P) => boolean,
) {
  return function FailingScreen(props: P) {
    // Thrown during the drawing itself, because React error boundaries do not catch errors from
    // event handlers.
    if (failing(props)) throw new Error('drawing failed');
    return React.createElement(actual, props);
  };
}
jest.mock('@/screens/card/pointsHistory/PointsHistoryScreen', () => {
  const actual = jest.requireActual('@/screens/card/pointsHistory/PointsHistoryScreen');
  return {
    ...actual,
    PointsHistoryScreen: mockFailingScreen(actual.PointsHistoryScreen, () => mockFailing.history),
  };
});
jest.mock('@/screens/auth/splash/SplashScreenContinueScreen', () => {
  const actual = jest.requireActual('@/screens/auth/splash/SplashScreenContinueScreen');
  return {
    ...actual,
    // Only the welcome screen with its continue control; the start-up splash draws.
    SplashScreenContinueScreen: mockFailingScreen(
      actual.SplashScreenContinueScreen,
      (props: { showContinueBtn?: boolean }) =>
        mockFailing.welcome && props.showContinueBtn !== false,
    ),
  };
});

let logged: jest.SpyInstance;
beforeEach(() => {
  mockFailing.history = false;
  mockFailing.welcome = false;
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

/**
 * The arguments are joined as text, so the error is found wherever it stands in the call; other
 * console errors do not count.
 */
const errorsLogged = () =>
  logged.mock.calls.filter((c) => /drawing failed/.test(c.map(String).join(' ')));

describe('a drawing error', () => {
  test.each([
    ['en', 'Something went wrong', 'Back', 'VIZODURU', 'HOME'],
    ['gr', 'Κάτι πήγε στραβά', 'Επιστροφή', 'VIZODURU', 'ΑΡΧΙΚΗ'],
  ] as const)(
    'in a tab (%s) stays in it: a message, the other tabs usable, back to its first screen',
    async (lang, title, back, cardTab, homeTab) => {
      const t = createTestServices({ language: lang, storage: { lang, userTokenArray: RECORD } });
      render(<App services={t.services} />);
      await screen.findByTestId('home-screen');
      fireEvent.press(screen.getByText(cardTab));
      await screen.findByTestId('card-screen');
      // Set only after the card screen is up, so the failure strikes the screen opened on top of
      // it.
      mockFailing.history = true;
      await act(async () =>
        (navigationRef.navigate as (...a: unknown[]) => void)('VIZODURU', {
          screen: 'PointsHistory',
          params: { memberId: '1042' },
        }),
      );

      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByTestId('tab-error-action')).toHaveTextContent(back);
      expect(screen.queryByTestId('card-screen')).toBeNull();
      expect(errorsLogged()).toHaveLength(1);

      // The rest of the app is still there.
      fireEvent.press(screen.getByText(homeTab));
      expect(await screen.findByTestId('home-screen')).toBeTruthy();
      fireEvent.press(screen.getByText(cardTab));

      // The history screen could draw again from here, so its absence below shows that the button
      // went to the tab's first screen instead of redrawing the failed one.
      mockFailing.history = false;
      fireEvent.press(screen.getByTestId('tab-error-action'));
      expect(await screen.findByTestId('card-screen')).toBeTruthy();
      expect(screen.queryByText(title)).toBeNull();
      expect(screen.queryByTestId('points-history-screen')).toBeNull();
      expect(screen.queryByTestId('app-error')).toBeNull();
      expect(errorsLogged()).toHaveLength(1);
    },
  );

  test('outside the tabs shows the app-wide message, and starting again draws the app anew', async () => {
    mockFailing.welcome = true;
    const t = createTestServices();
    render(<App services={t.services} />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('app-error-action')).toHaveTextContent('Start again');
    expect(errorsLogged()).toHaveLength(1);

    // Must be off before the press: the new drawing reaches the welcome screen again and would
    // throw once more.
    mockFailing.welcome = false;
    fireEvent.press(screen.getByTestId('app-error-action'));
    expect(await screen.findByText('CONTINUE')).toBeTruthy();
    expect(screen.queryByTestId('app-error')).toBeNull();
    expect(errorsLogged()).toHaveLength(1);
  });
});
