/*
 * Checks the password rules as plain functions first, then the whole screen against a fake
 * backend. The screen tests share one path: setup stores a member record and a language and
 * renders, a reply is registered for the endpoint, and submit types a password and presses the
 * button. The results are read from the drawn text and colours and from the calls the backend
 * recorded. A reply has to be registered before the submit that should receive it.
 */
import { StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import type { FakeReply } from '@/testing/fakeBackend';
import { UpdatePassword } from './UpdatePassword';
import {
  SERVER_ERROR,
  TOO_SHORT_EN,
  TOO_SHORT_GR,
  isPasswordUpdated,
  responseMessage,
  resultLine,
  tooShortMessage,
} from './updatePasswordRules';

/**
 * The userToken here is the value that the request bodies below carry as memberId, "100001".
 */
const RECORD = '[{"userToken":"100001","cardNumber":"C1","personQCCode":"P1","memberQCCode":"M1"}]';

/** Renders the screen and lets its first language read settle. */
async function setup(lang: string | null = 'en') {
  // With null the services still start in English but storage has no lang entry. That separates
  // the language in use from the stored code, and the too-short text depends on the stored one.
  const t = createTestServices({
    language: lang === 'gr' ? 'gr' : 'en',
    storage: { userTokenArray: RECORD, ...(lang === null ? {} : { lang }) },
  });
  const r = renderScreen({
    services: t.services,
    name: 'UpdatePassword',
    component: UpdatePassword,
  });
  await act(flush);
  return { ...t, ...r };
}

/**
 * The press and the flush share one async act, so state updates made after the awaited steps are
 * applied before the test goes on.
 */
async function submit(password: string) {
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('update-password-button'));
    await flush();
  });
}

/**
 * Reads the tick and the text apart, because in the normal state they differ: a green tick beside
 * black text. Only after a '#' are both red.
 */
function hashRule() {
  const rule = screen.getByTestId('hash-rule');
  return {
    tick: within(rule).UNSAFE_getByType(Ionicons).props.color as string,
    text: StyleSheet.flatten(screen.getByTestId('hash-rule-text').props.style).color as string,
  };
}

describe('update password rules', () => {
  // The match is exact, so an empty code and even 'EN' fall to the Greek text.
  test.each([
    ['en', TOO_SHORT_EN],
    ['gr', TOO_SHORT_GR],
    ['', TOO_SHORT_GR],
    ['EN', TOO_SHORT_GR],
  ])('too short with the stored language %j', (lang, text) => {
    expect(tooShortMessage(lang)).toBe(text);
  });

  // An empty string must stay '' and not become null, since the hook turns null into the server
  // error. A number is shown as text, 7 as '7', while an object, an array or a bare string as the
  // body gives null.
  test.each([
    [{ responseMsg: 'Password updated successfully' }, 'Password updated successfully'],
    [{ responseMsg: '' }, ''],
    [{ responseMsg: 7 }, '7'],
    [{ responseMsg: null }, null],
    [{ responseMsg: { text: 'x' } }, null],
    [{}, null],
    [['responseMsg'], null],
    ['Password updated', null],
    [null, null],
  ])('the text of %j is %j', (body, text) => {
    expect(responseMessage(body)).toBe(text);
  });

  // The whole text has to match after trimming and lowercasing. 'Password not updated
  // successfully' holds the same words as the success text, so a looser search for words would
  // take a refusal for a change.
  test.each([
    ['Password updated successfully', true],
    [' password updated SUCCESSFULLY\n', true],
    ["Password must contain at least 8 characters and must not contain '#'", false],
    ['Password updated', false],
    ['Password not updated successfully', false],
    ['', false],
  ])('%j is a change made: %s', (message, updated) => {
    expect(isPasswordUpdated(message)).toBe(updated);
  });

  test.each([
    ['', '', null],
    ['', 'bad', { kind: 'error', text: 'bad' }],
    ['good', '', { kind: 'success', text: 'good' }],
    ['good', 'bad', { kind: 'success', text: 'good' }],
  ])('success %j and error %j show %j', (success, error, line) => {
    expect(resultLine(success, error)).toEqual(line);
  });
});

describe('UpdatePassword', () => {
  // '1234567' is one short of the limit of 8. The seven Greek letters take 14 bytes in UTF-8, so
  // this case would pass if bytes were counted instead of UTF-16 units.
  test.each([
    ['en', '', TOO_SHORT_EN],
    ['en', '1234567', TOO_SHORT_EN],
    ['gr', 'short', TOO_SHORT_GR],
    [null, 'short', TOO_SHORT_GR],
    ['en', 'αβγδεζη', TOO_SHORT_EN],
  ])('with %j stored, %j is too short and nothing is sent', async (lang, password, text) => {
    const t = await setup(lang);
    await submit(password);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(t.backend.calls).toEqual([]);
    expect(screen.getByTestId('update-password-button').props.accessibilityState.disabled).toBe(
      false,
    );
  });

  test('a "#" turns only the second rule red and sends nothing; a valid password then succeeds and turns it back', async () => {
    const t = await setup();
    t.backend.on('/updatePassword', { body: { responseMsg: 'Password updated successfully' } });
    expect(hashRule()).toEqual({ tick: '#6ac159', text: '#000' });
    // Nine characters, so the length check passes and the '#' check is the one that stops it.
    await submit('abc#defgh');
    await waitFor(() => expect(hashRule()).toEqual({ tick: '#f00', text: '#f00' }));
    // This branch sets no text at all, so the red rule is the only sign of the refusal.
    expect(screen.queryByTestId('message-line')).toBeNull();
    expect(screen.queryByTestId('password-result')).toBeNull();
    expect(t.backend.calls).toEqual([]);

    await submit('abcdefgh');
    expect(await screen.findByText('Password updated successfully')).toBeTruthy();
    expect(t.backend.bodies('/updatePassword')).toEqual([
      '{"data":{"memberId":"100001","password":"abcdefgh"}}',
    ]);
    // The start of an attempt clears the texts but not the rule's colour. It turns black again
    // only once the service has answered with a text.
    expect(hashRule()).toEqual({ tick: '#6ac159', text: '#000' });
    expect(StyleSheet.flatten(screen.getByTestId('password-result').props.style).color).toBe(
      '#4ac2b8',
    );
  });

  test("the service's refusal in a 2xx answer shows as given, in red, never as a success", async () => {
    const t = await setup('gr');
    t.backend.on('/updatePassword', { body: { responseMsg: 'Not allowed' } });
    await submit('Ωραίος κωδικός');
    expect(await screen.findByText('Not allowed')).toBeTruthy();
    expect(screen.getByTestId('message-line').props.children).toContain('Not allowed');
    expect(screen.queryByTestId('password-result')).toBeNull();
    // The spaces, accents and capitals of the password must reach the service unchanged.
    expect(t.backend.bodies('/updatePassword')).toEqual([
      '{"data":{"memberId":"100001","password":"Ωραίος κωδικός"}}',
    ]);
  });

  // These replies end in the same message by two ways: the result is not ok, or it holds no usable
  // text. The 500 case carries 'boom' to show that the body of a failed answer is not displayed.
  test.each<[string, FakeReply]>([
    ['status 500', { status: 500, body: { responseMsg: 'boom' } }],
    ['a dropped connection', { networkError: true }],
    ['a body that is not JSON', { text: '<html>' }],
    ['no responseMsg', { body: { ok: true } }],
    ['a responseMsg that is not text', { body: { responseMsg: { a: 1 } } }],
  ])('%s shows the English server error in Greek too', async (_n, reply) => {
    const t = await setup('gr');
    t.backend.on('/updatePassword', reply);
    await submit('abcdefgh');
    expect(await screen.findByText(SERVER_ERROR)).toBeTruthy();
    expect(t.backend.calls).toHaveLength(1);
    expect(screen.getByTestId('update-password-button').props.accessibilityState.disabled).toBe(
      false,
    );
  });

  describe('a new attempt shows only its own result', () => {
    const SUCCESS = { body: { responseMsg: 'Password updated successfully' } };
    const REFUSAL = { body: { responseMsg: 'Not allowed' } };
    // The message is the last child of the error line, hence at(-1). A line that is not drawn
    // becomes null, so both can be compared in one object.
    const line = () => ({
      success: screen.queryByTestId('password-result')?.props.children ?? null,
      error: screen.queryByTestId('message-line')?.props.children.at(-1) ?? null,
    });

    // A null second reply marks an attempt that the local checks stop, so the backend must then
    // have seen one call and not two.
    test.each<[string, FakeReply, string, FakeReply | null, { success: unknown; error: unknown }]>([
      ['a success, then too short', SUCCESS, 'abc', null, { success: null, error: TOO_SHORT_EN }],
      ['a success, then "#"', SUCCESS, 'abc#defgh', null, { success: null, error: null }],
      [
        'a success, then a refusal',
        SUCCESS,
        'abcdefgh',
        REFUSAL,
        { success: null, error: 'Not allowed' },
      ],
      [
        'a server error, then a success',
        { status: 500, body: {} },
        'abcdefgh',
        SUCCESS,
        { success: 'Password updated successfully', error: null },
      ],
      ['a refusal, then "#"', REFUSAL, 'abc#defgh', null, { success: null, error: null }],
    ])('%s', async (_case, first, password, second, shown) => {
      const t = await setup();
      t.backend.on('/updatePassword', first);
      await submit('abcdefgh');
      // The first result has to be on screen before the second submit. While the spinner is set,
      // the hook drops a new attempt, and the test would then check the wrong result.
      await waitFor(() => expect(line()).not.toEqual({ success: null, error: null }));
      if (second) t.backend.on('/updatePassword', second);
      await submit(password);
      await waitFor(() => expect(line()).toEqual(shown));
      expect(t.backend.calls).toHaveLength(second ? 2 : 1);
    });
  });

  test('a double press sends one request; the button is disabled until the answer', async () => {
    const t = await setup();
    // Keeps the answer back until release() runs, which leaves time to look at the disabled
    // button.
    const release = t.backend.hold('/updatePassword');
    t.backend.on('/updatePassword', { body: { responseMsg: 'Password updated successfully' } });
    fireEvent.changeText(screen.getByTestId('new-password'), 'abcdefgh');
    // Two presses before the disabled button is drawn again.
    const { onPress } = screen.UNSAFE_getByProps({ testID: 'update-password-button' }).props as {
      onPress: () => void;
    };
    // Calling the captured handler twice bypasses the disabled prop, and both calls come from the
    // same render. Only the hook's check of the current spinner can stop the second one.
    act(() => {
      onPress();
      onPress();
    });
    await waitFor(() => expect(t.backend.calls).toHaveLength(1));
    expect(screen.getByTestId('update-password-button').props.accessibilityState.disabled).toBe(
      true,
    );
    // This press goes through the redrawn button, so here the disabled prop is what stops it.
    fireEvent.press(screen.getByTestId('update-password-button'));
    release();
    await screen.findByText('Password updated successfully');
    expect(t.backend.calls).toHaveLength(1);
  });

  test('the password field is hidden, never auto-corrected, and the password is never logged', async () => {
    // The spies are set before the screen renders, so output from the first render and language
    // read is caught too.
    const log = jest.spyOn(console, 'log');
    const info = jest.spyOn(console, 'info');
    const t = await setup();
    t.backend.on('/updatePassword', { status: 500, body: {} });
    const field = screen.getByTestId('new-password');
    expect(field.props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      placeholder: 'Enter new password',
    });
    await submit('Secret-Pass-1');
    await screen.findByText(SERVER_ERROR);
    const printed = [...log.mock.calls, ...info.mock.calls].flat().map(String).join(' ');
    expect(printed).not.toContain('Secret-Pass-1');
  });
});
