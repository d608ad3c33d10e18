import React from 'react';

/** The `d` of each drawing of a react-native-svg `Path`, in order. */
export const pathDrawings: string[] = [];

/**
 * react-native-svg with a `Path` that records its drawings, for tests that check a picture is
 * not drawn again: `jest.mock('react-native-svg', () =>
 * jest.requireActual('@/testing/countedSvgPath').svgWithCountedPath())`.
 */
export function svgWithCountedPath() {
  const actual = jest.requireActual('react-native-svg');
  const ActualPath = actual.Path;
  return {
    ...actual,
    Path: function CountedPath(props: { d: string }) {
      pathDrawings.push(props.d);
      return <ActualPath {...props} />;
    },
  };
}
