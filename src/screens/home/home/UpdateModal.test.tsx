/*
 * Checks the update prompt at two levels: first the plain rules of `updateRules` as tables of
 * input and result, then the prompt inside a mounted Home screen with a fake backend. The mounted
 * tests use `settle` to let the stored-version read, the request and the redraw finish before they
 * assert. They judge the outcome by the bodies sent to `/checkAppVersion`, the stored closed
 * version, the opened links and the prompt's text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BottomSheet } from '@/components/BottomSheet';
import type { FakeReply } from '@/testing/fakeBackend';
import { holdFrames } from '@/testing/heldFrames';
import { mountHome, settle } from '@/testing/mountHome';
import {
  closeIsRemembered,
  ownVersionText,
  storePageUrl,
  updateAvailable,
  versionCheckDue,
} from './updateRules';

const UPDATE = { body: { newUpdate: true } };
/**
 * A function, so that each call looks at the current tree; the query gives null instead of
 * throwing, which lets it serve for presence and absence alike.
 */
const prompt = () => screen.queryByTestId('update-modal-text');

/**
 * The check hangs on focus, so leaving the tab and returning provokes a second one without a new
 * mounting, which would start with a fresh store and request count.
 */
async function refocusHome(t: ReturnType<typeof mountHome>) {
  await act(async () => t.ref.navigate('VIZODURU'));
  await act(async () => t.ref.navigate('HOME'));
  await settle();
}

describe('version rules', () => {
  // The comparison is between texts: '21.0' differs from '21', so the check is due although the
  // numbers are equal. A stored null matches no version.
  test.each([
    ['21', 'android', false],
    ['2.4', 'android', true],
    ['2.4', 'ios', false],
    ['21', 'ios', true],
    [null, 'android', true],
    ['21.0', 'android', true],
  ] as const)('closed on %j, %s: the check is due %s', (stored, os, due) => {
    expect(versionCheckDue(stored, os)).toBe(due);
  });

  // Besides near misses such as 1 and 'true', the rows hold bodies that are no plain object; these
  // must give false and not throw.
  test.each([
    [{ newUpdate: true }, true],
    [{ newUpdate: 'true' }, false],
    [{ newUpdate: 1 }, false],
    [{ newUpdate: false }, false],
    [{}, false],
    [null, false],
    ['<html>502</html>', false],
    [[true], false],
  ])('answer %j shows the prompt: %s', (body, shown) => {
    expect(updateAvailable(body)).toBe(shown);
  });

  test.each([
    ['icon', true],
    ['swipe', true],
    ['backdrop', false],
    ['back', false],
  ] as const)('closing by %s is remembered: %s', (reason, kept) => {
    expect(closeIsRemembered(reason)).toBe(kept);
  });

  // These texts are compared with the stored value, so a raised app version means changing them
  // here and in the '21' and '2.4' rows of the tables.
  it('knows its own versions and store pages', () => {
    expect([ownVersionText('ios'), ownVersionText('android')]).toEqual(['2.4', '21']);
    const settings = { iosStoreUrl: 'https://apple/x', androidStoreUrl: 'https://play/x' };
    expect(storePageUrl(settings, 'ios')).toBe('https://apple/x');
    expect(storePageUrl(settings, 'android')).toBe('https://play/x');
  });
});

describe('UpdateModal over the Home screen', () => {
  // The version travels as a number, not as its text form. The bodies are compared as JSON
  // strings, so the order of the keys counts too.
  test.each([
    ['android', { appVersion: 21, platform: 'android' }],
    ['ios', { appVersion: 2.4, platform: 'ios' }],
  ] as const)('on %s asks with %j and shows the prompt', async (os, body) => {
    const t = mountHome({ os, versionReply: UPDATE });
    await settle();
    expect(t.backend.bodies('/checkAppVersion')).toEqual([JSON.stringify(body)]);
    expect(
      screen.getByText(
        'There is a new app version available! Please update the app to enhance your experience.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('UPDATE THE APP')).toBeTruthy();
  });

  // The error-status row carries `newUpdate: true` on purpose: the status alone has to keep the
  // prompt away.
  test.each<[string, FakeReply]>([
    ['the text "true"', { body: { newUpdate: 'true' } }],
    ['1', { body: { newUpdate: 1 } }],
    ['an error status', { status: 500, body: { newUpdate: true } }],
    ['an HTML page', { status: 200, text: '<html>gateway</html>' }],
    ['a dropped connection', { networkError: true }],
  ])('no prompt for %s', async (_name, reply) => {
    const t = mountHome({ versionReply: reply });
    await settle();
    // One request shows that the check did run, so the missing prompt is due to the reply.
    expect(t.backend.bodies('/checkAppVersion')).toHaveLength(1);
    expect(prompt()).toBeNull();
  });

  test.each([
    ['21', 'android', 0],
    ['2.4', 'android', 1],
    ['2.4', 'ios', 0],
  ] as const)('closed on %j, on %s: %d requests', async (stored, os, requests) => {
    const t = mountHome({
      os,
      storage: { updateModalClosedonVersion: stored },
      versionReply: UPDATE,
    });
    await settle();
    expect(t.backend.bodies('/checkAppVersion')).toHaveLength(requests);
  });

  // No `os` is given here; the '21' expected in the store is the Android version text.
  test.each(['icon', 'swipe'] as const)(
    'closed by %s: stored for this version, never asked again',
    async (how) => {
      const t = mountHome({ versionReply: UPDATE });
      await settle();
      // The swipe has no element to press, so the sheet's `onClose` is called directly with its
      // reason, inside `act` because it changes state.
      if (how === 'icon') fireEvent.press(screen.getByTestId('update-modal-close'));
      else await act(async () => screen.UNSAFE_getByType(BottomSheet).props.onClose('swipe'));
      await settle();
      expect(prompt()).toBeNull();
      expect(t.storeData.get('updateModalClosedonVersion')).toBe('21');
      await refocusHome(t);
      // Still one request after the return: the stored '21' equals the app's own version, so the
      // check ends before the service is asked.
      expect(t.backend.bodies('/checkAppVersion')).toHaveLength(1);
      expect(prompt()).toBeNull();
    },
  );

  it('closed by a backdrop tap: nothing stored, shown again on the next focus', async () => {
    const t = mountHome({ versionReply: UPDATE });
    await settle();
    // The option lets the query find the backdrop even where it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('update-modal-backdrop', { includeHiddenElements: true }));
    await settle();
    expect(prompt()).toBeNull();
    expect(t.storeData.has('updateModalClosedonVersion')).toBe(false);
    await refocusHome(t);
    // Nothing was stored, so the second focus finds the check due and asks again.
    expect(t.backend.bodies('/checkAppVersion')).toHaveLength(2);
    expect(prompt()).toBeTruthy();
  });

  test.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.vizoduru.rewards'],
    ['ios', 'https://apps.apple.com/app/id0000000000'],
  ] as const)('on %s the button opens %s and the prompt stays', async (os, url) => {
    const t = mountHome({ os, versionReply: UPDATE });
    await settle();
    fireEvent.press(screen.getByText('UPDATE THE APP'));
    await settle();
    expect(t.platform.links.opened).toEqual([url]);
    expect(prompt()).toBeTruthy();
    expect(t.storeData.has('updateModalClosedonVersion')).toBe(false);
  });

  it('tells the member when the phone cannot open the store page', async () => {
    const t = mountHome({ versionReply: UPDATE });
    // Set after mounting but before the press, which is when the link is tried.
    t.platform.links.canOpenResult = false;
    await settle();
    fireEvent.press(screen.getByText('UPDATE THE APP'));
    await settle();
    expect(t.platform.links.opened).toEqual([]);
    expect(t.platform.alert.last?.title).toBe(
      'Sorry, Your device does not support this functionality',
    );
    expect(prompt()).toBeTruthy();
  });

  it('a late answer does not show the prompt over another tab', async () => {
    const t = mountHome({ versionReply: UPDATE });
    // Holds the reply back so that the tab can change while the request is under way.
    const release = t.backend.hold('/checkAppVersion');
    await settle();
    await act(async () => t.ref.navigate('VIZODURU'));
    release();
    await settle();
    // Home is now behind another tab, where a plain query could miss a prompt that is in fact
    // drawn; hidden elements are included so that null proves its absence.
    expect(screen.queryByTestId('update-modal-text', { includeHiddenElements: true })).toBeNull();
    await act(async () => t.ref.navigate('HOME'));
    await settle();
    expect(t.backend.bodies('/checkAppVersion')).toHaveLength(2);
    expect(prompt()).toBeTruthy();
  });

  it('asks at once on the first drawing, and on a return once the frame showing it is painted', async () => {
    // Frames are held before mounting, so the first check is shown to need no painted frame.
    const frames = holdFrames();
    try {
      const t = mountHome({ versionReply: UPDATE });
      await settle();
      expect(t.backend.bodies('/checkAppVersion')).toHaveLength(1);
      expect(prompt()).toBeTruthy();
      fireEvent.press(screen.getByTestId('update-modal-backdrop', { includeHiddenElements: true }));
      await settle();
      await refocusHome(t);
      // The return has settled but its frame is not painted, so the count stays at 1; it becomes 2
      // only after `paint`.
      expect(t.backend.bodies('/checkAppVersion')).toHaveLength(1);
      expect(prompt()).toBeNull();
      await act(async () => frames.paint());
      await settle();
      expect(t.backend.bodies('/checkAppVersion')).toHaveLength(2);
      expect(prompt()).toBeTruthy();
    } finally {
      // In `finally`, so that a failed assertion does not leave frames held for the tests that
      // follow.
      frames.restore();
    }
  });

  it('shows the prompt in the stored language', async () => {
    mountHome({ storage: { lang: 'gr' }, versionReply: UPDATE });
    await settle();
    expect(screen.getByText('ΑΝΑΒΑΘΜΙΣΕ ΤΗΝ ΕΦΑΡΜΟΓΗ')).toBeTruthy();
  });
});
