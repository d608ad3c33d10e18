/*
 * Mounts the about screen over test services with a chosen stored language and connection state,
 * then drives it through the events of its web view and the props of its refresh control. `setup`
 * flushes pending work, so the stored language has been applied before the first assertion. The
 * page is looked up again after each step because it can leave the tree or be replaced by a new
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { AboutUsScreen } from './AboutUsScreen';

const SITE = 'https://site.test/wp';

/**
 * The connection is set before the screen mounts, so an offline test has no connected start behind
 * it.
 */
async function setup(storage: Record<string, string>, connected = true) {
  const t = createTestServices({ storage });
  t.platform.network.connected = connected;
  const r = renderScreen({ services: t.services, name: 'About', component: AboutUsScreen });
  await act(flush);
  return { ...t, ...r };
}

/**
 * A function rather than a stored element, so each call sees the current tree; it gives null
 * instead of throwing when the page is absent, which the offline tests rely on.
 */
const page = () => screen.queryByTestId('about-page');
const refresh = () =>
  act(async () => {
    // The handler is called directly, as no pull gesture exists here. The flush stays inside `act`
    // so that state set after a promise settles is applied before the next assertion.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flush();
  });

describe('AboutUsScreen', () => {
  // The last two cases differ: an unknown value such as "de" leads to the `/el/` page, while an
  // empty storage leads to `/en/`, the language the hook starts with.
  test.each<[string, Record<string, string>, string]>([
    ['"en" stored', { lang: 'en' }, `${SITE}/en/aboutview/`],
    ['"gr" stored', { lang: 'gr' }, `${SITE}/el/aboutview/`],
    ['another value stored', { lang: 'de' }, `${SITE}/el/aboutview/`],
    ['nothing stored', {}, `${SITE}/en/aboutview/`],
  ])('%s: the page %s', async (_n, storage, uri) => {
    await setup(storage);
    expect(page()!.props.source).toEqual({ uri });
    expect(page()!.props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      androidLayerType: 'software',
    });
  });

  test('the busy indicator shows until the first load ends, successfully or not', async () => {
    await setup({ lang: 'en' });
    expect(screen.getByTestId('page-busy')).toBeTruthy();
    fireEvent(page()!, 'loadEnd');
    expect(screen.queryByTestId('page-busy')).toBeNull();
    // The refresh makes a new page that has not reported `loadEnd`, yet the indicator stays
    // hidden: only the first load shows it.
    await refresh();
    expect(screen.queryByTestId('page-busy')).toBeNull();
  });

  test('offline: the no-internet text under the turning indicator, then the page once back', async () => {
    const t = await setup({ lang: 'gr' }, false);
    expect(page()).toBeNull();
    expect(screen.getByText(/Δεν υπάρχει σύνδεση στο διαδίκτυο/)).toBeTruthy();
    expect(screen.getByTestId('page-busy')).toBeTruthy();
    // No refresh is made here; the reported change of connection must bring the page in by itself.
    act(() => t.platform.network.set(true));
    expect(page()!.props.source).toEqual({ uri: `${SITE}/el/aboutview/` });
    expect(screen.queryByTestId('about-offline')).toBeNull();
    fireEvent(page()!, 'loadEnd');
    expect(screen.queryByTestId('page-busy')).toBeNull();
    act(() => t.platform.network.set(false));
    expect(page()).toBeNull();
    expect(screen.getByTestId('about-offline')).toBeTruthy();
  });

  test('a refresh asks for the connection once and makes a new web view', async () => {
    const t = await setup({ lang: 'en' });
    const first = page();
    // Setting the language already in use must leave the web view mounted. Without this check, the
    // different element found after the refresh could come from any redraw.
    t.services.catalogue.setLanguage('en');
    expect(page()).toBe(first);
    await refresh();
    expect(t.platform.network.fetchCalls).toBe(1);
    expect(page()).not.toBe(first);
    expect(page()!.props.source).toEqual({ uri: `${SITE}/en/aboutview/` });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('a refresh while offline keeps the text until the monitor reports a connection', async () => {
    const t = await setup({ lang: 'en' }, false);
    await refresh();
    expect(t.platform.network.fetchCalls).toBe(1);
    expect(screen.getByTestId('about-offline')).toBeTruthy();
  });

  test('the network subscription ends with the screen', async () => {
    const t = await setup({ lang: 'en' });
    expect(t.platform.network.subscriberCount).toBe(1);
    t.unmount();
    expect(t.platform.network.subscriberCount).toBe(0);
  });

  test('on Android the pull is offered only while the page is at its top', async () => {
    await setup({ lang: 'en' });
    const control = () => screen.UNSAFE_getByType(RefreshControl).props.enabled;
    expect(control()).toBe(true);
    fireEvent(page()!, 'scroll', { nativeEvent: { contentOffset: { y: 240 } } });
    expect(control()).toBe(false);
    fireEvent(page()!, 'scroll', { nativeEvent: { contentOffset: { y: 0 } } });
    expect(control()).toBe(true);
  });
});
