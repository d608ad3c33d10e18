/*
 * Drives the scan-card screen against a fake backend and checks three things: the exact body of
 * the lookup, what each answer shows, and where the member ends up. The setup function renders the
 * screen above LoyaltyCardPrompt with Register as a possible destination, and each test then
 * scripts the '/register' reply before pressing the button. Where a test expects that nothing
 * happens, it first waits for the call and flushes pending work, since the check would otherwise
 * pass before the answer was handled.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createTestServices, flush } from '@/testing/testServices';
import type { FakeReply } from '@/testing/fakeBackend';
import { renderScreen } from '@/testing/renderScreen';
import { ScanCardScreen } from './ScanCardScreen';

const FOUND = {
  status: 2,
  response: {
    personalDetails: {
      firstName: 'Maria',
      lastName: 'Ioannou',
      email: 'maria@example.com',
      mobileNumber: '99123456',
      mobileCountryCode: 'cy',
      gender: 'FEMALE',
    },
  },
};

/**
 * The wrapper component captures the navigation object on render, which lets a test go back from
 * outside the tree. LoyaltyCardPrompt lies below so that going back has somewhere to land.
 */
function setup(language: 'en' | 'gr' = 'en') {
  const t = createTestServices({ language });
  let navigation: NavigationProp<ParamListBase> | undefined;
  function Screen() {
    navigation = useNavigation<NavigationProp<ParamListBase>>();
    return <ScanCardScreen />;
  }
  const r = renderScreen({
    services: t.services,
    name: 'ScanCard',
    component: Screen,
    routes: ['Register'],
    below: ['LoyaltyCardPrompt'],
  });
  const leave = () => act(() => navigation!.goBack());
  // The prompt below records its own first drawing; what follows are this screen's moves.
  const moves = () => r.visits.slice(1);
  return { ...t, ...r, leave, moves };
}

const enter = () => fireEvent.press(screen.getByTestId('enter-button'));

describe('ScanCardScreen', () => {
  // Columns are the case name, phone, country, PIN and the expected inner JSON. Bodies are
  // compared as strings, so key order counts too. The first row shows the default country 'cy'
  // being sent with empty fields; the second keeps the leading space of ' 99123456' and a PIN of
  // only two digits.
  test.each([
    [
      'nothing typed',
      '',
      undefined,
      '',
      '{"mobileNumber":"","countryCode":"cy","fivedigitpin":""}',
    ],
    [
      'a short PIN',
      ' 99123456',
      'gr',
      '12',
      '{"mobileNumber":" 99123456","countryCode":"gr","fivedigitpin":"12"}',
    ],
  ])('%s: sends the lookup as typed, without checks', async (_n, phone, country, pin, data) => {
    const t = setup();
    t.backend.on('/register', { body: { status: 3 } });
    if (phone) fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), phone);
    if (country) fireEvent(screen.getByTestId('country-code'), 'onValueChange', country);
    if (pin) fireEvent.changeText(screen.getByPlaceholderText('5 digit pin'), pin);
    enter();
    await waitFor(() =>
      expect(t.backend.bodies('/register')).toEqual([
        `{"data":${data},"sendFromExistingCard":true}`,
      ]),
    );
  });

  // The whole answer body, status included, must reach the form, not just personalDetails.
  test('a found pre-registration opens the form with the answer body', async () => {
    const t = setup();
    t.backend.on('/register', { body: FOUND });
    enter();
    await waitFor(() =>
      expect(t.moves()).toEqual([{ name: 'Register', params: { userWithActivationCode: FOUND } }]),
    );
  });

  // A null message means that no message line may appear. The server error carries status 2 in its
  // body on purpose: a failed result must win over a body that would otherwise open the form.
  test.each<[string, string | null, FakeReply]>([
    ['status 1', 'member already exists, please login', { body: { status: 1, msg: 'exists' } }],
    [
      'a server error',
      'There was an error, please try again',
      { status: 500, body: { status: 2 } },
    ],
    ['a dropped connection', 'There was an error, please try again', { networkError: true }],
    ['a text answer', 'There was an error, please try again', { text: 'Bad Gateway', status: 502 }],
    ['an unknown status', null, { body: { status: 4 } }],
    ['no status', null, { body: {} }],
  ])('%s: shows %p (in Greek too) and stays', async (_n, message, reply) => {
    // Run in Greek to show that these texts stay English.
    const t = setup('gr');
    t.backend.on('/register', reply);
    enter();
    await waitFor(() => expect(t.backend.calls).toHaveLength(1));
    await act(flush);
    if (message) expect(screen.getByTestId('message-line')).toHaveTextContent(message);
    else expect(screen.queryByTestId('message-line')).toBeNull();
    expect(t.moves()).toEqual([]);
  });

  test('a message stays until another answer replaces it', async () => {
    const t = setup();
    t.backend.on('/register', { body: { status: 1 } });
    enter();
    expect(await screen.findByText('member already exists, please login')).toBeTruthy();
    // Status 7 leads to nothing, so the earlier message must survive it; only the dropped
    // connection after it brings a new text.
    t.backend.on('/register', { body: { status: 7 } });
    enter();
    await waitFor(() => expect(t.backend.calls).toHaveLength(2));
    await act(flush);
    expect(screen.getByText('member already exists, please login')).toBeTruthy();
    t.backend.on('/register', { networkError: true });
    enter();
    expect(await screen.findByText('There was an error, please try again')).toBeTruthy();
  });

  test('repeated presses send repeated lookups; the button never blocks and nothing spins', async () => {
    const t = setup();
    // Holding the reply keeps both lookups open at once, so the button and the indicator are
    // examined while requests are still pending.
    const release = t.backend.hold('/register');
    t.backend.on('/register', { body: { status: 1 } });
    enter();
    enter();
    await waitFor(() => expect(t.backend.calls).toHaveLength(2));
    expect(screen.getByTestId('enter-button')).not.toBeDisabled();
    expect(screen.queryByTestId('busy')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('member already exists, please login')).toBeTruthy();
  });

  // The reply is a found registration, which would open Register if the member were still here.
  // Releasing it only after going back proves that the late answer is dropped.
  test('an answer arriving after the member went back opens nothing', async () => {
    const t = setup();
    const release = t.backend.hold('/register');
    t.backend.on('/register', { body: FOUND });
    enter();
    await waitFor(() => expect(t.backend.calls).toHaveLength(1));
    t.leave();
    await act(async () => release());
    await act(flush);
    expect(screen.getByText('at LoyaltyCardPrompt')).toBeTruthy();
    expect(t.moves()).toEqual([]);
  });
});
