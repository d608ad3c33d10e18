/*
 * Tests the contact form on two levels: first the pure rules for what may be sent and which member
 * fields go out, then the mounted screen against a fake backend. Screen tests start with setup,
 * which waits until the member request has been answered, and mostly go on with send, which types
 * a message and presses SUBMIT. They compare the request bodies the backend recorded with the text
 * shown on the screen. Tests of a running send hold the answer back before the press and release
 * it later, so that the state in between can be checked.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import type { FakeReply } from '@/testing/fakeBackend';
import type { PhoneOS } from '@/platform/types';
import { ContactUsScreen } from './ContactUsScreen';
import { appVersionFor, mayBeSent, memberContactOf } from './contactRules';

/**
 * The userToken in this stored record is what the requests carry as memberId, "100001".
 */
const RECORD = '[{"userToken":"100001","cardNumber":"C1","personQCCode":"P1","memberQCCode":"M1"}]';
const DETAILS = {
  loyaltyMemberDetails: { memberId: 100001 },
  personalDetails: { firstName: 'Andreas', lastName: 'Charalambous', mobileNumber: '99000001' },
};
const MANDATORY = 'Please complete all required fields';
const SUCCESS = 'Thanks for contacting us! We will get in touch with you shortly.';
const ERROR = 'Oops, There was an error. Please try again.';

async function setup(options: { os?: PhoneOS; language?: 'en' | 'gr'; details?: FakeReply } = {}) {
  const language = options.language ?? 'en';
  const t = createTestServices({
    os: options.os,
    language,
    storage: { userTokenArray: RECORD, lang: language },
  });
  // Replies are registered before rendering because the screen asks for the member as soon as it
  // opens.
  t.backend.on('/memberDetails', options.details ?? { body: DETAILS });
  t.backend.on('/sendMail', { body: { success: true, message: 'Message sent' } });
  const handle: { nav?: NavigationProp<ParamListBase> } = {};
  // The wrapper runs inside the navigator, so it can hand the navigation object out through handle
  // to tests that leave the screen and return.
  function Screen() {
    handle.nav = useNavigation();
    return <ContactUsScreen />;
  }
  const r = renderScreen({
    services: t.services,
    name: 'Contact',
    component: Screen,
    routes: ['Elsewhere'],
  });
  // Lets the member answer land first. Until then memberName is false, and even a good message
  // would be refused with the mandatory text.
  await act(flush);
  return { ...t, ...r, handle };
}

/**
 * Types and presses in one go. With a normal reply the send has ended on return; after a hold on
 * "/sendMail" it returns while the send is still running.
 */
async function send(message: string) {
  fireEvent.changeText(screen.getByTestId('contact-message'), message);
  await act(async () => {
    fireEvent.press(screen.getByTestId('contact-submit'));
    await flush();
  });
}

const message = () => screen.getByTestId('contact-message').props.value as string;
const submitDisabled = () =>
  screen.getByTestId('contact-submit').props.accessibilityState.disabled as boolean;

describe('contact rules', () => {
  // White space is whatever the regular expression \s matches, which includes the no-break and em
  // spaces of the sixth case. A name of false stands for details that have not loaded, and an
  // empty name is refused as well.
  test.each([
    ['Andreas', 'Hello', true],
    ['Andreas', '  Hello \n', true],
    ['Andreas', '', false],
    ['Andreas', '   ', false],
    ['Andreas', ' \n\t \r\n', false],
    ['Andreas', '\u00a0\u2003', false],
    ['', 'Hello', false],
    [false, 'Hello', false],
  ] as const)('name %j, message %j: may be sent %s', (name, msg, verdict) => {
    expect(mayBeSent(name, msg)).toBe(verdict);
  });

  // Only the first name decides between a contact and null. In the second case the null surname
  // becomes an empty text and the number 99000002 becomes the text "99000002"; in the third a null
  // first name discards the valid surname and number.
  test.each([
    [
      DETAILS,
      { memberName: 'Andreas', memberSurname: 'Charalambous', memberMobileNumber: '99000001' },
    ],
    [
      { personalDetails: { firstName: 'Μαρία', lastName: null, mobileNumber: 99000002 } },
      { memberName: 'Μαρία', memberSurname: '', memberMobileNumber: '99000002' },
    ],
    [{ personalDetails: { firstName: null, lastName: 'X', mobileNumber: '1' } }, null],
    [{ personalDetails: { firstName: { text: 'A' } } }, null],
    [{ personalDetails: 'Andreas' }, null],
    [{ personalDetails: null }, null],
    [{ firstName: 'Andreas' }, null],
    [[DETAILS], null],
    [null, null],
  ])('the contact of %j is %j', (body, contact) => {
    expect(memberContactOf(body)).toEqual(contact);
  });

  // The versions are numbers, so they appear unquoted in the request body.
  test.each([
    ['ios', 2.4],
    ['android', 21],
  ] as const)('%s sends the version %d', (os, version) => {
    expect(appVersionFor(os)).toBe(version);
  });
});

describe('ContactUsScreen', () => {
  test('loads the member on opening and sends the message untrimmed with the member fields', async () => {
    const t = await setup();
    expect(t.backend.bodies('/memberDetails')).toEqual(['{"data":{"memberId":"100001"}}']);
    await send('  Hello,\n  a question.  ');
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    // Compared as a raw string, so key order, the unquoted 21 and the blanks around the message
    // all count. A change to the order of the fields in the hook breaks this test.
    expect(t.backend.bodies('/sendMail')).toEqual([
      '{"data":{"memberId":"100001","memberName":"Andreas","memberSurname":"Charalambous","platform":"android","appVersion":21,"memberMsg":"  Hello,\\n  a question.  ","memberMobileNumber":"99000001"}}',
    ]);
    expect(message()).toBe('');
  });

  test('on iOS the body carries "ios" and 2.4', async () => {
    const t = await setup({ os: 'ios' });
    await send('Hi');
    await screen.findByText(SUCCESS);
    const body = JSON.parse(t.backend.bodies('/sendMail')[0]!) as {
      data: { platform: string; appVersion: number };
    };
    expect(body.data).toMatchObject({ platform: 'ios', appVersion: 2.4 });
  });

  test.each(['', '   ', ' \n\n\t '])('the message %j is refused and not sent', async (text) => {
    const t = await setup();
    await send(text);
    expect(await screen.findByText(MANDATORY)).toBeTruthy();
    expect(t.backend.bodies('/sendMail')).toEqual([]);
    // Only a successful send writes to the message, so refused text stays as typed.
    expect(message()).toBe(text);
  });

  test.each<[string, FakeReply]>([
    ['status 500', { status: 500, body: {} }],
    ['a dropped connection', { networkError: true }],
    ['a body without personalDetails', { body: { loyaltyMemberDetails: { memberId: 1 } } }],
    ['a first name that is not text', { body: { personalDetails: { firstName: ['A'] } } }],
    ['a list', { body: [DETAILS] }],
  ])(
    'member details with %s: SUBMIT asks for the fields, sends nothing and stays usable',
    async (_n, reply) => {
      // These replies all leave memberName at false, so a valid message takes the same path as an
      // empty one: the mandatory text and no request.
      const t = await setup({ details: reply });
      await send('Hello');
      expect(await screen.findByText(MANDATORY)).toBeTruthy();
      expect(t.backend.bodies('/sendMail')).toEqual([]);
      expect(message()).toBe('Hello');
      // The refusal also clears the spinner, which is what disables the button, so the member can
      // press again.
      expect(screen.getByTestId('contact-submit').props.accessibilityState.disabled).toBe(false);
    },
  );

  test.each<[string, FakeReply]>([
    ['status 500', { status: 500, body: { success: false } }],
    ['a dropped connection', { networkError: true }],
  ])('a send failing with %s keeps the message and says so', async (_n, reply) => {
    const t = await setup();
    // Replaces the good reply from setup after the member has loaded, so only the send fails.
    t.backend.on('/sendMail', reply);
    await send('Keep me ');
    expect(await screen.findByText(ERROR)).toBeTruthy();
    expect(message()).toBe('Keep me ');
    // One request means that a failed send is not repeated by itself.
    expect(t.backend.bodies('/sendMail')).toHaveLength(1);
  });

  test('the result stays until the next SUBMIT replaces it', async () => {
    await setup();
    await send('Hello');
    await screen.findByText(SUCCESS);
    // Typing patches memberMsg alone, so the result line is left as it was.
    fireEvent.changeText(screen.getByTestId('contact-message'), 'typing again');
    expect(screen.getByText(SUCCESS)).toBeTruthy();
    await send('  ');
    expect(await screen.findByText(MANDATORY)).toBeTruthy();
    expect(screen.queryByText(SUCCESS)).toBeNull();
  });

  test('Greek texts', async () => {
    await setup({ language: 'gr' });
    expect(screen.getByText('Επικοινωνία')).toBeTruthy();
    expect(screen.getByPlaceholderText('Το μήνυμά σου*')).toBeTruthy();
    expect(screen.getByText('ΥΠΟΒΟΛΗ')).toBeTruthy();
    await send(' ');
    expect(await screen.findByText('Παρακαλώ συμπλήρωσε όλα τα υποχρεωτικά πεδία')).toBeTruthy();
  });

  test('a double press sends one message; SUBMIT is disabled until the answer', async () => {
    const t = await setup();
    // The hold must be in place before the press, or the answer could arrive before the busy state
    // is checked.
    const release = t.backend.hold('/sendMail');
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Once');
    // Takes the handler itself, because a press through fireEvent would be stopped once the button
    // is disabled.
    const { onPress } = screen.UNSAFE_getByProps({ testID: 'contact-submit' }).props as {
      onPress: () => void;
    };
    // Both calls fall in one act, before the button can be drawn as disabled. The second is
    // stopped by the hook's sending ref, not by the spinner.
    act(() => {
      onPress();
      onPress();
    });
    // The request goes out only after the member id has been looked up asynchronously, so the test
    // waits for it.
    await waitFor(() => expect(t.backend.bodies('/sendMail')).toHaveLength(1));
    expect(screen.getByTestId('contact-submit').props.accessibilityState.disabled).toBe(true);
    release();
    await screen.findByText(SUCCESS);
    expect(t.backend.bodies('/sendMail')).toHaveLength(1);
  });

  test('the box is read-only while the message is sent; what it holds then is what empties', async () => {
    const t = await setup();
    const release = t.backend.hold('/sendMail');
    await send('First message');
    await waitFor(() => expect(t.backend.bodies('/sendMail')).toHaveLength(1));
    expect(screen.getByTestId('contact-message').props.editable).toBe(false);
    // The testing library drops changeText on a box that is not editable, so the value stays
    // "First message".
    fireEvent.changeText(screen.getByTestId('contact-message'), 'First message and more');
    expect(message()).toBe('First message');
    await act(async () => {
      release();
      await flush();
    });
    await screen.findByText(SUCCESS);
    expect(message()).toBe('');
    expect(screen.getByTestId('contact-message').props.editable).toBe(true);
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Second');
    expect(message()).toBe('Second');
  });

  test('text that reaches the box during a send is kept when the send succeeds', async () => {
    const t = await setup();
    const release = t.backend.hold('/sendMail');
    await send('Sent');
    await waitFor(() => expect(t.backend.bodies('/sendMail')).toHaveLength(1));
    // Calling the handler directly gets past the read-only check and stands for text that still
    // arrives during the send.
    const { onChangeText } = screen.getByTestId('contact-message').props as {
      onChangeText: (text: string) => void;
    };
    act(() => onChangeText('Sent, and a second thought'));
    await act(async () => {
      release();
      await flush();
    });
    await screen.findByText(SUCCESS);
    // On success the hook compares the box with what it sent. "Sent, and a second thought" differs
    // from "Sent", so it is kept.
    expect(message()).toBe('Sent, and a second thought');
  });

  test('leaving and coming back during a send keeps SUBMIT busy: one message is sent', async () => {
    const t = await setup();
    const release = t.backend.hold('/sendMail');
    await send('Only once');
    await waitFor(() => expect(t.backend.bodies('/sendMail')).toHaveLength(1));
    await act(async () => t.handle.nav?.navigate('Elsewhere'));
    // With pop the navigator returns to the Contact screen already in the stack. A newly pushed
    // one would start with its own sending ref and an idle button.
    await act(async () => t.handle.nav?.navigate('Contact', undefined, { pop: true }));
    await act(flush);
    // One request on opening, one on losing focus and one on regaining it make three.
    expect(t.backend.bodies('/memberDetails')).toHaveLength(3);
    // A change of focus hides the spinner only when no send is running, so the button is still
    // disabled here.
    expect(submitDisabled()).toBe(true);
    expect(screen.getByTestId('contact-message').props.editable).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-submit'));
      await flush();
    });
    expect(t.backend.bodies('/sendMail')).toHaveLength(1);
    await act(async () => {
      release();
      await flush();
    });
    await screen.findByText(SUCCESS);
    // The answer to the first press ends the busy state, though focus changed twice in the
    // meantime.
    expect(submitDisabled()).toBe(false);
    expect(t.backend.bodies('/sendMail')).toHaveLength(1);
  });
});
