/*
 * Checks the choice of language twice: chooseLanguage as a plain table, then the mounted screen
 * with its storage, catalogue and navigation. The outcome of a press depends on what was stored
 * before it, so setup takes the initial storage as its argument. backHere returns from MainAuth to
 * the screen to give it focus again.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createTestServices } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { LanguageSelectionScreen } from './LanguageSelectionScreen';
import { chooseLanguage } from './languageRules';

function setup(storage: Record<string, string> = {}, writesHang = false) {
  const t = createTestServices({ storage });
  if (writesHang) {
    // setString never settles here while reads still work, so a screen that awaited the write
    // would never reach MainAuth.
    t.services.store = { ...t.services.store, setString: () => new Promise<void>(() => undefined) };
  }
  let navigation: NavigationProp<ParamListBase> | undefined;
  function Screen() {
    navigation = useNavigation<NavigationProp<ParamListBase>>();
    return <LanguageSelectionScreen />;
  }
  const r = renderScreen({
    services: t.services,
    name: 'LanguageSelection',
    component: Screen,
    routes: ['MainAuth'],
  });
  const backHere = () => act(() => navigation!.dispatch(StackActions.popTo('LanguageSelection')));
  return { ...t, ...r, backHere };
}

const english = () => screen.getByText('ENGLISH');
const greek = () => screen.getByText('ΕΛΛΗΝΙΚΑ');
/**
 * Gives the indexes of the marked buttons as a list, so a comparison with [1] also proves that
 * button 0 is not marked.
 */
const marked = () =>
  [0, 1].filter(
    (i) => screen.getByTestId(`language-choice-${i}`).props.accessibilityState.selected,
  );

describe('chooseLanguage', () => {
  // Only index 0 with nothing stored stays on the screen; an already stored en moves on when
  // English is pressed again.
  test.each([
    [0, null, 'en', false],
    [0, 'en', 'en', true],
    [0, 'gr', 'en', true],
    [1, null, 'gr', true],
    [1, 'en', 'gr', true],
    [1, 'gr', 'gr', true],
  ] as const)('button %i with %p stored → %s, moves on: %p', (index, stored, code, moveOn) => {
    expect(chooseLanguage(index, stored)).toEqual({ code, moveOn });
  });
});

describe('LanguageSelectionScreen', () => {
  test('first run: a first press on English stores "en" and stays; a second moves on', async () => {
    const t = setup();
    expect(marked()).toEqual([0]);
    fireEvent.press(english());
    // The second press must wait for the write: it moves on only because it then finds en in
    // storage.
    await waitFor(() => expect(t.storeData.get('lang')).toBe('en'));
    expect(screen.getByText('CHOOSE A LANGUAGE')).toBeTruthy();
    expect(t.visits).toEqual([]);
    fireEvent.press(english());
    await waitFor(() => expect(t.visits).toEqual([{ name: 'MainAuth', params: undefined }]));
  });

  test.each([
    ['nothing stored, Greek', {}, 'ΕΛΛΗΝΙΚΑ', 'gr'],
    ['"gr" stored, English', { lang: 'gr' }, 'ENGLISH', 'en'],
    ['"en" stored, Greek', { lang: 'en' }, 'ΕΛΛΗΝΙΚΑ', 'gr'],
  ])(
    '%s: switches the catalogue, stores the choice and moves on at once',
    async (_n, storage, button, code) => {
      const t = setup(storage);
      fireEvent.press(screen.getByText(button));
      // handleLanguage switches the catalogue and starts the write before it navigates, so both
      // can be checked once MainAuth is open.
      await waitFor(() => expect(t.visits.map((v) => v.name)).toEqual(['MainAuth']));
      expect(t.services.catalogue.getLanguage()).toBe(code);
      expect(t.storeData.get('lang')).toBe(code);
    },
  );

  test('moves on without waiting for the write of the choice', async () => {
    const t = setup({}, true);
    fireEvent.press(greek());
    await waitFor(() => expect(t.visits.map((v) => v.name)).toEqual(['MainAuth']));
  });

  test('the button names stay the same in Greek, and a stored "gr" marks the second one', async () => {
    setup({ lang: 'gr' });
    expect(await screen.findByText('ΕΠΊΛΕΞΕ ΓΛΏΣΣΑ')).toBeTruthy();
    expect(english()).toBeTruthy();
    expect(greek()).toBeTruthy();
    expect(marked()).toEqual([1]);
  });

  test('every return to the screen marks and applies the stored language again', async () => {
    const t = setup({ lang: 'en' });
    fireEvent.press(english());
    await waitFor(() => expect(t.visits).toHaveLength(1));
    // Changed while MainAuth is on top, so the mark can move to button 1 only through a new read
    // on return.
    t.storeData.set('lang', 'gr');
    t.backHere();
    await waitFor(() => expect(marked()).toEqual([1]));
    expect(screen.getByText('ΕΠΊΛΕΞΕ ΓΛΏΣΣΑ')).toBeTruthy();
  });

  // The two heights lie on either side of the test window's height, against which the content is
  // compared.
  test.each([
    [400, false],
    [5000, true],
  ])('content %i high scrolls: %p', (height, scrolls) => {
    setup();
    fireEvent(screen.getByTestId('language-scroll'), 'contentSizeChange', 390, height);
    expect(screen.getByTestId('language-scroll').props.scrollEnabled).toBe(scrolls);
  });
});
