/*
 * Tests the web header's back link and its title, which shrinks to fit the room it has. No layout
 * engine runs here, so a fake element works out widths from the font size drawn last, which the
 * HeaderTitle mock records. The title tests share `room`, `shown` and `layoutReads`, which tie the
 * drawn text to what the fake reports and show when measuring was avoided.
 */
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { ServicesProvider } from '@/core/AppServices';
import { createTestServices } from '@/testing/testServices';
import { mayOverflow, webHeaderOptions } from './webHeader.web';

// The title as the browser's element, so the test can play the browser's layout (the phone
// test renderer's Text takes no element ref).
const mockDrawn = { style: undefined as unknown };
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`; hence `mockDrawn`, and React required inside.
jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  HeaderTitle: (props: { style?: unknown }) => {
    mockDrawn.style = props.style;
    return jest.requireActual('react').createElement('HeaderTitle', props);
  },
}));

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

/**
 * The browser's side of a drawn title: its longest word is 0.6 of the font size per letter
 * wide, and the header's box gives it `room.px`. Counts every read that needs a layout.
 */
const room = { px: 300 };
let layoutReads = 0;
/** The font size of the title drawn last. */
const drawnSize = () => StyleSheet.flatten(mockDrawn.style as TextStyle)?.fontSize as number;
/**
 * The text comes as a function because the fake is made at mount, while a rerender changes the
 * text afterwards.
 */
function fakeTitleElement(text: () => string) {
  const wordWidth = () =>
    Math.max(
      ...text()
        .split(' ')
        .map((w) => w.length),
    ) *
    drawnSize() *
    0.6;
  return {
    // The header's box, whose maximum width react-native-web sets as an inline style.
    parentElement: {
      header: true,
      // A getter, so a later change of `room.px` is seen. It leaves `layoutReads` alone, since
      // reading an inline style needs no layout.
      get style() {
        return { maxWidth: `${room.px}px` };
      },
    },
    get scrollWidth() {
      layoutReads += 1;
      return wordWidth();
    },
    // Capped at the room while scrollWidth is not, so a word too wide shows as scrollWidth above
    // clientWidth.
    get clientWidth() {
      return Math.min(wordWidth(), room.px);
    },
    scrollHeight: 20,
    clientHeight: 20,
  };
}

describe('web header title', () => {
  let shown = '';
  const realStyle = globalThis.getComputedStyle;
  beforeEach(() => {
    layoutReads = 0;
    room.px = 300;
    globalThis.getComputedStyle = ((el: { header?: boolean }) => {
      layoutReads += 1;
      return el.header ? { maxWidth: `${room.px}px` } : { fontSize: `${drawnSize()}px` };
    }) as unknown as typeof getComputedStyle;
  });
  afterEach(() => {
    globalThis.getComputedStyle = realStyle;
  });

  const titleFor = (children: string) => {
    shown = children;
    const draw = webHeaderOptions.headerTitle as (p: object) => React.ReactElement;
    // As the header calls it on each of its drawings: new style and layout handler objects.
    return <NavigationContainer>{draw({ children, style: { fontSize: 18 } })}</NavigationContainer>;
  };
  const mount = (children: string) =>
    render(titleFor(children), { createNodeMock: () => fakeTitleElement(() => shown) });

  // The longest word of the first title has 9 letters: 9 × 18 × 0.6 = 97.2 fits 300 but not 80,
  // and at 15 px it is 81, one pixel over and still accepted. The 12 letters of the last title
  // take 86.4 even at 12 px, so 12 is kept although it overflows 60.
  test.each([
    ['ΕΠΑΝΑΦΟΡΑ ΚΩΔΙΚΟΥ', 300, 18],
    ['ΕΠΑΝΑΦΟΡΑ ΚΩΔΙΚΟΥ', 80, 15],
    ['ΕΙΔΟΠΟΙΗΣΕΙΣ', 60, 12],
  ])('%j in a room of %d px is drawn at %d px', (title, px, size) => {
    room.px = px;
    mount(title);
    expect(drawnSize()).toBe(size);
  });

  test('a new text or a new room starts again at the header size', () => {
    room.px = 80;
    const view = mount('ΕΠΑΝΑΦΟΡΑ ΚΩΔΙΚΟΥ');
    expect(drawnSize()).toBe(15);
    // STORES needs 6 × 18 × 0.6 = 64.8, which fits the same room of 80, so the size must return to
    // 18 and not stay at the 15 of the text before.
    view.rerender(titleFor('STORES'));
    expect(drawnSize()).toBe(18);
    view.rerender(titleFor('ΕΙΔΟΠΟΙΗΣΕΙΣ'));
    expect(drawnSize()).toBe(12);
    room.px = 300;
    view.rerender(titleFor('ΕΙΔΟΠΟΙΗΣΕΙΣ'));
    expect(drawnSize()).toBe(18);
  });

  test.each([
    ['STORES', 300],
    ['ΕΙΔΟΠΟΙΗΣΕΙΣ', 302],
  ])(
    '%j, sure to fit a room of %d px, is drawn at the header size without reading layout',
    (title, px) => {
      room.px = px;
      mount(title);
      expect(drawnSize()).toBe(18);
      expect(layoutReads).toBe(0);
    },
  );

  // The answer has to lean towards true, as false skips measuring. STORES at a full 18 px per
  // letter is 108, under 300 but over 100; the 17 characters of the longer title make 306, just
  // over 300. An unknown room or font size also counts as a possible overflow.
  test.each([
    ['STORES', 300, false],
    ['STORES', 100, true],
    ['ΕΠΑΝΑΦΟΡΑ ΚΩΔΙΚΟΥ', 300, true],
    ['STORES', undefined, true],
  ])('%j at 18 px in a room of %s px may overflow: %s', (title, px, expected) => {
    expect(mayOverflow(title, 18, px === undefined ? 'none' : `${px}px`)).toBe(expected);
    expect(mayOverflow(title, undefined, '300px')).toBe(true);
  });

  test('a fitted title drawn again with nothing changed reads no layout', () => {
    room.px = 80;
    const view = mount('ΕΠΑΝΑΦΟΡΑ ΚΩΔΙΚΟΥ');
    // Shows that the first drawing did measure; otherwise the zero expected after the reset would
    // prove nothing.
    expect(layoutReads).toBeGreaterThan(0);
    layoutReads = 0;
    view.rerender(titleFor('ΕΠΑΝΑΦΟΡΑ ΚΩΔΙΚΟΥ'));
    view.rerender(titleFor('ΕΠΑΝΑΦΟΡΑ ΚΩΔΙΚΟΥ'));
    expect(layoutReads).toBe(0);
    expect(drawnSize()).toBe(15);
  });
});
