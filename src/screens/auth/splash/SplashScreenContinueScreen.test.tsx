/*
 * Checks the splash in its two settings: drawn alone without a navigator, and as a route with its
 * continue control. Both read the language from storage, so the tests wait for it before judging
 * the text or its absence.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ServicesProvider } from '@/core/AppServices';
import { createTestServices } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { SplashScreenContinueScreen } from './SplashScreenContinueScreen';

describe('SplashScreenContinueScreen', () => {
  test('drawn by the root outside any navigator, it shows no continue text', async () => {
    const t = createTestServices({ storage: { lang: 'gr' } });
    render(
      <ServicesProvider services={t.services}>
        <SplashScreenContinueScreen showContinueBtn={false} />
      </ServicesProvider>,
    );
    // Waiting for the stored language first means the missing button is checked after start-up
    // work, not just on the first frame.
    await waitFor(() => expect(t.services.catalogue.getLanguage()).toBe('gr'));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The route passes no showContinueBtn, and undefined counts as shown; only an explicit false
  // hides the control.
  test.each([
    ['nothing stored', 'CONTINUE', {}],
    ['"gr" stored', 'ΣΥΝΕΧΕΙΑ', { lang: 'gr' }],
  ])(
    'on its route with %s, the continue text reads %s and opens the language screen',
    async (_n, text, storage) => {
      const t = createTestServices({ storage });
      const r = renderScreen({
        services: t.services,
        name: 'SplashScreenContinue',
        component: SplashScreenContinueScreen,
        routes: ['LanguageSelection'],
      });
      fireEvent.press(await screen.findByText(text));
      await waitFor(() =>
        expect(r.visits).toEqual([{ name: 'LanguageSelection', params: undefined }]),
      );
    },
  );
});
