/*
 * Mounts two small pages through renderScreen and checks that the reload button is drawn outside
 * the page's content yet still calls the page's refresh handler. Both pages wrap their body in a
 * view with the test id "content", which lets the test tell the body from the rest of the screen.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { HistoryBand } from '@/screens/shared/HistoryBand';
import { PageFrame } from '@/screens/shared/PageFrame';
import { renderScreen } from '@/testing/renderScreen';
import { createTestServices } from '@/testing/testServices';

// The web build: no pull gesture, so the reload control is drawn.
jest.mock('@/platform/pageRefresh', () => ({ REFRESH_BY_PULL: false }));

const onRefresh = jest.fn();

function Page() {
  return (
    <View testID="content">
      <PageFrame spinnerVisible={false} refreshing={false} pullEnabled onRefresh={onRefresh}>
        <Text>Body text</Text>
      </PageFrame>
    </View>
  );
}

function History() {
  return (
    <View testID="content">
      <HistoryBand title="Last 90 days" onRefresh={onRefresh} testID="history" />
    </View>
  );
}

describe('the reload control of a screen with a header (web)', () => {
  test.each([
    ['a web page', Page, 'page-reload', 'gr', 'Επαναφόρτωση της σελίδας'],
    ['a history', History, 'history-reload', 'en', 'Reload the page'],
  ] as const)(
    '%s has it in the header, not over its content',
    (_, component, id, language, label) => {
      // Both cases share this mock: without the clearing, the second would count two calls.
      onRefresh.mockClear();
      const { services } = createTestServices({ language });
      renderScreen({ services, name: 'Screen', component });
      const control = screen.getByTestId(id);
      expect(control).toHaveProp('accessibilityLabel', label);
      // The lookup by id above throws when nothing matches, so null here means the control lies
      // outside the content, not that it is absent.
      expect(within(screen.getByTestId('content')).queryByTestId(id)).toBeNull();
      fireEvent.press(control);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );
});
