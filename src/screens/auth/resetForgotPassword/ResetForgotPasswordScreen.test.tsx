/*
 * Runs the reset-password screen on a small navigation stack against a fake backend, and checks
 * which passwords are refused, the exact request body, the messages and where the member ends up.
 * `setup` renders the screen above Login, ForgotPass and OTP, and `submit` types a password and
 * presses the button. Tests that expect a request register the reply for `/resetPassThird` before
 * they submit.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { colours } from '@/components/theme';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { ResetForgotPasswordScreen } from './ResetForgotPasswordScreen';

/**
 * Matches the placeholder in either language, so `submit` works whatever language `setup` was
 * given.
 */
const FIELD = /Enter new password|Εισαγωγή νέου κωδικού/;
const SHORT = 'Password must contain at least 8 characters';
/** Screens further down the stack are hidden but still there. */
const ALL = { includeHiddenElements: true };
const PARAMS = { mobileNumber: '99000001', countryCode: 'gb' };

/**
 * Leaving out `params` gives PARAMS, and so would passing undefined, because of the default. Only
 * null opens the screen without route parameters.
 */
async function setup(lang?: 'en' | 'gr', params: object | null = PARAMS) {
  const t = createTestServices({ storage: lang ? { lang } : {} });
  // Filled when Screen renders, so a test can call goBack from outside the component.
  const handle: { nav?: NavigationProp<ParamListBase> } = {};
  function Screen() {
    handle.nav = useNavigation();
    return <ResetForgotPasswordScreen />;
  }
  const r = renderScreen({
    services: t.services,
    name: 'ResetForgotPassword',
    component: Screen,
    params: params ?? undefined,
    below: ['Login', 'ForgotPass', 'OTP'],
  });
  await act(flush);
  return { ...t, ...r, handle };
}

/**
 * Returns after one flush, which needn't be enough for an answer to arrive; tests that depend on
 * one use waitFor or findByText.
 */
async function submit(password: string) {
  fireEvent.changeText(screen.getByPlaceholderText(FIELD), password);
  fireEvent.press(screen.getByTestId('reset-submit'));
  await act(flush);
}

/**
 * Flattening merges a style array into one object in which later entries win, giving the colour
 * actually drawn.
 */
const ruleColour = () =>
  StyleSheet.flatten(screen.getByTestId('hash-rule-text').props.style).color as string;

describe('ResetForgotPasswordScreen', () => {
  // The third column is the expected message, null meaning none, and the fourth the colour of the
  // rule line. "abc#efg" breaks both rules, yet gives the length message and a black line, so the
  // length check must come first and stop there.
  test.each([
    ['7 characters', 'abcdefg', SHORT, colours.black],
    ['7 characters with "#": length first', 'abc#efg', SHORT, colours.black],
    ['8 characters with "#"', 'abcd#fgh', null, colours.error],
    ['"#" alone at the end', 'abcdefgh#', null, colours.error],
  ])('%s is refused without a request', async (_n, password, message, colour) => {
    const t = await setup('en');
    await submit(password);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('message-line')).toBeNull();
    expect(ruleColour()).toBe(colour);
    expect(t.backend.calls).toHaveLength(0);
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  // Length is counted in UTF-16 units: each emoji takes two, so four make 8 and just reach the
  // minimum. With no stored language the code is sent as "".
  test.each([
    ['8 Latin characters, English', 'en' as const, 'abcdefgh', 'en'],
    ['8 Greek letters, Greek kept as "gr"', 'gr' as const, 'αβγδεζηθ', 'gr'],
    ['4 emoji (8 UTF-16 units), no stored language', undefined, '😀😀😀😀', ''],
  ])('%s: sent without a scheme code', async (_n, lang, password, code) => {
    const t = await setup(lang);
    t.backend.on('/resetPassThird', { body: { success: true } });
    await submit(password);
    await waitFor(() => expect(t.backend.bodies('/resetPassThird')).toHaveLength(1));
    // Compares text, not objects, so the order of the keys counts too.
    expect(t.backend.bodies('/resetPassThird')[0]).toBe(
      JSON.stringify({
        data: { countryCode: 'gb', mobile: '99000001', password, preferredLangCode: code },
      }),
    );
  });

  test('no route parameters are sent as ""', async () => {
    const t = await setup('en', null);
    t.backend.on('/resetPassThird', { body: {} });
    await submit('abcdefgh');
    await waitFor(() =>
      expect(t.backend.bodies('/resetPassThird')).toEqual([
        '{"data":{"countryCode":"","mobile":"","password":"abcdefgh","preferredLangCode":"en"}}',
      ]),
    );
  });

  // The "#" refusal sets no message of its own, so the length message from the first try remains.
  // The third password is valid and reaches the backend, whose 400 replaces the message but leaves
  // the line red. One recorded body shows that the first two tries sent nothing.
  test("an earlier message stays and the rule line stays red for the screen's life", async () => {
    const t = await setup('en');
    t.backend.on('/resetPassThird', { status: 400, body: { message: 'no' } });
    await submit('short');
    expect(screen.getByText(SHORT)).toBeTruthy();
    await submit('abcd#fgh');
    expect(screen.getByText(SHORT)).toBeTruthy();
    expect(ruleColour()).toBe(colours.error);
    await submit('abcdefgh');
    expect(await screen.findByText('Invalid Data')).toBeTruthy();
    expect(ruleColour()).toBe(colours.error);
    expect(t.backend.bodies('/resetPassThird')).toHaveLength(1);
  });

  test.each([
    ['a refusal (400)', { status: 400, body: { message: 'no' } }],
    ['a dropped connection', { networkError: true }],
  ])('%s shows "Invalid Data" in Greek too and stays', async (_n, reply) => {
    const t = await setup('gr');
    t.backend.on('/resetPassThird', reply);
    await submit('αβγδεζηθ');
    expect(await screen.findByText('Invalid Data')).toBeTruthy();
    // The typed password survives the failure, so the member can try again without retyping it.
    expect(screen.getByPlaceholderText(FIELD).props.value).toBe('αβγδεζηθ');
    expect(screen.getByTestId('reset-forgot-password-screen')).toBeTruthy();
  });

  test('success goes back to the sign-in form below, the recovery screens leaving', async () => {
    const t = await setup('en');
    t.backend.on('/resetPassThird', { body: { success: true } });
    await submit('abcdefgh');
    await waitFor(() => expect(screen.queryByTestId('reset-forgot-password-screen')).toBeNull());
    // The same Login: not a second one pushed on top of the stack.
    expect(screen.getAllByText('at Login', ALL)).toHaveLength(1);
    // Searched without ALL, so this passes only if Login is the visible screen and not merely
    // somewhere in the stack.
    expect(screen.getByText('at Login')).toBeTruthy();
    expect(screen.queryByText('at ForgotPass', ALL)).toBeNull();
    expect(screen.queryByText('at OTP', ALL)).toBeNull();
  });

  test('busy but usable; an answer after the member went back moves nowhere', async () => {
    const t = await setup('en');
    // Holds the answer back until `release` is called, which gives the test time to press again
    // and to leave.
    const release = t.backend.hold('/resetPassThird');
    t.backend.on('/resetPassThird', { body: {} });
    await submit('abcdefgh');
    expect(screen.getByTestId('busy')).toBeTruthy();
    // The second press while busy is meant to go through: two bodies are expected, not one.
    fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(t.backend.bodies('/resetPassThird')).toHaveLength(2));
    await act(async () => t.handle.nav?.goBack());
    // The answer arrives only now, with OTP already on top. If it still triggered the move to
    // Login, OTP and ForgotPass would be missing from the list below.
    await act(async () => {
      release();
      await flush();
    });
    expect(screen.getByText('at OTP')).toBeTruthy();
    expect(screen.getAllByText(/^at /, ALL).map((n) => n.props.children)).toEqual([
      'at Login',
      'at ForgotPass',
      'at OTP',
    ]);
  });
});
