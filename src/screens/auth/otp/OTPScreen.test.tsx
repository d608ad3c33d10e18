/*
 * Drives the code screen against a fake backend and checks the request body, the error path and
 * what happens when the answer comes late. setup mounts the screen above Login and ForgotPass with
 * the given route parameters and lets pending work finish, so each test starts from a settled
 * screen. Requests are read back from backend.bodies and navigation from visits.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { OTPScreen } from './OTPScreen';

/**
 * Matches the placeholder in either language, so the same lookup serves the English and the Greek
 * runs.
 */
const CODE = /Enter code|Εισαγωγή εξαψήφιου κωδικού/;

async function setup(lang: 'en' | 'gr', params?: object) {
  const t = createTestServices({ storage: { lang } });
  // useNavigation works inside a component, so a wrapper stores the navigation object here for the
  // test that must go back from outside the tree.
  const handle: { nav?: NavigationProp<ParamListBase> } = {};
  function Screen() {
    handle.nav = useNavigation();
    return <OTPScreen />;
  }
  const r = renderScreen({
    services: t.services,
    name: 'OTP',
    component: Screen,
    params,
    routes: ['ResetForgotPassword'],
    below: ['Login', 'ForgotPass'],
  });
  await act(flush);
  return { ...t, ...r, handle };
}

const press = () => fireEvent.press(screen.getByTestId('otp-submit'));
/**
 * visits may hold other screens too, such as one returned to, so the counts look at the reset
 * screen alone.
 */
const nextVisits = (visits: { name: string; params: unknown }[]) =>
  visits.filter((v) => v.name === 'ResetForgotPassword');

describe('OTPScreen', () => {
  test.each([
    ['Verify Account', 'en' as const],
    ['ΕΠΙΒΕΒΑΙΩΣΕ ΤΟ \n ΛΟΓΑΡΙΑΣΜΟ ΣΟΥ', 'gr' as const],
  ])('shows the title %j as written', async (title, lang) => {
    await setup(lang, { mobileNumber: '1', countryCode: 'cy' });
    expect(screen.getByText(title)).toBeTruthy();
  });

  test.each([
    [
      'the code typed',
      { mobileNumber: '99000001', countryCode: 'gb' },
      '123456',
      '{"data":{"schemaCode":"008","countryCode":"gb","mobile":"99000001","Pin":"123456"}}',
    ],
    [
      'an empty code, untested',
      { mobileNumber: ' 99', countryCode: 'cy' },
      '',
      '{"data":{"schemaCode":"008","countryCode":"cy","mobile":" 99","Pin":""}}',
    ],
    [
      'no route parameters as ""',
      undefined,
      '1',
      '{"data":{"schemaCode":"008","countryCode":"","mobile":"","Pin":"1"}}',
    ],
  ])('sends %s and passes the number on', async (_n, params, code, body) => {
    const t = await setup('en', params);
    t.backend.on('/resetPassSecond', { body: { success: true } });
    if (code) fireEvent.changeText(screen.getByPlaceholderText(CODE), code);
    press();
    await waitFor(() => expect(nextVisits(t.visits)).toHaveLength(1));
    // The bodies are compared as text, which fixes the key order and spelling, such as Pin, and
    // shows that ' 99' keeps its space.
    expect(t.backend.bodies('/resetPassSecond')).toEqual([body]);
    expect(nextVisits(t.visits)[0]?.params).toEqual({
      mobileNumber: params?.mobileNumber ?? '',
      countryCode: params?.countryCode ?? '',
    });
  });

  test.each([
    ['a wrong code (400)', { status: 400, body: { message: 'Invalid code' } }],
    ['a dropped connection', { networkError: true }],
  ])('%s shows "Invalid Data" in Greek too and keeps the code', async (_n, reply) => {
    const t = await setup('gr', { mobileNumber: '99000001', countryCode: 'cy' });
    t.backend.on('/resetPassSecond', reply);
    fireEvent.changeText(screen.getByPlaceholderText(CODE), '000000');
    press();
    // The message is expected in English in a Greek run, because the hook shows the constant
    // INVALID_DATA without translating it.
    expect(await screen.findByText('Invalid Data')).toBeTruthy();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.getByPlaceholderText(CODE).props.value).toBe('000000');
    expect(nextVisits(t.visits)).toHaveLength(0);
  });

  test('busy but usable; an answer after the member went back opens nothing', async () => {
    const t = await setup('en', { mobileNumber: '99000001', countryCode: 'cy' });
    const release = t.backend.hold('/resetPassSecond');
    t.backend.on('/resetPassSecond', { body: {} });
    press();
    expect(await screen.findByTestId('busy')).toBeTruthy();
    // Unlike the login form, initValidation has no busy check here, so a second press sends a
    // second request; hence two bodies.
    press();
    await waitFor(() => expect(t.backend.bodies('/resetPassSecond')).toHaveLength(2));
    // Going back before the release makes stillHere false, so both answers may finish without
    // opening the reset screen.
    await act(async () => t.handle.nav?.goBack());
    await act(async () => {
      release();
      await flush();
    });
    expect(nextVisits(t.visits)).toHaveLength(0);
    expect(screen.getByText('at ForgotPass')).toBeTruthy();
  });
});
