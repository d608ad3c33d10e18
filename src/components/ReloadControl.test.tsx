/*
 * Renders the reload button inside the services provider once per language, finds it by its
 * translated label and presses it, expecting one call of the handler. A wrong translation already
 * fails at the lookup, before the press.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ServicesProvider } from '@/core/AppServices';
import { createTestServices } from '@/testing/testServices';
import { ReloadControl } from './ReloadControl';

describe('ReloadControl', () => {
  test.each([
    ['en', 'Reload the page'],
    ['gr', 'Επαναφόρτωση της σελίδας'],
  ] as const)('is labelled in the current language (%s) and reloads', (language, label) => {
    const { services } = createTestServices({ language });
    const onPress = jest.fn();
    render(
      <ServicesProvider services={services}>
        <ReloadControl onPress={onPress} testID="reload" />
      </ServicesProvider>,
    );
    fireEvent.press(screen.getByLabelText(label));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
