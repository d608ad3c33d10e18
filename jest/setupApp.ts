// Mocks for the app shell's own libraries in component tests.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts load asynchronously and would redraw outside act(); draw the icon's name instead.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  function Ionicons({ name }: { name: string }) {
    return React.createElement(Text, { testID: `icon-${name}` }, `[Ionicons:${name}]`);
  }
  return { __esModule: true, default: Ionicons };
});
