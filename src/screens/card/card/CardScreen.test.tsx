/*
 * Renders the card screen inside a real navigation container, against a fake backend and platform,
 * and checks what it shows, what it sends and how often it draws. Each test first decides how
 * '/getMember' will reply, then renders, then waits for the request or its result before
 * asserting. Tests about drawing order also hold back frames and release them one at a time, which
 * separates work done at once from work put off until after a paint. Held frames and spies are
 * given back in finally blocks, so a failing test does not disturb the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { renderScreen } from '@/testing/renderScreen';
import { createTestServices, flush } from '@/testing/testServices';
import { pointsHistoryKey, takeAhead } from '@/screens/shared/useOpeningRequest';

import { CardScreen } from './CardScreen';
import * as cardRules from './cardRules';
import { holdFrames } from '@/testing/heldFrames';
import { pathDrawings } from '@/testing/countedSvgPath';

// Counts the drawings of the code's picture (its one path).
jest.mock('react-native-svg', () =>
  jest.requireActual('@/testing/countedSvgPath').svgWithCountedPath(),
);

/**
 * The stored session is a JSON list with one member. Its userToken is what the tests expect as
 * memberId in requests, and its cardNumber is the code shown until an answer brings another.
 */
const SESSION = JSON.stringify([
  { userToken: '100001', cardNumber: '2600080100001', personQCCode: 'PQ', memberQCCode: 'LM' },
]);

/**
 * A full answer with a chosen balance. Its card number ends in 999999 while the stored one ends in
 * 100001, so a test can tell from the code alone which source is on the screen.
 */
const answer = (pointBalance: unknown) => ({
  body: {
    success: true,
    pointBalance,
    personalDetails: { firstName: 'Andreas', lastName: 'Charalambous' },
    loyaltyMemberDetails: { cardNumber: '2600080999999' },
  },
});

/**
 * Rendering is left to the caller, because the backend's replies must be in place before the
 * screen sends its first request. Passing a storage object replaces the default one whole, so a
 * test that leaves out lang runs with no stored language.
 */
function setup(storage: Record<string, string> = { userTokenArray: SESSION, lang: 'en' }) {
  const t = createTestServices({ storage, language: storage.lang === 'gr' ? 'gr' : 'en' });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const render = () =>
    renderScreen({
      services: t.services,
      name: 'Card',
      component: CardScreen,
      routes: ['PointsHistory'],
      navigationRef,
    });
  return { ...t, render, navigationRef };
}

/**
 * The QR picture has no readable text, so the tests take its value from the accessibility label.
 */
const qrValue = () => screen.getByTestId('card-qr').props.accessibilityLabel as string;
const message = () => screen.getByTestId('card-message').props.children as string;

describe('CardScreen', () => {
  test('shows the stored card number as QR code before the member service answers', async () => {
    const t = setup();
    // The reply is held before rendering; otherwise it could arrive before the stored number is
    // checked.
    const release = t.backend.hold('/getMember');
    t.backend.on('/getMember', answer(374));
    t.render();
    await waitFor(() => expect(qrValue()).toBe('2600080100001'));
    expect(screen.getByTestId('card-qr-text').props.children).toBe('2600080100001');
    expect(screen.queryByTestId('card-balance')).toBeNull();
    // With no balance yet the message counts from nothing: 375 - 0 = 375 points to go.
    expect(message()).toBe('Only 375 more points to earn €25 Vouchers');
    await act(async () => release());
    await waitFor(() => expect(qrValue()).toBe('2600080999999'));
    expect(t.backend.bodies('/getMember')[0]).toBe('{"data":{"memberId":"100001"}}');
  });

  // Four ways for a load to bring nothing usable. The last is a normal reply whose fields have the
  // wrong types, so it gets past the transport and has to be turned down field by field.
  test.each([
    ['a dropped connection', { networkError: true }],
    ['an HTML error page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
    ['an error answer', { status: 404, body: { success: false, error: 'Member not found' } }],
    ['a body of the wrong shape', { body: { pointBalance: 'lots', personalDetails: 'x' } }],
  ])(
    '%s: stored QR code, no figure, no button, the 375 message, nothing broken',
    async (_n, reply) => {
      const t = setup();
      t.backend.on('/getMember', reply);
      t.render();
      // What is asserted below also holds before any reply, so the test first makes sure that the
      // request has gone out and then lets the reply be handled.
      await waitFor(() => expect(t.backend.calls.length).toBeGreaterThan(0));
      await act(flush);
      expect(qrValue()).toBe('2600080100001');
      expect(screen.queryByTestId('card-balance')).toBeNull();
      expect(screen.queryByTestId('card-history-button')).toBeNull();
      expect(message()).toBe('Only 375 more points to earn €25 Vouchers');
      // The greeting ends right after the word: the blanks meant for the empty first and last
      // names are trimmed off.
      expect(screen.getByTestId('card-name').props.children).toBe('Hello');
      expect(screen.queryByText(/undefined|NaN|Invalid Date/)).toBeNull();
    },
  );

  test('counts the balance up, fills the bar and opens the history with the member id', async () => {
    const t = setup();
    t.backend.on('/getMember', answer(749));
    const r = t.render();
    // The figure takes 1.4 s to count up, longer than the one second waitFor allows by default.
    await waitFor(() => expect(screen.getByTestId('card-balance').props.children).toBe('749'), {
      timeout: 3000,
    });
    expect(screen.getByTestId('card-name').props.children).toBe('Hello Andreas Charalambous');
    expect(screen.getByTestId('card-progress-fill')).toHaveStyle({
      width: `${(749 * 100) / 750}%`,
    });
    // 750 - 749 leaves 1 point. The line break and the ten spaces belong to the text, so the match
    // includes them.
    expect(message()).toContain('\n          1 more points and receive €50 Vouchers!');
    fireEvent.press(screen.getByTestId('card-history-button'));
    await waitFor(() =>
      expect(r.visits).toEqual([{ name: 'PointsHistory', params: { memberId: '100001' } }]),
    );
    // The history's request leaves at the press, for that screen to take.
    expect(t.backend.bodies('/pointsHistory')).toEqual(['{"memberLang":"en","memberId":"100001"}']);
    // Taking the request by the member's key proves that it waits under the key the history screen
    // would use.
    expect(takeAhead(pointsHistoryKey('100001'))).not.toBeNull();
  });

  test('a later failure keeps what the last answer showed', async () => {
    const t = setup();
    t.backend.on('/getMember', answer(900));
    t.render();
    await waitFor(() => expect(screen.getByTestId('card-history-button')).toBeTruthy());
    // The new reply takes effect only for the second load, as the button awaited above shows that
    // the first has been handled.
    t.backend.on('/getMember', { networkError: true });
    // A second load: the reload control of the web build or the pull of the phones.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Calls the handler straight from the scroll view's props, since a pull gesture cannot be made
    // in this environment.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await act(flush);
    expect(t.backend.bodies('/getMember')).toHaveLength(2);
    expect(screen.getByTestId('card-history-button')).toBeTruthy();
    expect(message()).toBe('You have €50 Vouchers. Please visit our stores to redeem them!');
    // 900 points lie above the 750 of the second voucher, and the bar stops at full instead of
    // showing 120 %.
    expect(screen.getByTestId('card-progress-fill')).toHaveStyle({ width: '100%' });
  });

  test('without a stored language the message is Greek', async () => {
    // The session is stored but lang is not, which differs from storing 'en': the screen then
    // falls back to Greek.
    const t = setup({ userTokenArray: SESSION });
    t.backend.on('/getMember', answer(0));
    t.render();
    await waitFor(() =>
      expect(message()).toBe('Μάζεψε ακόμα 375 πόντους για να κερδίσεις δωροκουπόνια αξίας €25!'),
    );
    // A balance of 0 is a real answer, yet it hides the figure and the history button just as a
    // missing balance does.
    expect(screen.queryByTestId('card-balance')).toBeNull();
    expect(screen.queryByTestId('card-history-button')).toBeNull();
  });

  test('keeps the screen awake and bright while shown, gives the brightness back when gone', async () => {
    const t = setup();
    t.backend.on('/getMember', answer(10));
    const r = t.render();
    await act(flush);
    // Level and wake lock are compared as a pair: full brightness and awake while shown, then 0.4
    // and released after unmounting.
    expect([t.platform.brightness.level, t.platform.brightness.awake]).toEqual([1, true]);
    r.unmount();
    expect([t.platform.brightness.level, t.platform.brightness.awake]).toEqual([0.4, false]);
  });

  test('draws its top first, the rest once that is on the screen, the code picture last', async () => {
    // Frames are held before the first render, so that nothing waiting for a paint can run until
    // paint() is called.
    const frames = holdFrames();
    try {
      const t = setup();
      // This reply is never released, so everything drawn below comes from storage and the frames
      // alone.
      t.backend.hold('/getMember');
      t.render();
      await act(flush);
      expect(screen.getByTestId('card-screen')).toBeTruthy();
      expect(screen.queryByTestId('card-name')).toBeNull();
      expect(screen.queryByTestId('card-message')).toBeNull();
      expect(screen.queryByTestId('card-qr-text')).toBeNull();

      // The first paint lets the body in. The code's text comes with it, but its picture waits for
      // one more paint because CardCode starts its own wait only when it is mounted.
      await act(async () => frames.paint());
      await waitFor(() =>
        expect(screen.getByTestId('card-qr-text').props.children).toBe('2600080100001'),
      );
      expect(screen.getByTestId('card-name')).toHaveTextContent('Hello');
      expect(message()).toBe('Only 375 more points to earn €25 Vouchers');
      expect(screen.queryByTestId('card-qr')).toBeNull();

      await act(async () => frames.paint());
      await waitFor(() => expect(qrValue()).toBe('2600080100001'));
    } finally {
      // Without this, later tests would wait for frames that never come.
      frames.restore();
    }
  });

  test('every change of focus asks again; an equal answer leaves the code as drawn', async () => {
    const t = setup();
    t.backend.on('/getMember', answer(0));
    t.render();
    await waitFor(() => expect(qrValue()).toBe('2600080999999'));
    await act(flush);
    // The list of drawings is shared by the whole file and earlier tests have added to it, so only
    // the difference from this point means anything.
    const drawings = pathDrawings.length;
    // The picture was drawn and the count sees it.
    expect(drawings).toBeGreaterThan(0);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await act(flush);
    act(() => t.navigationRef.navigate('PointsHistory'));
    await act(flush);
    act(() => t.navigationRef.goBack());
    // Four equal requests: the first load, the reload, leaving for the history and coming back.
    await waitFor(() =>
      expect(t.backend.bodies('/getMember')).toEqual(
        Array(4).fill('{"data":{"memberId":"100001"}}'),
      ),
    );
    await act(flush);
    expect(qrValue()).toBe('2600080999999');
    // All four answers carry the same card number, so the code's one path must not have been drawn
    // again.
    expect(pathDrawings.length).toBe(drawings);
  });

  test('a change of focus asks again and moves the brightness without drawing the card again', async () => {
    const t = setup();
    // The answer names the stored card: nothing the card shows changes.
    const same = answer(120);
    // By default the answer would replace the stored number and so change the code; with the
    // stored number it changes only what the first load already settled.
    same.body.loyaltyMemberDetails.cardNumber = '2600080100001';
    t.backend.on('/getMember', same);
    t.render();
    await waitFor(() => expect(screen.getByTestId('card-balance')).toBeTruthy());
    // The spy is set after the first drawings have finished, so that any call it records comes
    // from a change of focus.
    await act(flush);
    // Every drawing of the card works out its message.
    const drawings = jest.spyOn(cardRules, 'progressMessage');
    try {
      act(() => t.navigationRef.navigate('PointsHistory'));
      // Leaving the card sends a request too, which makes two here and three after the return.
      await waitFor(() => expect(t.backend.bodies('/getMember')).toHaveLength(2));
      await waitFor(() => expect(t.platform.brightness.awake).toBe(false));
      await act(flush);
      act(() => t.navigationRef.goBack());
      await waitFor(() => expect(t.backend.bodies('/getMember')).toHaveLength(3));
      await waitFor(() => expect(t.platform.brightness.awake).toBe(true));
      await act(flush);
      expect(drawings).not.toHaveBeenCalled();
      // A changed answer still draws.
      t.backend.on('/getMember', answer(130));
      const scroll = screen.UNSAFE_getByType(ScrollView);
      await act(async () => scroll.props.refreshControl.props.onRefresh());
      await act(flush);
      // 375 - 130 = 245. This also shows that the card can still draw, so the silence above was
      // not a screen that had stopped updating.
      expect(message()).toBe('Only 245 more points to earn €25 Vouchers');
      expect(qrValue()).toBe('2600080999999');
    } finally {
      drawings.mockRestore();
    }
  });
  describe('work on a change of focus', () => {
    test('the first drawing asks at once; a change of focus asks once the frame showing it is painted', async () => {
      const frames = holdFrames();
      try {
        const t = setup();
        t.backend.on('/getMember', answer(120));
        t.render();
        await waitFor(() => expect(t.backend.bodies('/getMember')).toHaveLength(1));
        // On the first visit neither the request nor the wake lock waits for a frame, as no
        // paint() has been called yet.
        expect(t.platform.brightness.awake).toBe(true);
        await act(async () => frames.paint());
        await act(flush);

        act(() => t.navigationRef.navigate('PointsHistory'));
        // Flushing lets pending promises finish but paints nothing, so what is still unchanged
        // below is waiting for the frame and not for a promise.
        await act(flush);
        expect(t.backend.bodies('/getMember')).toHaveLength(1);
        expect(t.platform.brightness.awake).toBe(true);
        await act(async () => frames.paint());
        await waitFor(() => expect(t.backend.bodies('/getMember')).toHaveLength(2));
        await waitFor(() => expect(t.platform.brightness.awake).toBe(false));
      } finally {
        frames.restore();
      }
    });

    test('changes of focus quicker than a frame still send one request each', async () => {
      const t = setup();
      t.backend.on('/getMember', answer(120));
      t.render();
      await waitFor(() => expect(screen.getByTestId('card-balance')).toBeTruthy());
      await act(flush);
      // Frames are held only after the first load, whose balance needs painted frames to appear.
      const frames = holdFrames();
      try {
        // Leaving and returning both fall within one held frame, so the card is in focus again
        // before any of its put-off work has run.
        act(() => t.navigationRef.navigate('PointsHistory'));
        act(() => t.navigationRef.goBack());
        await act(flush);
        expect(t.backend.bodies('/getMember')).toHaveLength(1);
        await act(async () => frames.paint());
        // One request from the first load plus one for each of the two changes: the pair is not
        // merged although focus ended where it began.
        await waitFor(() => expect(t.backend.bodies('/getMember')).toHaveLength(3));
      } finally {
        frames.restore();
      }
    });
  });
});
