/*
 * Renders the sheet inside test services and drives it by presses, by the modal's own callback and
 * by hand-built touch events, checking the reason passed to `onClose`. The sheet's offset is not
 * exposed, so position checks spy on `Animated.Value.prototype.setValue` and read the value it was
 * last called on. Animations are held, replaced or left running as each test needs. Those spies
 * sit on shared objects, so each is restored in a `finally` or `afterEach` before the next test.
 */
import React, { useLayoutEffect } from 'react';
import { Animated, Modal, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ServicesProvider } from '@/core/AppServices';
import { createTestServices } from '@/testing/testServices';
import { BottomSheet, swipeCloses, useSheetRisen } from './BottomSheet';
import * as sheetHeight from './sheetHeight';

/**
 * `__getValue` is missing from the public types, hence the cast. It gives the current JS-side
 * number at once, without a listener.
 */
const valueOf = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

/**
 * Returns the `onClose` it was given or made, so a test can leave it out and still assert on the
 * mock.
 */
function sheet(
  visible: boolean,
  onClose = jest.fn(),
  closeIcon = true,
  extra: { language?: 'en' | 'gr'; closeLabel?: string; label?: string } = {},
) {
  const { services } = createTestServices({ language: extra.language });
  render(
    <ServicesProvider services={services}>
      <BottomSheet
        visible={visible}
        onClose={onClose}
        closeIcon={closeIcon}
        closeLabel={extra.closeLabel}
        label={extra.label}
        testID="s"
      >
        <Text>inside</Text>
      </BottomSheet>
    </ServicesProvider>,
  );
  return onClose;
}

describe('BottomSheet', () => {
  test('draws its content only while visible', () => {
    sheet(false);
    expect(screen.queryByText('inside')).toBeNull();
    // Takes the first tree away, so the next query can match just the visible sheet.
    screen.unmount();
    sheet(true);
    expect(screen.getByText('inside')).toBeTruthy();
  });

  test.each([
    ['the backdrop', 's-backdrop', 'backdrop'],
    ['the close icon', 's-close', 'icon'],
  ])('a press on %s closes it and says so', (_n, testID, reason) => {
    const onClose = sheet(true);
    // Hidden elements are included so that the lookup also works for parts kept out of the
    // accessibility tree.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledWith(reason);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the back button asks the modal to close and is reported as such', () => {
    const onClose = sheet(true);
    // Calls the modal's handler directly, since there is no hardware button to press here. `act`
    // flushes any state change it causes.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledWith('back');
  });

  // With no label given, the name follows the language. A given label wins over it, as the
  // capitals in the last row show.
  test.each([
    ['en', undefined, 'Close'],
    ['gr', undefined, 'Κλείσιμο'],
    ['gr', 'ΚΛΕΙΣΙΜΟ', 'ΚΛΕΙΣΙΜΟ'],
  ] as const)(
    'in %s with %s given, the close icon is a button named %s',
    (language, given, name) => {
      sheet(true, jest.fn(), true, { language, closeLabel: given });
      const icon = screen.getByRole('button', { name });
      expect(icon.props.testID).toBe('s-close');
    },
  );

  test('the sheet passes its name to the modal, which the web reads as the dialog name', () => {
    sheet(true, jest.fn(), true, { label: 'Log out' });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Log out');
  });

  test('without a close icon only the backdrop closes it', () => {
    sheet(true, jest.fn(), false);
    expect(screen.queryByTestId('s-close')).toBeNull();
  });

  test('a sheet opened again starts below the window in its first drawn frame', () => {
    // The spy still calls through. Its `mock.contexts` keeps the `this` of each call, which is the
    // animated value that was set.
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
    try {
      const { services } = createTestServices();
      // Where the sheet is when its content is first laid out, before any effect of the sheet.
      const firstFrames: number[] = [];
      function Probe() {
        // A child's layout effect runs before its parent's effects, so this reads the offset as
        // the content is first committed. The empty dependency list records once per mount, and
        // closing unmounts the content, so each opening adds one entry. With no `setValue` call
        // yet it records -1, which also fails the check below.
        useLayoutEffect(() => {
          const offset = setValue.mock.contexts.at(-1) as Animated.Value | undefined;
          firstFrames.push(
            offset ? (offset as unknown as { __getValue(): number }).__getValue() : -1,
          );
        }, []);
        return <Text>inside</Text>;
      }
      const draw = (visible: boolean) => (
        <ServicesProvider services={services}>
          <BottomSheet visible={visible} onClose={jest.fn()}>
            <Probe />
          </BottomSheet>
        </ServicesProvider>
      );
      render(draw(true));
      // The rise runs on the native driver, which jest lacks: stand the sheet fully open.
      const offset = setValue.mock.contexts.at(-1) as Animated.Value;
      // Without this the offset could still be at its starting place, and the second opening would
      // pass without having been reset.
      act(() => offset.setValue(0));
      screen.rerender(draw(false));
      screen.rerender(draw(true));
      // Index 1 is the second opening. A positive offset means the sheet is shifted down; 0 would
      // show it fully open for a frame.
      expect(firstFrames[1]).toBeGreaterThan(0);
    } finally {
      setValue.mockRestore();
    }
  });

  describe('its content knows when it stands open', () => {
    // Holds each rise until the test ends it, as a slow animation frame would.
    let rises: (() => void)[];
    let timing: jest.SpyInstance;
    beforeEach(() => {
      rises = [];
      // Taken before the spy is installed; calling `Animated.timing` from inside the mock would
      // call the mock again.
      const real = Animated.timing;
      timing = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
        // Jest has no native driver: the rise runs in JS, so its values can be read.
        const animation = real(value, { ...config, useNativeDriver: false });
        return {
          ...animation,
          // Starting a rise just queues it, and the test runs it by calling the entry in `rises`.
          // The end callback is wrapped in `act` because it updates React state from outside a
          // render.
          start: (done?: Parameters<Animated.CompositeAnimation['start']>[0]) =>
            rises.push(() => animation.start(done ? (r) => act(() => done(r)) : undefined)),
        };
      });
    });
    afterEach(() => timing.mockRestore());

    function Probe() {
      return <Text>{useSheetRisen() ? 'open' : 'rising'}</Text>;
    }
    const draw = (visible: boolean) => {
      const { services } = createTestServices();
      return (
        <ServicesProvider services={services}>
          <BottomSheet visible={visible} onClose={jest.fn()}>
            <Probe />
          </BottomSheet>
        </ServicesProvider>
      );
    };

    test('rising until its rise ends, open after; rising again when opened again', async () => {
      render(draw(true));
      expect(screen.getByText('rising')).toBeTruthy();
      // The rise has been asked for but not run, so "rising" above is a stable state and not a
      // race with the animation.
      expect(rises).toHaveLength(1);
      rises[0]!();
      expect(await screen.findByText('open')).toBeTruthy();

      screen.rerender(draw(false));
      screen.rerender(draw(true));
      expect(screen.getByText('rising')).toBeTruthy();
      // The first entry belongs to the earlier opening, so the newest one has to be released here.
      rises.at(-1)!();
      expect(await screen.findByText('open')).toBeTruthy();
    });

    /** The sheet's offset, as the last value set on any animated value. */
    const lastOffset = (setValue: jest.SpyInstance) =>
      valueOf(setValue.mock.contexts.at(-1) as Animated.Value);

    // A readable height of 312 starts the sheet 312 down. With null the start falls back to 1334,
    // the window height in this test environment.
    test.each([
      ['its own height, where it can be read', 312, 312],
      ['the window height, where it cannot', null, 1334],
    ])(
      'each opening is first drawn %s down, then rises to 0',
      async (_name, measured, firstFrame) => {
        // Set before rendering, because the height is already needed for the first drawn frame.
        const height = jest.spyOn(sheetHeight, 'laidOutHeight').mockReturnValue(measured);
        const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
        try {
          render(draw(true));
          // Read while the rise is still held, so this is the starting offset and not a point
          // along the way.
          expect(lastOffset(setValue)).toBe(firstFrame);
          rises[0]!();
          expect(await screen.findByText('open')).toBeTruthy();
          expect(lastOffset(setValue)).toBe(0);

          screen.rerender(draw(false));
          screen.rerender(draw(true));
          expect(rises).toHaveLength(2);
          // The first rise left the offset at 0, so getting 312 or 1334 again proves that
          // reopening resets it before the second rise runs.
          expect(lastOffset(setValue)).toBe(firstFrame);
          expect(timing).toHaveBeenLastCalledWith(
            expect.anything(),
            expect.objectContaining({ toValue: 0, duration: 220 }),
          );
        } finally {
          height.mockRestore();
          setValue.mockRestore();
        }
      },
    );

    // `useSheetRisen` answers true without a sheet above it, so content that waits for the rise
    // also works when drawn elsewhere.
    test('outside a sheet there is nothing to wait for', () => {
      render(<Probe />);
      expect(screen.getByText('open')).toBeTruthy();
    });
  });

  describe('a drag on its top part', () => {
    /** A touch pressed at y 100 at time 1 that has moved to `y` at time `at`. */
    const touchAt = (y: number, at: number, previousY = 100, previousAt = 1) => ({
      nativeEvent: { pageX: 0, pageY: y, locationX: 0, locationY: y, timestamp: at },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: at,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 100,
            startTimeStamp: 1,
            currentPageX: 0,
            currentPageY: y,
            currentTimeStamp: at,
            previousPageX: 0,
            previousPageY: previousY,
            previousTimeStamp: previousAt,
          },
        ],
      },
    });
    // Calls the responder props in the order of a real touch: ask, grant, move, release. `dy` is
    // in pixels, positive downwards, and `ms` is the time the move took. So `drag(30, 20)` goes
    // from y 100 at time 1 to y 130 at time 21. The move and the release carry the same touch, so
    // letting go adds no distance.
    const drag = (dy: number, ms: number) => {
      const grab = screen.getByTestId('sheet-grab', { includeHiddenElements: true });
      act(() => {
        grab.props.onStartShouldSetResponder(touchAt(100, 1, 100, 1));
        grab.props.onResponderGrant(touchAt(100, 1, 100, 1));
        grab.props.onResponderMove(touchAt(100 + dy, 1 + ms));
        grab.props.onResponderRelease(touchAt(100 + dy, 1 + ms));
      });
    };

    // Each row closes for a different reason: 120 px in a second is slow but far enough, while 30
    // px in 20 ms is short but fast.
    test.each([
      ['a long slow drag', 120, 1000],
      ['a short flick', 30, 20],
    ])('%s closes the sheet, said to be a swipe', async (_name, dy, ms) => {
      const onClose = sheet(true);
      drag(dy, ms);
      // Waited for, since the close need not be reported within the release itself.
      await waitFor(() => expect(onClose).toHaveBeenCalledWith('swipe'));
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    // `start` does nothing here and never calls back, so "open" cannot come from the rise ending
    // and has to come from the release of the drag.
    test('a drag during the rise, let go, leaves the sheet standing open', async () => {
      // The rise never ends by itself: the drag cuts it short.
      const timing = jest
        .spyOn(Animated, 'timing')
        .mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() });
      function Probe() {
        return <Text>{useSheetRisen() ? 'open' : 'rising'}</Text>;
      }
      try {
        const { services } = createTestServices();
        render(
          <ServicesProvider services={services}>
            <BottomSheet visible onClose={jest.fn()}>
              <Probe />
            </BottomSheet>
          </ServicesProvider>,
        );
        expect(screen.getByText('rising')).toBeTruthy();
        drag(40, 1000);
        // The spring is not mocked and takes real time to settle, hence a wait longer than the
        // default.
        expect(await screen.findByText('open', {}, { timeout: 4000 })).toBeTruthy();
      } finally {
        timing.mockRestore();
      }
    });

    test('a short slow drag lets the sheet spring back open', async () => {
      // Spied without a replacement, so the real spring still runs.
      const spring = jest.spyOn(Animated, 'spring');
      try {
        const onClose = sheet(true);
        // 40 px over a second is about 0.04 px/ms, too short and too slow to close.
        drag(40, 1000);
        expect(spring).toHaveBeenCalledWith(
          expect.anything(),
          expect.objectContaining({ toValue: 0 }),
        );
        expect(onClose).not.toHaveBeenCalled();
      } finally {
        spring.mockRestore();
      }
    });
  });

  // The rows pin both ways to close and their limits. At low speed 60 px stays open and 81 px
  // closes, even at speed 0. A flick of 30 px at 0.9 px/ms closes, but 8 px does not, even at 2
  // px/ms, so a twitch of the finger is ignored. Negative values are an upward drag, which stays
  // open however far or fast it goes in the last row.
  test.each([
    [0, 0, false],
    [60, 0.1, false],
    [81, 0, true],
    [30, 0.9, true],
    [8, 2, false],
    [-200, -3, false],
  ])('a release after dragging %d px at %d px/ms closes: %s', (dy, vy, closes) => {
    expect(swipeCloses(dy, vy)).toBe(closes);
  });
});
