/*
 * Drives the whole app over a fake backend to check what happens to a session when an answer ends
 * it or comes too late. Member A starts from a stored record, and `/login` answers with member B,
 * so the stored record tells whose session is in force. The deletion tests hold the server's
 * answer, move the member elsewhere, and release it afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { gr } from '@/i18n';
import { createTestServices } from '@/testing/testServices';
import { ANDREAS } from '@/testing/profileFixtures';
import { DELETED_DESC } from '@/screens/account/profile/profileRules';
import { App } from './App';
import { navigationRef } from './pushNavigation';

const RECORD_A =
  '[{"userToken":"1042","cardNumber":"4000","personQCCode":"P","memberQCCode":"MQ-A"}]';
const LOGIN_B = {
  data: {
    loyaltyMemberDetails: { memberId: 2077, cardNumber: '4000777', memberQCCode: 'MQ-B' },
    personalDetails: { personQCCode: 'PQ-B' },
  },
};
/**
 * What the store must hold once B has signed in: the numeric `memberId` 2077 is kept as the text
 * "2077" in `userToken`, and the codes come from both halves of the login answer.
 */
const RECORD_B = [
  { userToken: '2077', cardNumber: '4000777', personQCCode: 'PQ-B', memberQCCode: 'MQ-B' },
];
const MEMBER_PATHS = ['/checkAppVersion', '/deviceInfo', '/getMember', '/getCoupons'];

function start(lang = 'en') {
  const t = createTestServices({ storage: { lang, userTokenArray: RECORD_A } });
  t.backend.on('/getMember', { body: ANDREAS });
  t.backend.on('/getRegion', { body: [] });
  t.backend.on('/login', { body: LOGIN_B });
  t.backend.on('/deleteAccount', { body: { messages: [{ desc: DELETED_DESC }] } });
  render(<App services={t.services} />);
  return t;
}

/**
 * Waits for the text first, so presses can be chained across screen changes.
 */
const press = async (text: string) => fireEvent.press(await screen.findByText(text));

/** Profile → Delete → Authorize, with the answer held; then the member goes back at once. */
async function deleteAndLeave(t: ReturnType<typeof start>) {
  await screen.findByTestId('home-screen');
  await press('MORE');
  await press('Profile');
  // The hold must be in place before the deletion is confirmed, or the answer could arrive while
  // the profile is still open.
  const release = t.backend.hold('/deleteAccount');
  fireEvent.press(await screen.findByTestId('delete-entry'));
  fireEvent.press(await screen.findByTestId('delete-confirm'));
  act(() => t.platform.alert.press('Authorize'));
  // Leaving before the request has gone out would test a different case, so this waits for it.
  await waitFor(() => expect(t.backend.bodies('/deleteAccount')).toHaveLength(1));
  act(() => navigationRef.goBack());
  await screen.findByText('Log out');
  return release;
}

async function signInAgain() {
  await press('CONTINUE');
  await press('ENGLISH');
  await press('SIGN IN');
  fireEvent.changeText(await screen.findByPlaceholderText('Phone Number'), '99000002');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
  fireEvent.press(screen.getByTestId('login-button'));
  await screen.findByTestId('home-screen');
}

describe('a session the member service refuses', () => {
  test.each(MEMBER_PATHS)(
    'a 401 to %s signs out keeping the language, and the welcome screen says why',
    async (path) => {
      const t = createTestServices({ storage: { lang: 'gr', userTokenArray: RECORD_A } });
      // Every path first gets a harmless answer; the one under test is then given the 401, leaving
      // a single cause for the sign-out.
      for (const other of MEMBER_PATHS) t.backend.on(other, { body: {} });
      t.backend.on(path, { status: 401, body: { msg: 'Session expired' } });
      t.platform.push.token = 'token-1';
      render(<App services={t.services} />);
      // For these two paths the test goes on to the rewards tab; for the others the sign-out is
      // expected without a press.
      if (path === '/getMember' || path === '/getCoupons') {
        await screen.findByTestId('home-screen');
        await press(gr.rewards);
      }
      await press(gr.continue);
      // Compares the whole store, so any leftover of the member fails, not just the session
      // record.
      expect(Object.fromEntries(t.storeData)).toEqual({ lang: 'gr' });
      await press('ΕΛΛΗΝΙΚΑ');
      expect(await screen.findByText(gr.sessionEnded)).toBeTruthy();
    },
  );
});

describe('a deletion answered after the member left the profile', () => {
  test('the result screen opens wherever the member is, the store empty', async () => {
    const t = start();
    const release = await deleteAndLeave(t);
    release();
    expect(await screen.findByText('Account deleted.')).toBeTruthy();
    // Unlike a refused session, a deletion does not keep even the language.
    expect(t.storeData.size).toBe(0);
    await press('CLOSE');
    expect(await screen.findByText('CONTINUE')).toBeTruthy();
  });

  test('after a sign-out and the next sign-in it changes nothing of the next member', async () => {
    const t = start();
    const release = await deleteAndLeave(t);
    await press('Log out');
    await press('YES');
    await signInAgain();
    // A's answer arrives only now, with B signed in.
    release();
    // The answer has come: the next requests of the new member are answered after it.
    await press('MORE');
    await press('Profile');
    await waitFor(() => expect(t.backend.bodies('/getMember').length).toBeGreaterThan(1));
    // Had the late answer still acted, the store would have been emptied as in the test above.
    expect(JSON.parse(t.storeData.get('userTokenArray') ?? 'null')).toEqual(RECORD_B);
    expect(screen.queryByText('Account deleted.')).toBeNull();
    expect(screen.queryByText(gr.sessionEnded)).toBeNull();
  });
});
