/*
 * Exercises the congratulations screen against a fake backend, from the press on the button to the
 * stored session. setup mounts it on top of ValidateCode with services whose storage already holds
 * an old userTokenArray record, so a test can tell a rewritten record from an untouched one.
 * Answers are registered per path before the press, or held back to look at the screen while a
 * request is open.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createTestServices, flush } from '@/testing/testServices';
import type { FakeReply } from '@/testing/fakeBackend';
import { renderScreen } from '@/testing/renderScreen';
import { CongratulationsScreen } from './CongratulationsScreen';

const DETAILS = {
  loyaltyMemberDetails: { memberId: 5001, cardNumber: 4000555, memberQCCode: 'MQ-5' },
  personalDetails: { personQCCode: 'PQ-5', firstName: 'Nikos' },
};
/**
 * The ids come as numbers in DETAILS and are stored as texts: 5001 becomes "5001" and 4000555
 * becomes "4000555".
 */
const RECORD = [
  { userToken: '5001', cardNumber: '4000555', personQCCode: 'PQ-5', memberQCCode: 'MQ-5' },
];
const OLD = '[{"userToken":"old"}]';

/**
 * Passing undefined for params selects the default, so setup(undefined, 'gr') still opens the
 * route with member id 5001.
 */
function setup(
  params: object | undefined = { memberId: 5001, registeredData: {} },
  language: 'en' | 'gr' = 'en',
) {
  const t = createTestServices({ language, storage: { userTokenArray: OLD } });
  let navigation: NavigationProp<ParamListBase> | undefined;
  function Screen() {
    navigation = useNavigation<NavigationProp<ParamListBase>>();
    return <CongratulationsScreen />;
  }
  const r = renderScreen({
    services: t.services,
    name: 'Congratulations',
    component: Screen,
    params,
    below: ['ValidateCode'],
  });
  // Goes back to ValidateCode; navigation is set while Screen renders, so this works only after
  // renderScreen.
  const leave = () => act(() => navigation!.goBack());
  return { ...t, ...r, leave };
}

const next = () => fireEvent.press(screen.getByTestId('next-button'));

describe('CongratulationsScreen', () => {
  test.each([
    ['en', 'ΝΕΧΤ', 'CONGRATULATIONS!'],
    ['gr', 'ΣΥΝΕΧΕΙΑ', 'ΣΥΓΧΑΡΗΤΉΡΙΑ!'],
  ] as const)('%s: the button reads %s', (language, button, title) => {
    setup(undefined, language);
    expect(screen.getByTestId('next-button')).toHaveTextContent(button, { exact: true });
    expect(screen.getByText(title)).toBeTruthy();
  });

  // toHaveTextContent with a string looks for a substring, and Greek capitals that look like Latin
  // ones are different characters, so NEXT typed in Latin letters is not found.
  test('the English button text is written in Greek capitals', () => {
    setup();
    expect(screen.getByTestId('next-button')).not.toHaveTextContent('NEXT');
  });

  // A missing or null id does not stop the request: memberIdText turns both into an empty text,
  // which is sent as such.
  test.each([
    ['a numeric id', '5001', { memberId: 5001, registeredData: {} }],
    ['a text id', 'M-77', { memberId: 'M-77', registeredData: {} }],
    ['a missing id', '', { registeredData: {} }],
    ['a null id', '', { memberId: null, registeredData: {} }],
  ])('%s is asked for as %p', async (_n, sent, params) => {
    const t = setup(params);
    t.backend.on('/memberDetails', { status: 500, body: {} });
    next();
    await waitFor(() =>
      expect(t.backend.bodies('/memberDetails')).toEqual([`{"data":{"memberId":"${sent}"}}`]),
    );
  });

  test('a success writes one record of four texts, then signs in', async () => {
    const t = setup();
    t.backend.on('/memberDetails', { body: DETAILS });
    let storedAtSignIn: unknown;
    // The storage is read inside signIn, so a sign-in that ran before the write would be caught
    // here holding the old record.
    t.signIn.mockImplementation(() => {
      storedAtSignIn = JSON.parse(t.storeData.get('userTokenArray')!);
    });
    next();
    await waitFor(() => expect(t.signIn).toHaveBeenCalledTimes(1));
    expect(storedAtSignIn).toEqual(RECORD);
  });

  test.each<[string, FakeReply]>([
    ['a server error', { status: 500, body: DETAILS }],
    ['a dropped connection', { networkError: true }],
    [
      'an answer without a card number',
      { body: { ...DETAILS, loyaltyMemberDetails: { memberId: 5001, memberQCCode: 'MQ-5' } } },
    ],
    ['the login form of the answer, under data', { body: { data: DETAILS } }],
  ])('%s is swallowed: no message, no record, the button still works', async (_n, reply) => {
    const t = setup();
    t.backend.on('/memberDetails', reply);
    next();
    await waitFor(() => expect(t.backend.calls).toHaveLength(1));
    // The recorded call only proves that the request went out; the flush lets the answer be
    // handled before the checks that nothing happened.
    await act(flush);
    expect(t.signIn).not.toHaveBeenCalled();
    expect(t.storeData.get('userTokenArray')).toBe(OLD);
    expect(screen.queryByTestId('message-line')).toBeNull();
    t.backend.on('/memberDetails', { body: DETAILS });
    next();
    await waitFor(() => expect(t.signIn).toHaveBeenCalledTimes(1));
  });

  test('the button is never blocked: each press asks again, with no busy indicator', async () => {
    const t = setup();
    const release = t.backend.hold('/memberDetails');
    t.backend.on('/memberDetails', { body: DETAILS });
    next();
    next();
    await waitFor(() => expect(t.backend.calls).toHaveLength(2));
    expect(screen.getByTestId('next-button')).not.toBeDisabled();
    expect(screen.queryByTestId('busy')).toBeNull();
    // Both held requests are answered together, and each of them signs in, hence two signIn calls.
    await act(async () => release());
    await waitFor(() => expect(t.signIn).toHaveBeenCalledTimes(2));
  });

  test('an answer arriving after the member went back signs nobody in', async () => {
    const t = setup();
    const release = t.backend.hold('/memberDetails');
    t.backend.on('/memberDetails', { body: DETAILS });
    next();
    await waitFor(() => expect(t.backend.calls).toHaveLength(1));
    // Leaving comes before the release, so stillHere is already false when the answer is handled.
    t.leave();
    await act(async () => release());
    await act(flush);
    expect(screen.getByText('at ValidateCode')).toBeTruthy();
    expect(t.signIn).not.toHaveBeenCalled();
    expect(t.storeData.get('userTokenArray')).toBe(OLD);
  });
});
