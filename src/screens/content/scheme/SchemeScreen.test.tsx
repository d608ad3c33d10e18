/*
 * Renders the scheme screen with test services and checks which page it opens, its busy indicator
 * and its pull gesture. Setup stores a language, renders and lets pending work finish, because the
 * web page is mounted only after the language has been read. The tests then send events to the
 * page as a web view would and read the props of the refresh control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import type { PhoneOS } from '@/platform/types';
import { SchemeScreen } from './SchemeScreen';

const SITE = 'https://site.test/wp';

async function setup(storage: Record<string, string>, os: PhoneOS = 'android') {
  const t = createTestServices({ storage, os });
  const r = renderScreen({ services: t.services, name: 'Scheme', component: SchemeScreen });
  await act(flush);
  return { ...t, ...r };
}

/**
 * Queried afresh on each call, so assertions see the latest drawing.
 */
const page = () => screen.queryByTestId('scheme-page');
const control = () => screen.UNSAFE_getByType(RefreshControl).props;

describe('SchemeScreen', () => {
  // Both 'gr' and a missing language lead to the site's 'el' path.
  test.each<[string, Record<string, string>, string]>([
    ['"en" stored', { lang: 'en' }, `${SITE}/en/schemeview/`],
    ['"gr" stored', { lang: 'gr' }, `${SITE}/el/schemeview/`],
    ['nothing stored', {}, `${SITE}/el/schemeview/`],
  ])('%s: the page %s', async (_n, storage, uri) => {
    await setup(storage);
    expect(page()!.props.source).toEqual({ uri });
  });

  test('the language is read once, on opening', async () => {
    const t = await setup({ lang: 'en' });
    t.storeData.set('lang', 'gr');
    // Stored value and running catalogue both change, yet the address must stay, or the member
    // would lose their place in the page.
    act(() => t.services.catalogue.setLanguage('gr'));
    await act(flush);
    expect(page()!.props.source).toEqual({ uri: `${SITE}/en/schemeview/` });
  });

  test('the busy indicator goes when the page has loaded; a failed load leaves it', async () => {
    await setup({ lang: 'en' });
    fireEvent(page()!, 'error', { nativeEvent: {} });
    expect(screen.getByTestId('page-busy')).toBeTruthy();
    fireEvent(page()!, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('page-busy')).toBeNull();
  });

  test('a pull shows the indicator for 100 ms and reloads nothing', async () => {
    await setup({ lang: 'en' });
    const first = page();
    // Switched on only after setup, whose flush runs on real timers.
    jest.useFakeTimers();
    try {
      act(() => control().onRefresh());
      expect(control().refreshing).toBe(true);
      // Checking at 99 ms and again one later pins the duration to exactly 100.
      act(() => jest.advanceTimersByTime(99));
      expect(control().refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(control().refreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    // The same instance shows that the page was not mounted anew.
    expect(page()).toBe(first);
  });

  test.each<[PhoneOS, boolean, boolean, boolean]>([
    // os, scaled to fit, pull before any scroll, pull after scrolling down
    ['android', true, false, false],
    ['ios', false, true, true],
  ])(
    '%s: scaled to fit %p; pull allowed %p, after scrolling down %p',
    async (os, fit, before, after) => {
      await setup({ lang: 'en' }, os);
      expect(page()!.props.scalesPageToFit).toBe(fit);
      expect(control().enabled).toBe(before);
      fireEvent(page()!, 'scroll', { nativeEvent: { contentOffset: { y: 80 } } });
      // At offset 80 Android blocks the pull so that it cannot compete with scrolling up; iOS
      // stays enabled at any offset. Back at 0 both allow it.
      expect(control().enabled).toBe(after);
      fireEvent(page()!, 'scroll', { nativeEvent: { contentOffset: { y: 0 } } });
      expect(control().enabled).toBe(true);
    },
  );
});
