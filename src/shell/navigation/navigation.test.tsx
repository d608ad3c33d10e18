/*
 * Mounts the signed-out stack or the tab navigator in a real navigation container and checks what
 * the headers and the tab bar show. `mount` hands back the test services and a container ref; a
 * test then moves through the ref or by pressing texts. Titles and fonts are read from the props
 * of the native header elements in the rendered tree, since the test renderer draws no native
 * header.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { ServicesProvider } from '@/core/AppServices';
import { AuthContext } from '@/core/session';
import { AuthStack } from './AuthStack';
import { TabNav } from './TabNav';
import { createTestServices } from '@/testing/testServices';
import { Fonts } from '@/components/display/fonts';

function mount(tree: React.ReactElement, language: 'en' | 'gr') {
  const t = createTestServices({ language });
  // HOME asks for an update when it is drawn; without an answer its failure is logged, often
  // after the test has ended.
  t.backend.on('/checkAppVersion', { body: { newUpdate: false } });
  // Through the ref a test can open a route by name, without walking the screens that lead to it.
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <ServicesProvider services={t.services}>
      <AuthContext.Provider
        value={{ signIn: jest.fn(), signOut: jest.fn(), accountDeleted: jest.fn() }}
      >
        <NavigationContainer ref={ref}>{tree}</NavigationContainer>
      </AuthContext.Provider>
    </ServicesProvider>,
  );
  return { ...t, ref };
}

/** The title the native header of the focused screen is given. */
function headerTitles(): string[] {
  // The element is found by its native type name. Screens lower in a stack stay mounted, so
  // several titles can come back, and callers look for theirs with `toContain`.
  return screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: { title?: string } }) =>
      (n.type as unknown) === 'RNSScreenStackHeaderConfig',
  ).map((n: { type: unknown; props: { title?: string } }) => n.props.title as string);
}

describe('AuthStack headers', () => {
  test.each([
    ['Register', 'en', 'REGISTER'],
    ['Register', 'gr', 'ΕΓΓΡΑΦΗ'],
    ['ForgotPass', 'en', 'FORGOT MY PASSWORD'],
    ['OTP', 'en', 'ENTER THE OTP CODE'],
    ['ResetForgotPassword', 'en', 'RESET PASSWORD'],
    ['ResetForgotPassword', 'gr', 'ΕΠΑΝΑΦΟΡΑ ΚΩΔΙΚΟΥ'],
  ])('%s in %s is titled %j', async (route, language, title) => {
    const { ref } = mount(<AuthStack />, language as 'en' | 'gr');
    // The same params go to each route, so one table serves those that need a number and those
    // that do not. The async `act` lets the updates started by the move settle before the headers
    // are read.
    await act(async () => ref.navigate(route, { mobileNumber: '', countryCode: 'cy' }));
    expect(headerTitles()).toContain(title);
  });

  test.each([
    ['en', 'Back'],
    ['gr', 'Πίσω'],
  ])(
    'in %s the back button of a pushed screen is named %j on iOS, and draws no title',
    async (language, name) => {
      const { ref } = mount(<AuthStack />, language as 'en' | 'gr');
      await act(async () => ref.navigate('Register'));
      const headers = screen.UNSAFE_root.findAll(
        (n: { type: unknown }) => (n.type as unknown) === 'RNSScreenStackHeaderConfig',
      );
      // The stack draws its screens from the bottom up, so the last header belongs to the pushed
      // Register.
      const register = headers.at(-1)!.props;
      expect(register.backTitle).toBe(name);
      // Before iOS 14 (the test renderer's version) the title is hidden by `backTitleVisible`.
      expect(register.backTitleVisible).toBe(false);
    },
  );

  test('titles follow a language change at the next drawing', async () => {
    const { ref, services } = mount(<AuthStack />, 'en');
    await act(async () => ref.navigate('Register'));
    expect(headerTitles()).toContain('REGISTER');
    // No navigation happens here: the screen already open has to take its new title from the
    // catalogue's change alone.
    await act(async () => services.catalogue.setLanguage('gr'));
    expect(headerTitles()).toContain('ΕΓΓΡΑΦΗ');
  });
});

describe('TabNav', () => {
  test.each([
    ['en', 'Scheme'],
    ['gr', 'Σχήμα'],
  ])('in %s the MORE stack opens its scheme route named %j', async (language, name) => {
    const { ref } = mount(<TabNav />, language as 'en' | 'gr');
    // The tab labels are translated as well, so the text to press depends on the language.
    fireEvent.press(screen.getByText(language === 'en' ? 'MORE' : 'ΠΕΡΙΣΣΟΤΕΡΑ'));
    // The menu is drawn after the press, so `findByText` waits for it where `getByText` would fail
    // at once.
    fireEvent.press(await screen.findByText(name));
    expect(await screen.findByTestId('scheme-screen')).toBeTruthy();
    // This route is named by a catalogue text, so its name in the navigation state differs between
    // the languages.
    expect(ref.getCurrentRoute()?.name).toBe(name);
  });

  test.each([
    ['en', 'Scheme', 'SCHEME'],
    ['gr', 'Σχήμα', 'ΣΧΗΜΑ'],
    ['en', 'MyNotifications', 'MY NOTIFICATIONS'],
    ['gr', 'MyNotifications', 'ΟΙ ΕΙΔΟΠΟΙΗΣΕΙΣ ΜΟΥ'],
  ])(
    'in %s the MORE route %s has the standard header titled %j',
    async (language, route, title) => {
      const { ref } = mount(<TabNav />, language as 'en' | 'gr');
      // `screen` names the route inside the tab's stack, which works even if that tab has not been
      // drawn before.
      await act(async () => ref.navigate('MORE', { screen: route }));
      // Filtering by title leaves out the headers of other mounted screens; the length check then
      // proves that exactly one header carries it.
      const header = screen.UNSAFE_root.findAll(
        (n: { type: unknown; props: { title?: string } }) =>
          (n.type as unknown) === 'RNSScreenStackHeaderConfig' && n.props.title === title,
      );
      expect(header).toHaveLength(1);
      expect(header[0]!.props.titleFontFamily).toBe(Fonts.AvenirNextMedium);
    },
  );

  test('the tab bar hides on DeleteSuccess and comes back on another MORE route', async () => {
    const { ref } = mount(<TabNav />, 'en');
    await act(async () => ref.navigate('MORE', { screen: 'DeleteSuccess', params: {} }));
    // The HOME label stands for the whole tab bar. `queryByText` returns null for a missing text
    // instead of throwing.
    expect(screen.queryByText('HOME')).toBeNull();
    await act(async () => ref.navigate('MORE', { screen: 'Stores' }));
    expect(screen.getByText('HOME')).toBeTruthy();
  });

  test('switching tabs keeps each stack', async () => {
    const { ref } = mount(<TabNav />, 'en');
    // PointsHistory is not the first route of its stack, so finding it after the trip to HOME
    // shows that the stack was not reset.
    await act(async () =>
      ref.navigate('VIZODURU', { screen: 'PointsHistory', params: { memberId: '1' } }),
    );
    fireEvent.press(screen.getByText('HOME'));
    fireEvent.press(screen.getByText('VIZODURU'));
    expect(await screen.findByTestId('points-history-screen')).toBeTruthy();
  });
});
