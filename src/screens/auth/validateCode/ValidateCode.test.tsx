/*
 * Tests the step that checks an SMS code and then creates the account, using a fake backend that
 * answers both requests successfully unless a test replaces a reply. The order matters throughout:
 * '/validateSMSCode' goes first, '/register' follows only when the code is accepted, and
 * Congratulations opens only after a successful registration. Held replies let the tests look at
 * the screen between those steps. The captured navigation object lets them leave and return as a
 * member would.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import type { RegistrationRecord } from '@/core/routes';
import { ValidateCode } from './ValidateCode';

/**
 * The registration data the screen receives as its allData parameter. The expected request bodies
 * below are built from these values, so a change here must be repeated there.
 */
const RECORD: RegistrationRecord = {
  schemaCode: '0008',
  languageCode: 'el',
  country: 'cy',
  mobile: '99123456',
  firstName: 'Eleni',
  lastName: 'Georgiou',
  countryCode: 'cy',
  gender: 'FEMALE',
  email: '',
  CommunicationFlagInfo: false,
  CommunicationFlagPromo: true,
  preferredLangCode: 'el',
  IDCard: '',
  existingCards: [],
};

/**
 * A successful '/register' answer: status 0 together with a member id. The tests below show that
 * lacking either one leads to an error instead.
 */
const CREATED = { status: 0, loyaltyMemberDetails: { memberId: 90001, cardNumber: '4000900' } };

/**
 * Set by Harness on each render and shared by the tests, so it is usable only after setup has
 * rendered the screen.
 */
let navigation: { goBack(): void; navigate(name: string): void } | undefined;
function Harness() {
  navigation = useNavigation();
  return <ValidateCode />;
}

/**
 * Scripts both replies as successes before rendering; a test overrides one by calling backend.on
 * again. The flush lets the stored language load, so texts can be read as soon as setup returns.
 */
async function setup(lang = 'gr') {
  const t = createTestServices({ storage: { lang } });
  t.backend.on('/validateSMSCode', { body: {} });
  t.backend.on('/register', { body: CREATED });
  const r = renderScreen({
    services: t.services,
    name: 'ValidateCode',
    component: Harness,
    params: { allData: RECORD },
    routes: ['Congratulations'],
    below: ['Register'],
  });
  await act(flush);
  return { ...t, ...r };
}

/**
 * Matches the placeholder in either language, so the helper works whatever language setup was
 * given.
 */
const typeCode = (code: string) =>
  fireEvent.changeText(
    screen.getByPlaceholderText(/Enter the OTP code|Εισαγωγή κωδικού OTP/),
    code,
  );
const verify = () => fireEvent.press(screen.getByTestId('verify-button'));
const disabled = () =>
  screen.getByTestId('verify-button').props.accessibilityState.disabled as boolean;
/**
 * Filters by name because visits may also hold other screens, such as Register underneath.
 */
const congratulated = (t: { visits: { name: string; params: unknown }[] }) =>
  t.visits.filter((v) => v.name === 'Congratulations');

describe('ValidateCode', () => {
  // The two capitalised texts differ on purpose: the title loses its accent (ΕΠΙΒΕΒΑΙΩΣΕ), while
  // the other keeps it (ΕΠΙΒΕΒΑΊΩΣΗ).
  test('shows the Greek texts of the stored language, title upper-cased, code hidden', async () => {
    await setup('gr');
    expect(screen.getByText(/ΕΠΙΒΕΒΑΙΩΣΕ ΤΟ/)).toBeTruthy();
    expect(screen.getByText('ΕΠΙΒΕΒΑΊΩΣΗ')).toBeTruthy();
    expect(screen.getByPlaceholderText('Εισαγωγή κωδικού OTP').props.secureTextEntry).toBe(true);
  });

  test('a right code creates the account and opens Congratulations with the id and the answer', async () => {
    const t = await setup();
    typeCode('123456');
    verify();
    await waitFor(() => expect(congratulated(t)).toHaveLength(1));
    expect(congratulated(t)[0]!.params).toEqual({ memberId: 90001, registeredData: CREATED });
    // The check sends the whole record with validationCode added at the end. Comparing strings
    // fixes the key order as well as the values.
    expect(t.backend.bodies('/validateSMSCode')).toEqual([
      '{"data":{"schemaCode":"0008","languageCode":"el","country":"cy","mobile":"99123456",' +
        '"firstName":"Eleni","lastName":"Georgiou","countryCode":"cy","gender":"FEMALE","email":"",' +
        '"CommunicationFlagInfo":false,"CommunicationFlagPromo":true,"preferredLangCode":"el",' +
        '"IDCard":"","existingCards":[],"validationCode":"123456"}}',
    ]);
    // Registration reshapes the record: mobile becomes mobileNumber, IDCard becomes
    // identificationNumber, and languageCode, country and the code itself are left out.
    expect(t.backend.bodies('/register')).toEqual([
      '{"data":{"CommunicationFlagInfo":false,"CommunicationFlagPromo":true,"firstName":"Eleni",' +
        '"lastName":"Georgiou","email":"","mobileNumber":"99123456","preferredLangCode":"el",' +
        '"gender":"FEMALE","schemaCode":"0008","countryCode":"cy","existingCards":[],' +
        '"identificationNumber":""},"storeCode":""}',
    ]);
  });

  // An empty code is still sent to the service rather than stopped on the screen. All three
  // failures end with the same English text and an enabled button, so the member can try again.
  test.each([
    ['a wrong code', '000000', { status: 400, body: { msg: 'wrong' } }],
    ['an empty code', '', { status: 400, body: {} }],
    ['a dropped connection', '123456', { networkError: true }],
  ])('%s shows "Invalid Pin" in Greek too and sends no "/register"', async (_n, code, reply) => {
    const t = await setup('gr');
    t.backend.on('/validateSMSCode', reply);
    typeCode(code);
    verify();
    expect(await screen.findByText('Invalid Pin')).toBeTruthy();
    expect(JSON.parse(t.backend.bodies('/validateSMSCode')[0]!).data.validationCode).toBe(code);
    expect(t.backend.bodies('/register')).toEqual([]);
    expect(disabled()).toBe(false);
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  // The Greek msg in an English session shows that the service's text is passed on untranslated.
  test.each([1, 3, 5])('a refusal with status %s shows the service msg as sent', async (status) => {
    const t = await setup('en');
    t.backend.on('/register', { body: { status, msg: 'Το κινητό υπάρχει ήδη!' } });
    typeCode('123456');
    verify();
    expect(await screen.findByText('Το κινητό υπάρχει ήδη!')).toBeTruthy();
    expect(congratulated(t)).toEqual([]);
    expect(disabled()).toBe(false);
  });

  // Cases with no usable msg or member id. The 500 reply carries a complete success body, which
  // must not count as a created account.
  test.each([
    ['a server error', { status: 500, body: CREATED }],
    ['a dropped connection', { networkError: true }],
    ['an answer without the member id', { body: { status: 0, loyaltyMemberDetails: {} } }],
    ['a refusal without msg', { body: { status: 3 } }],
  ])('%s shows the fixed error text', async (_n, reply) => {
    const t = await setup('gr');
    t.backend.on('/register', reply);
    typeCode('123456');
    verify();
    expect(await screen.findByText('There was an error, Please try again.')).toBeTruthy();
    expect(congratulated(t)).toEqual([]);
  });

  test('a second press after a refusal validates the code again', async () => {
    const t = await setup();
    t.backend.on('/register', { body: { status: 1, msg: 'exists' } });
    typeCode('123456');
    verify();
    await screen.findByText('exists');
    t.backend.on('/register', { body: CREATED });
    verify();
    await waitFor(() => expect(congratulated(t)).toHaveLength(1));
    // Two of each: an accepted code isn't remembered, so the retry goes through both requests
    // again.
    expect(t.backend.bodies('/validateSMSCode')).toHaveLength(2);
    expect(t.backend.bodies('/register')).toHaveLength(2);
  });

  test('the button stays disabled and the indicator shown until "/register" answers', async () => {
    const t = await setup();
    // Each request is held separately, so the busy state can be checked during the code check,
    // then again during registration. Clearing it between the two would let a second press start
    // another run.
    const releaseCheck = t.backend.hold('/validateSMSCode');
    const releaseRegister = t.backend.hold('/register');
    typeCode('123456');
    verify();
    await waitFor(() => expect(disabled()).toBe(true));
    expect(screen.getByTestId('busy')).toBeTruthy();
    await act(async () => {
      releaseCheck();
      await flush();
    });
    await waitFor(() => expect(t.backend.calls.map((c) => c.path)).toContain('/register'));
    expect(disabled()).toBe(true);
    expect(screen.getByTestId('busy')).toBeTruthy();
    // A press on the disabled button; the single '/validateSMSCode' body at the end proves it did
    // nothing.
    verify();
    await act(async () => {
      releaseRegister();
      await flush();
    });
    await waitFor(() => expect(congratulated(t)).toHaveLength(1));
    expect(t.backend.bodies('/validateSMSCode')).toHaveLength(1);
  });

  test('leaving before "/register" answers moves nowhere', async () => {
    const t = await setup();
    const release = t.backend.hold('/register');
    typeCode('123456');
    verify();
    // Seeing '/register' among the calls shows that the code was accepted and registration is
    // under way, so leaving now tests the last wait before navigation.
    await waitFor(() => expect(t.backend.calls.map((c) => c.path)).toContain('/register'));
    act(() => navigation!.goBack());
    await screen.findByText('at Register');
    await act(async () => {
      release();
      await flush();
    });
    expect(congratulated(t)).toEqual([]);
  });

  // Going forward and then back gives the screen a second focus. The language is changed directly
  // in the store in between, so only a fresh read on that focus can turn the title Greek.
  test('the stored language is applied again on each focus', async () => {
    const t = await setup('en');
    expect(screen.getByText('VERIFY ACCOUNT')).toBeTruthy();
    act(() => navigation!.navigate('Congratulations'));
    await screen.findByText('at Congratulations');
    t.storeData.set('lang', 'gr');
    act(() => navigation!.goBack());
    expect(await screen.findByText(/ΕΠΙΒΕΒΑΙΩΣΕ ΤΟ/)).toBeTruthy();
  });
});
