import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { ServicesProvider } from '@/core/AppServices';
import { createTestServices } from '@/testing/testServices';
import { webHeaderOptions } from './webHeader.web';

function drawLeft(language: 'en' | 'gr', canGoBack: boolean) {
  const { services } = createTestServices({ language });
  // As the stack's header calls it with the options of headers.ts.
  const props = { canGoBack, label: ' ', tintColor: 'black', displayMode: 'minimal' };
  const left = webHeaderOptions.headerLeft!(props as never);
  render(
    <ServicesProvider services={services}>
      <NavigationContainer>{left}</NavigationContainer>
    </ServicesProvider>,
  );
}

describe('web header', () => {
  test.each([
    ['en', 'Back'],
    ['gr', 'Πίσω'],
  ] as const)(
    'in %s the back link is named %s, its blank label left as it is',
    (language, name) => {
      drawLeft(language, true);
      expect(screen.getByLabelText(name)).toBeTruthy();
      expect(screen.queryByText(/back/i)).toBeNull();
    },
  );

  test('no back link on the first screen of a stack', () => {
    drawLeft('en', false);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  test('an empty title draws no heading', () => {
    const title = webHeaderOptions.headerTitle as (p: { children: string }) => React.ReactNode;
    expect(title({ children: '' })).toBeNull();
  });
});
