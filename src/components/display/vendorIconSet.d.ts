// The icon library's own set maker, which draws glyphs of a family it does not load itself.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type React from 'react';
  export default function createIconSet(
    glyphMap: Record<string, number>,
    fontFamily: string,
    fontFile: string | null,
  ): React.ComponentType<object>;
}
