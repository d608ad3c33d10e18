/*
 * Tests the screen shown after an account is deleted: its texts, its CLOSE button, and that
 * neither the hardware back button nor navigation leads away from it. Most tests use setup, which
 * collects the back-button handlers so that a test can call them itself.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { DeleteSuccessScreen } from './DeleteSuccessScreen';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

function setup(storage: Record<string, string> = {}, language: 'en' | 'gr' = 'en') {
  const handlers = new Set<Handler>();
  // Stands in for the native event source. Removing a subscription takes its handler out of the
  // set, so the set holds just the handlers still listening.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  });
  const t = createTestServices({ storage, language });
  const r = renderScreen({
    services: t.services,
    name: 'DeleteSuccess',
    component: DeleteSuccessScreen,
    params: {},
  });
  return { ...t, ...r, handlers };
}

// Each setup spies on BackHandler again, so the spy is undone after every test.
afterEach(() => jest.restoreAllMocks());

describe('DeleteSuccessScreen', () => {
  test('keeps the language in use when nothing is stored, and CLOSE signs out', async () => {
    const t = setup({}, 'gr');
    await act(flush);
    expect(screen.getByText('ΚΛΕΙΣΙΜΟ')).toBeTruthy();
    expect(t.services.catalogue.getLanguage()).toBe('gr');
    fireEvent.press(screen.getByTestId('delete-success-close'));
    expect(t.signOut).toHaveBeenCalledTimes(1);
  });

  test('shows the texts of the catalogue', async () => {
    setup();
    await act(flush);
    expect(screen.getByText('Account deleted.')).toBeTruthy();
    expect(screen.getByText('Your account has been permanently deleted.')).toBeTruthy();
    expect(screen.getByText('CLOSE')).toBeTruthy();
  });

  test('the back button is consumed while the screen is shown, and released when it goes', async () => {
    const t = setup();
    await act(flush);
    // The navigator listens too; on its first screen it lets the press through.
    const consumed = () => [...t.handlers].filter((h) => h(backPress) === true).length;
    // Counting calls the handlers for real, so the checks below also show that a back press
    // neither signs out nor navigates.
    expect(consumed()).toBe(1);
    expect(t.signOut).not.toHaveBeenCalled();
    expect(t.visits).toEqual([]);
    t.unmount();
    // Unmounting must remove the screen's handler, or it would go on swallowing back presses
    // elsewhere.
    expect(consumed()).toBe(0);
  });

  test('going back by navigation leaves the screen where it is', async () => {
    let navigation: NavigationProp<ParamListBase> | undefined;
    function WithNavigation() {
      navigation = useNavigation<NavigationProp<ParamListBase>>();
      return <DeleteSuccessScreen />;
    }
    // EditProfile lies below in the stack, so goBack has somewhere to go and staying put proves
    // something.
    const t = createTestServices();
    renderScreen({
      services: t.services,
      name: 'DeleteSuccess',
      component: WithNavigation,
      params: {},
      below: ['EditProfile'],
    });
    await act(flush);
    act(() => navigation!.goBack());
    await act(flush);
    expect(screen.getByTestId('delete-success-screen')).toBeTruthy();
    // Focus is checked too, since a screen can stay mounted without being the one in front.
    expect(navigation!.isFocused()).toBe(true);
  });
});
