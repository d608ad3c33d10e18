// A wide browser window shows the app in a centred column of phone-to-tablet width on a quiet
// background. The screens size their pictures, QR codes and texts from the window's width, so
// the window is reported to them as the column's width; phone-sized windows are unchanged.
import React from 'react';
import { Dimensions, StyleSheet, View, type ScaledSize } from 'react-native';

/** The column's widest; a narrower window is the column itself. */
export const COLUMN_WIDTH = 600;

const BACKDROP = '#EEF0F2';

const columns = new WeakMap<ScaledSize, ScaledSize>();

/** The window as the app's screens see it: at most the column's width. */
export function columnWindow(window: ScaledSize): ScaledSize {
  if (window.width <= COLUMN_WIDTH) return window;
  let column = columns.get(window);
  if (!column) {
    column = { ...window, width: COLUMN_WIDTH };
    columns.set(window, column);
  }
  return column;
}

type Change = { window: ScaledSize; screen: ScaledSize };
type Listener = (change: Change) => void;
/** react-native-web's Dimensions, which still has removeEventListener. */
type WebDimensions = {
  addEventListener(type: 'change', handler: Listener): { remove(): void };
  removeEventListener(type: 'change', handler: Listener): void;
};

let installed = false;

/** Has `Dimensions` (and so `useWindowDimensions`) report the column as the window. */
export function reportColumnAsWindow(): void {
  if (installed) return;
  installed = true;
  const web = Dimensions as unknown as WebDimensions;
  const get = Dimensions.get.bind(Dimensions);
  const add = web.addEventListener.bind(Dimensions);
  const remove = web.removeEventListener.bind(Dimensions);
  const wrapped = new Map<Listener, Listener>();
  Dimensions.get = (dim: 'window' | 'screen') =>
    dim === 'window' ? columnWindow(get('window')) : get(dim);
  web.addEventListener = (type, handler) => {
    const inColumn: Listener = (change) =>
      handler({ ...change, window: columnWindow(change.window) });
    wrapped.set(handler, inColumn);
    add(type, inColumn);
    return { remove: () => web.removeEventListener(type, handler) };
  };
  web.removeEventListener = (type, handler) => {
    remove(type, wrapped.get(handler) ?? handler);
    wrapped.delete(handler);
  };
}

/** The app in its column. */
export function WebColumn({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: BACKDROP },
  column: {
    flex: 1,
    maxWidth: COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: 'white',
    boxShadow: '0 0 24px rgba(0, 0, 0, 0.08)',
  },
});
