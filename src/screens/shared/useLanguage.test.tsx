/*
 * Counts how often `useLanguage` reads the stored language under each timing, and checks what
 * reaches the screen. A probe screen is opened, left, returned to and unmounted in a real
 * navigator, with pending work flushed after each step so that the counts are settled. Two further
 * tests cover the hook outside a navigator and with nothing stored.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { ServicesProvider } from '@/core/AppServices';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';

import { useLanguage, type LanguageTiming } from './useLanguage';

function setup(when: LanguageTiming) {
  const t = createTestServices({ storage: { lang: 'gr' } });
  const getString = jest.spyOn(t.services.store, 'getString');
  // Reads of other keys are left out, so only the language counts.
  const reads = () => getString.mock.calls.filter(([key]) => key === 'lang').length;
  const seen: (string | null)[] = [];
  function Probe() {
    // `onRead` is a new function on each drawing, which must not cause another read. `keep` has to
    // be given, because passing `onRead` turns it off by default.
    const { stored, t: text } = useLanguage(when, {
      onRead: (value) => seen.push(value),
      keep: true,
    });
    return <Text testID="probe">{`${String(stored)} ${text('logout')}`}</Text>;
  }
  return { ...t, Probe, reads, seen };
}

describe('useLanguage', () => {
  // The counts are running totals. For `focusAndBlur`, opening, leaving, returning and unmounting
  // while focused each add one, giving 1, 2, 3, 4; `focusChange` does not read on the unmount and
  // stays at 3.
  test.each([
    // Reads after: opening, leaving for another screen, coming back, going away.
    ['open', [1, 1, 1, 1]],
    ['focus', [1, 1, 2, 2]],
    ['focusAndBlur', [1, 2, 3, 4]],
    ['focusChange', [1, 2, 3, 3]],
  ] as const)('%s reads the stored language %j times', async (when, counts) => {
    const t = setup(when);
    const ref = createNavigationContainerRef<ParamListBase>();
    const view = renderScreen({
      services: t.services,
      name: 'Probe',
      component: t.Probe,
      routes: ['Other'],
      navigationRef: ref,
    });
    await act(flush);
    const seen = [t.reads()];
    await act(async () => {
      ref.navigate('Other');
      await flush();
    });
    seen.push(t.reads());
    await act(async () => {
      ref.goBack();
      await flush();
    });
    seen.push(t.reads());
    // The probe is focused here, so `focusAndBlur` starts a last read. Its answer comes after the
    // unmount and is not passed to `onRead`, hence three values for four reads.
    view.unmount();
    await act(flush);
    seen.push(t.reads());
    expect(seen).toEqual(counts);
    // The value reaches the screen only while it is there.
    expect(t.seen.length).toBe(when === 'focusAndBlur' ? 3 : counts[2]);
    expect(t.seen.every((value) => value === 'gr')).toBe(true);
  });

  // With no navigator there are no focus events, so `focus` falls back to a single read on
  // mounting.
  test('outside a navigator it reads once, applies the language and keeps the value', async () => {
    const t = setup('focus');
    render(
      <ServicesProvider services={t.services}>
        <t.Probe />
      </ServicesProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('null Log out');
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('gr ΑΠΟΣΥΝΔΕΣΗ'));
    expect(t.services.catalogue.getLanguage()).toBe('gr');
    expect([t.reads(), t.seen]).toEqual([1, ['gr']]);
  });

  // Null is still reported to `onRead`, so a screen can tell that the read has finished.
  test('with nothing stored the value is null and the language stays', async () => {
    const t = createTestServices({ language: 'gr' });
    const seen: (string | null)[] = [];
    function Probe() {
      useLanguage('open', { onRead: (value) => seen.push(value) });
      return null;
    }
    render(
      <ServicesProvider services={t.services}>
        <Probe />
      </ServicesProvider>,
    );
    await waitFor(() => expect(seen).toEqual([null]));
    expect(t.services.catalogue.getLanguage()).toBe('gr');
  });
});
