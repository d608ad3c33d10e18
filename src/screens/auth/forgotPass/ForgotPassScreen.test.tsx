/*
 * Exercises the forgotten-password form from the typed number to the OTP route, with a fake
 * backend and tab storage kept in memory. setup renders the form above Login and waits until the
 * stored language has been read, because that language picks both the empty-phone text and the
 * code sent to the server. The handle gives a test the navigation of the mounted screen, and
 * visits records the routes that were opened.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { tabStorage } from '@/platform/tabStorage';
import { ForgotPassScreen } from './ForgotPassScreen';

// The browser tab's storage, as the web build has it.
jest.mock('@/platform/tabStorage', () => ({
  tabStorage: jest.requireActual('@/testing/memoryTab').memoryTab(),
}));
// The mocked tab storage is one object shared by the whole file; without clearing, a number typed
// in one test would be filled in by the next.
beforeEach(() => tabStorage!.clear());

/**
 * Matches the placeholder in either language, so the same lookup works whatever language setup
 * stored.
 */
const PHONE = /Phone Number|Αριθμός Τηλεφώνου/;

/** The screen with a handle on its navigation, to leave it as the header's back button does. */
function withNavigation() {
  const handle: { nav?: NavigationProp<ParamListBase> } = {};
  function Screen() {
    handle.nav = useNavigation();
    return <ForgotPassScreen />;
  }
  return { Screen, handle };
}

/**
 * Without lang nothing is stored under that key, and the hook then holds "" as the language.
 */
async function setup(lang?: 'en' | 'gr') {
  const t = createTestServices({ storage: lang ? { lang } : {} });
  const { Screen, handle } = withNavigation();
  const r = renderScreen({
    services: t.services,
    name: 'ForgotPass',
    component: Screen,
    routes: ['OTP'],
    below: ['Login'],
  });
  // Let the stored language be read.
  await act(flush);
  return { ...t, ...r, handle };
}

const press = () => fireEvent.press(screen.getByTestId('reset-button'));
/**
 * Keeps only OTP, so other entries in visits do not disturb the counts.
 */
const otpVisits = (visits: { name: string; params: unknown }[]) =>
  visits.filter((v) => v.name === 'OTP');

describe('ForgotPassScreen', () => {
  test.each([
    ['en', 'Please enter your phone number'],
    ['gr', 'Παρακαλώ βάλτε τον αριθμό τηλεφώνου'],
  ] as const)('an empty phone number in %s asks for it and sends nothing', async (lang, text) => {
    const t = await setup(lang);
    press();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(t.backend.calls).toHaveLength(0);
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  // With null as country the picker is left alone and the default cy is sent. The stored gr goes
  // out as el, and a missing language as an empty text rather than a fallback.
  test.each([
    [
      'English, the default country',
      'en' as const,
      '99000001',
      null,
      '{"data":{"schemaCode":"008","countryCode":"cy","mobile":"99000001","preferredLangCode":"en"}}',
    ],
    [
      'Greek as "el", spaces as typed',
      'gr' as const,
      '   ',
      'gb',
      '{"data":{"schemaCode":"008","countryCode":"gb","mobile":"   ","preferredLangCode":"el"}}',
    ],
    [
      'no stored language as ""',
      undefined,
      ' 99 0001',
      'tr',
      '{"data":{"schemaCode":"008","countryCode":"tr","mobile":" 99 0001","preferredLangCode":""}}',
    ],
  ])('%s: sends the number and opens OTP with it', async (_n, lang, phone, country, body) => {
    const t = await setup(lang);
    t.backend.on('/resetPassFirst', { body: { success: true } });
    fireEvent.changeText(screen.getByPlaceholderText(PHONE), phone);
    if (country) fireEvent(screen.getByTestId('country-code'), 'onValueChange', country);
    press();
    await waitFor(() => expect(otpVisits(t.visits)).toHaveLength(1));
    expect(t.backend.bodies('/resetPassFirst')).toEqual([body]);
    expect(otpVisits(t.visits)[0]?.params).toEqual({
      mobileNumber: phone,
      countryCode: country ?? 'cy',
    });
  });

  // The text is the same constant in both languages, unlike the empty-phone message, which follows
  // the stored language.
  test.each([
    ['an unknown number (404)', { status: 404, body: { message: 'No member' } }],
    ['a dropped connection', { networkError: true }],
  ])('%s shows "Invalid Data" in Greek too and keeps the number', async (_n, reply) => {
    const t = await setup('gr');
    t.backend.on('/resetPassFirst', reply);
    fireEvent.changeText(screen.getByPlaceholderText(PHONE), '99000009');
    press();
    expect(await screen.findByText('Invalid Data')).toBeTruthy();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.getByPlaceholderText(PHONE).props.value).toBe('99000009');
    expect(otpVisits(t.visits)).toHaveLength(0);
  });

  test('stays usable while busy: repeated presses send repeated requests', async () => {
    const t = await setup('en');
    // The answer is held so that busy can be seen; without this the request could finish before
    // the second press.
    const release = t.backend.hold('/resetPassFirst');
    t.backend.on('/resetPassFirst', { body: {} });
    fireEvent.changeText(screen.getByPlaceholderText(PHONE), '99000001');
    press();
    expect(await screen.findByTestId('busy')).toBeTruthy();
    expect(screen.getByTestId('reset-button').props.accessibilityState.disabled).toBe(false);
    press();
    await waitFor(() => expect(t.backend.bodies('/resetPassFirst')).toHaveLength(2));
    await act(async () => release());
    await waitFor(() => expect(otpVisits(t.visits)).toHaveLength(1));
  });

  test('an answer arriving after the member went back opens nothing', async () => {
    const t = await setup('en');
    const release = t.backend.hold('/resetPassFirst');
    t.backend.on('/resetPassFirst', { body: {} });
    fireEvent.changeText(screen.getByPlaceholderText(PHONE), '99000001');
    press();
    // Going back unmounts the form while its request is still open, which is the state stillHere
    // has to detect.
    await act(async () => t.handle.nav?.goBack());
    expect(screen.queryByTestId('forgot-pass-screen')).toBeNull();
    await act(async () => {
      release();
      await flush();
    });
    expect(otpVisits(t.visits)).toHaveLength(0);
    expect(screen.getByText('at Login')).toBeTruthy();
  });

  test('reads the stored language again on each gain of focus', async () => {
    const t = await setup('en');
    t.backend.on('/resetPassFirst', { body: {} });
    fireEvent.changeText(screen.getByPlaceholderText(PHONE), '99000001');
    press();
    await waitFor(() => expect(otpVisits(t.visits)).toHaveLength(1));
    // Written straight into storage, behind the hook's back: only a new read on focus can bring gr
    // into its state.
    t.storeData.set('lang', 'gr');
    // pop returns to the ForgotPass already in the stack instead of pushing a second one, so the
    // hook keeps its state.
    await act(async () => t.handle.nav?.navigate('ForgotPass', undefined, { pop: true }));
    await act(flush);
    // Back on the form: the number typed before is still there.
    expect(screen.getByPlaceholderText(PHONE).props.value).toBe('99000001');
    // An empty phone makes the form show its language: gr yields the Greek message.
    fireEvent.changeText(screen.getByPlaceholderText(PHONE), '');
    press();
    expect(await screen.findByText('Παρακαλώ βάλτε τον αριθμό τηλεφώνου')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText(PHONE), '99000001');
    press();
    await waitFor(() => expect(otpVisits(t.visits)).toHaveLength(2));
    expect(t.backend.bodies('/resetPassFirst')[1]).toBe(
      '{"data":{"schemaCode":"008","countryCode":"cy","mobile":"99000001","preferredLangCode":"el"}}',
    );
  });

  // In the second case mobileNumber is kept as a number, so acceptTypedPhone drops it and the
  // field starts empty, while the text gr is used as the country.
  test.each([
    ['the typed number and country', undefined, '99000009', 'gr'],
    ['only the texts it kept', { mobileNumber: 99000009, countryCode: 'gr' }, '', 'gr'],
  ])('opened again, the form shows %s', async (_n, kept, phone, country) => {
    if (kept) tabStorage!.write('typed:ForgotPass', kept);
    else {
      const first = await setup('en');
      fireEvent.changeText(screen.getByPlaceholderText(PHONE), '99000009');
      fireEvent(screen.getByTestId('country-code'), 'onValueChange', 'gr');
      await waitFor(() =>
        expect(tabStorage!.read('typed:ForgotPass')).toEqual({
          mobileNumber: '99000009',
          countryCode: 'gr',
        }),
      );
      // Unmounting discards the hook's state, so the next render can get the number from tab
      // storage only.
      first.unmount();
    }
    const t = await setup('en');
    t.backend.on('/resetPassFirst', { body: { success: true } });
    expect(screen.getByPlaceholderText(PHONE).props.value).toBe(phone);
    // An empty phone would stop at the message and never reach OTP, so a number is typed in that
    // case.
    fireEvent.changeText(screen.getByPlaceholderText(PHONE), phone || '99000001');
    press();
    await waitFor(() => expect(otpVisits(t.visits)).toHaveLength(1));
    expect(otpVisits(t.visits)[0]?.params).toEqual({
      mobileNumber: phone || '99000001',
      countryCode: country,
    });
  });
});
