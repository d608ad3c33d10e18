/*
 * Drives the registration form through fake services, from typed fields to the "/sendSMS" request
 * and the record handed to the ValidateCode screen. setup stores a language, prepares a successful
 * reply and mounts the form above Login; the small helpers below it type, press and read what is
 * on screen. The cases cover mandatory data, communication choices, prefilled answers, failures,
 * late answers, links and values kept in tab storage. That storage is shared by the whole file and
 * emptied before each test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { createTestServices, flush } from '@/testing/testServices';
import { FAKE_BASES } from '@/testing/fakeBackend';
import { renderScreen } from '@/testing/renderScreen';
import type { PhoneOS } from '@/platform/types';
import { tabStorage } from '@/platform/tabStorage';
import { RegistrationScreen } from './RegistrationScreen';

// The browser tab's storage, as the web build has it.
jest.mock('@/platform/tabStorage', () => ({
  tabStorage: jest.requireActual('@/testing/memoryTab').memoryTab(),
}));
// The mock creates one storage for the whole file, so without this a name typed in one test would
// appear prefilled in the next.
beforeEach(() => tabStorage!.clear());

const EN_MANDATORY = 'Please enter all mandatory data.';
const GR_MANDATORY = 'Παρακαλώ συμπλήρωσε όλα τα απαραίτητα στοιχεία.';

/**
 * Refilled on each render of Harness, since the hook has to run inside a component; tests may use
 * it after setup has mounted the form.
 */
let navigation: { goBack(): void } | undefined;
function Harness() {
  navigation = useNavigation();
  return <RegistrationScreen />;
}

interface Setup {
  os?: PhoneOS;
  /** The stored language; none when omitted. */
  lang?: string;
  params?: object;
}

/**
 * A default applies to undefined alone: leaving lang out stores 'en', while '' is falsy and gives
 * empty storage. The "/sendSMS" reply set here is the success case, which a test can replace
 * before it presses the button.
 */
async function setup({ os = 'android', lang = 'en', params }: Setup = {}) {
  const t = createTestServices({ os, storage: lang ? { lang } : {} });
  t.backend.on('/sendSMS', { body: { status: 'OK' } });
  const r = renderScreen({
    services: t.services,
    name: 'Register',
    component: Harness,
    params,
    routes: ['ValidateCode'],
    below: ['Login'],
  });
  await act(flush); // the stored language is read
  return { ...t, ...r };
}

const field = (placeholder: RegExp) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: RegExp, text: string) => fireEvent.changeText(field(placeholder), text);
const press = (name: string | RegExp, role: 'radio' | 'checkbox' | 'button' = 'radio') =>
  fireEvent.press(screen.getByRole(role, { name }));
const checked = (name: string | RegExp, role: 'radio' | 'checkbox' = 'radio') =>
  screen.getByRole(role, { name }).props.accessibilityState.checked as boolean;
/**
 * The picker holds its choice as a position in items, so the value is looked up from there; a
 * position outside the list gives undefined.
 */
function pickedCountry(): string | undefined {
  const { items, selectedIndex } = screen.getByTestId('country-code').props as {
    items: { value: string }[];
    selectedIndex: number;
  };
  return items[selectedIndex]?.value;
}
const create = () => fireEvent.press(screen.getByTestId('create-account'));

/** Names and phone, plus the gender and one ticked box unless told otherwise. */
function fillBasics({
  gender = 'Female',
  tick = true,
}: { gender?: string | null; tick?: boolean } = {}) {
  // These patterns are the English placeholders, so the helper suits runs with lang 'en'; Greek
  // runs type into their own patterns.
  type(/^First Name\*/, 'Eleni');
  type(/^Last Name\*/, 'Georgiou');
  type(/^Phone Number\*/, '99123456');
  if (gender) press(gender);
  if (tick) press(/informational/, 'checkbox');
}

/**
 * Stays undefined until the code screen has been opened, so waiting for a defined record also
 * waits for the request and the navigation.
 */
function sentRecord(t: { visits: { name: string; params: unknown }[] }) {
  const visit = t.visits.find((v) => v.name === 'ValidateCode');
  return (visit?.params as { allData: Record<string, unknown> } | undefined)?.allData;
}

describe('RegistrationScreen', () => {
  describe('mandatory data', () => {
    test.each([
      ['android', 'Gender*'],
      ['ios', 'Gender'],
    ] as const)('on %s the gender label reads "%s"', async (os, label) => {
      await setup({ os });
      expect(screen.getByText(label, { exact: true })).toBeTruthy();
    });

    // Gender is mandatory on Android and optional on iOS: a missing one stops the first row, while
    // the iOS row goes on and sends gender as ''.
    test.each([
      ['android without gender', 'android', null, false],
      ['android with gender', 'android', 'Male', true],
      ['ios without gender', 'ios', null, true],
    ] as const)('%s: complete = %s', async (_n, os, gender, complete) => {
      const t = await setup({ os });
      fillBasics({ gender });
      create();
      if (complete) {
        await waitFor(() => expect(sentRecord(t)).toBeDefined());
        expect(sentRecord(t)?.gender).toBe(gender ? 'MALE' : '');
        expect(screen.queryByText(EN_MANDATORY)).toBeNull();
      } else {
        expect(await screen.findByText(new RegExp(EN_MANDATORY.replace('.', '\\.')))).toBeTruthy();
        expect(t.backend.bodies('/sendSMS')).toHaveLength(0);
      }
    });

    test.each([
      ['first name', /^First Name\*/],
      ['last name', /^Last Name\*/],
      ['phone number', /^Phone Number\*/],
    ])('an empty %s stops the form', async (_n, placeholder) => {
      const t = await setup();
      fillBasics();
      type(placeholder, '');
      create();
      expect(await screen.findByText(/Please enter all mandatory data\./)).toBeTruthy();
      expect(t.backend.calls).toHaveLength(0);
      expect(screen.getByTestId('create-account').props.accessibilityState.disabled).toBe(false);
    });

    // With nothing stored this form speaks Greek, whereas the welcome screen's test expects
    // English in that case.
    test.each([
      ['en', EN_MANDATORY],
      ['gr', GR_MANDATORY],
      ['', GR_MANDATORY],
    ])('stored language "%s" gives "%s"', async (lang, message) => {
      await setup({ lang });
      create();
      expect(await screen.findByText(message, { exact: false })).toBeTruthy();
    });
  });

  describe('communication choice', () => {
    // Each row lists the presses in order, whether the form is complete, and the expected info and
    // promo flags. "Yes please" is the starting choice, so no ticks at all is incomplete. "No
    // thanks" sends both flags as false but keeps the ticks: info, no, yes ends as true and false.
    test.each([
      ['"Yes please" with no box ticked', [], false, null],
      ['only the promo box', ['promo'], true, [false, true]],
      ['only the info box', ['info'], true, [true, false]],
      ['both boxes, then "No thanks"', ['info', 'promo', 'no'], true, [false, false]],
      ['info, "No thanks", then "Yes please" again', ['info', 'no', 'yes'], true, [true, false]],
    ] as const)('%s', async (_n, steps, complete, flags) => {
      const t = await setup();
      fillBasics({ tick: false });
      for (const step of steps) {
        if (step === 'info') press(/informational/, 'checkbox');
        if (step === 'promo') press(/promotional/, 'checkbox');
        if (step === 'no') press('No thanks');
        if (step === 'yes') press('Yes please');
      }
      create();
      if (!complete) {
        expect(await screen.findByText(/Please enter all mandatory data\./)).toBeTruthy();
        expect(t.backend.calls).toHaveLength(0);
        return;
      }
      await waitFor(() => expect(sentRecord(t)).toBeDefined());
      expect([sentRecord(t)?.CommunicationFlagInfo, sentRecord(t)?.CommunicationFlagPromo]).toEqual(
        flags,
      );
    });

    test('"No thanks" hides the boxes and shows the warning; "Yes please" brings the ticks back', async () => {
      await setup();
      press(/informational/, 'checkbox');
      press('No thanks');
      expect(screen.queryByRole('checkbox', { name: /informational/ })).toBeNull();
      expect(screen.getByText(/Are you sure you do not want/)).toBeTruthy();
      press('Yes please');
      expect(screen.queryByText(/Are you sure you do not want/)).toBeNull();
      // The tick outlives the boxes being removed from the screen, so it has to be kept in the
      // form's state and not in the box.
      expect(checked(/informational/, 'checkbox')).toBe(true);
      expect(checked(/promotional/, 'checkbox')).toBe(false);
    });
  });

  describe('what is sent', () => {
    test('"/sendSMS" carries the four fields; the code screen gets the whole record', async () => {
      const t = await setup();
      fillBasics();
      // The event is fired on the picker itself with the new value; 'gb' differs from the form's
      // starting 'cy', so a lost change would show in the body.
      fireEvent(screen.getByTestId('country-code'), 'onValueChange', 'gb');
      create();
      await waitFor(() => expect(sentRecord(t)).toBeDefined());
      expect(t.backend.bodies('/sendSMS')).toEqual([
        '{"data":{"schemaCode":"0008","languageCode":"en","country":"gb","mobile":"99123456"}}',
      ]);
      // Comparing the serialised text checks the key order and extra fields as well as the values.
      // The chosen country appears twice, as country and countryCode, and the promo flag is false
      // because fillBasics ticks the informational box alone.
      expect(JSON.stringify(sentRecord(t))).toBe(
        '{"schemaCode":"0008","languageCode":"en","country":"gb","mobile":"99123456",' +
          '"firstName":"Eleni","lastName":"Georgiou","countryCode":"gb","gender":"FEMALE",' +
          '"email":"","CommunicationFlagInfo":true,"CommunicationFlagPromo":false,' +
          '"preferredLangCode":"en","IDCard":"","existingCards":[]}',
      );
    });

    // The stored 'gr' goes out as 'el', and no stored language goes out as '', although the form
    // then shows Greek texts.
    test.each([
      ['gr', 'el'],
      ['en', 'en'],
      ['', ''],
    ])('stored "%s" is sent as "%s"', async (lang, code) => {
      const t = await setup({ lang });
      type(/^(First Name|Όνομα)\*/, 'A');
      type(/^(Last Name|Επώνυμο)\*/, 'B');
      type(/^(Phone Number|Αριθμός Τηλεφώνου)\*/, '1');
      fireEvent.press(screen.getAllByRole('radio')[0]!);
      fireEvent.press(screen.getAllByRole('checkbox')[1]!);
      create();
      await waitFor(() => expect(sentRecord(t)).toBeDefined());
      expect(JSON.parse(t.backend.bodies('/sendSMS')[0]!).data.languageCode).toBe(code);
      expect(sentRecord(t)).toMatchObject({ languageCode: code, preferredLangCode: code });
    });

    test('a typed e-mail is sent as typed', async () => {
      const t = await setup();
      fillBasics();
      type(/^Email\*/, 'Eleni@Mail.example ');
      create();
      await waitFor(() => expect(sentRecord(t)?.email).toBe('Eleni@Mail.example '));
    });
  });

  describe('opened with an activation answer', () => {
    const answer = {
      status: 2,
      response: {
        personalDetails: {
          firstName: 'Maria',
          lastName: 'Ioannou',
          email: 'maria@mail.example',
          mobileNumber: '6944000111',
          mobileCountryCode: 'gr',
          gender: 'FEMALE',
        },
      },
    };

    test('names, phone, country and gender are filled; the e-mail looks empty yet is sent', async () => {
      const t = await setup({ params: { userWithActivationCode: answer } });
      expect(screen.getByDisplayValue('Maria')).toBeTruthy();
      expect(screen.getByDisplayValue('Ioannou')).toBeTruthy();
      expect(screen.getByDisplayValue('6944000111')).toBeTruthy();
      expect(pickedCountry()).toBe('gr');
      expect(checked('Female')).toBe(true);
      // The prefilled address is not shown in its field, yet the record below has to contain it,
      // so the form must carry it apart from what the field displays.
      expect(field(/^Email\*/).props.value ?? '').toBe('');
      expect(screen.queryByDisplayValue('maria@mail.example')).toBeNull();
      press(/promotional/, 'checkbox');
      create();
      await waitFor(() => expect(sentRecord(t)).toBeDefined());
      expect(t.backend.bodies('/sendSMS')).toEqual([
        '{"data":{"schemaCode":"0008","languageCode":"en","country":"gr","mobile":"6944000111"}}',
      ]);
      expect(sentRecord(t)).toMatchObject({
        firstName: 'Maria',
        lastName: 'Ioannou',
        email: 'maria@mail.example',
        gender: 'FEMALE',
        countryCode: 'gr',
      });
    });

    test('an address the member types replaces the prefilled one', async () => {
      const t = await setup({ params: { userWithActivationCode: answer } });
      type(/^Email\*/, 'new@mail.example');
      press(/promotional/, 'checkbox');
      create();
      await waitFor(() => expect(sentRecord(t)?.email).toBe('new@mail.example'));
    });

    // Each row breaks the answer at a different depth, from a missing inner record to a plain
    // string, and the form must open with its usual empty fields and 'cy'.
    test.each([
      ['no personalDetails', { status: 2, response: {} }],
      ['no response', { status: 2 }],
      ['not a record', 'oops'],
    ])('an answer with %s fills nothing', async (_n, userWithActivationCode) => {
      await setup({ params: { userWithActivationCode } });
      expect(field(/^First Name\*/).props.value).toBe('');
      expect(field(/^Phone Number\*/).props.value).toBe('');
      expect(pickedCountry()).toBe('cy');
      expect([checked('Male'), checked('Female')]).toEqual([false, false]);
    });

    test('an unknown gender leaves the choice open', async () => {
      await setup({
        params: {
          userWithActivationCode: {
            response: { personalDetails: { ...answer.response.personalDetails, gender: 'X' } },
          },
        },
      });
      expect(screen.getByDisplayValue('Maria')).toBeTruthy();
      expect([checked('Male'), checked('Female')]).toEqual([false, false]);
    });
  });

  describe('"/sendSMS" failing', () => {
    test.each([
      ['a server error', { status: 500, body: {} }],
      ['a dropped connection', { networkError: true }],
    ])('%s shows the error line and keeps the form', async (_n, reply) => {
      const t = await setup({ lang: 'gr' });
      // Replaces the success reply that setup registered, so it must come before create().
      t.backend.on('/sendSMS', reply);
      type(/^Όνομα\*/, 'Eleni');
      type(/^Επώνυμο\*/, 'Georgiou');
      type(/^Αριθμός Τηλεφώνου\*/, '99123456');
      fireEvent.press(screen.getAllByRole('radio')[0]!);
      fireEvent.press(screen.getAllByRole('checkbox')[0]!);
      create();
      expect(await screen.findByText(/There was an error, Please try again\./)).toBeTruthy();
      expect(t.visits.map((v) => v.name)).not.toContain('ValidateCode');
      expect(screen.queryByTestId('busy')).toBeNull();
      expect(screen.getByDisplayValue('Eleni')).toBeTruthy();
      expect(screen.getByTestId('create-account').props.accessibilityState.disabled).toBe(false);
    });
  });

  describe('while "/sendSMS" is in flight', () => {
    test('the button is disabled and one request goes', async () => {
      const t = await setup();
      // The reply has to be held before the press; otherwise the request could finish before the
      // disabled state is observed.
      const release = t.backend.hold('/sendSMS');
      fillBasics();
      create();
      await waitFor(() =>
        expect(screen.getByTestId('create-account').props.accessibilityState.disabled).toBe(true),
      );
      expect(screen.getByTestId('busy')).toBeTruthy();
      create();
      await act(async () => release());
      await waitFor(() => expect(sentRecord(t)).toBeDefined());
      expect(t.backend.bodies('/sendSMS')).toHaveLength(1);
    });

    test('leaving the form before the answer moves nowhere', async () => {
      const t = await setup();
      const release = t.backend.hold('/sendSMS');
      fillBasics();
      create();
      // Waiting for the request first ensures the form is left in mid-flight, and not before
      // anything was sent.
      await waitFor(() => expect(t.backend.calls).toHaveLength(1));
      act(() => navigation!.goBack());
      await screen.findByText('at Login');
      await act(async () => {
        release();
        await flush();
      });
      // Login is listed because going back lands on it; a late move to ValidateCode would add a
      // second entry.
      expect(t.visits.map((v) => v.name)).toEqual(['Login']);
    });
  });

  describe('links', () => {
    test('terms and privacy open the content site pages', async () => {
      const t = await setup({ lang: 'gr' });
      fireEvent.press(screen.getByText('Όρους και Προϋποθέσεις του VIZODURU'));
      fireEvent.press(screen.getByText('Πολιτική Απορρήτου.'));
      // Both links are checked in press order. The terms address keeps its /en/ part although the
      // stored language is Greek.
      await waitFor(() =>
        expect(t.platform.links.opened).toEqual([
          `${FAKE_BASES.site}/en/terms-and-conditions/`,
          `${FAKE_BASES.site}/privacy-policy/`,
        ]),
      );
    });

    // The form asks whether the mail link can be opened before opening it, so checked has one
    // entry in both rows; a negative answer leads to the alert instead.
    test.each([
      ['a mail handler', true, ['mailto://care@vizoduru.example'], []],
      ['no mail handler', false, [], ['Sorry, Your device does not support this functionality']],
    ])('with %s', async (_n, canOpen, opened, alerts) => {
      const t = await setup();
      t.platform.links.canOpenResult = canOpen;
      fireEvent.press(screen.getByText('care@vizoduru.example'));
      await act(flush);
      expect(t.platform.links.checked).toEqual(['mailto://care@vizoduru.example']);
      expect(t.platform.links.opened).toEqual(opened);
      expect(t.platform.alert.shown.map((a) => a.title)).toEqual(alerts);
    });

    test('a failing can-open question is only logged', async () => {
      const t = await setup();
      // Silences the console and records the call; the spy replaces a global method, so it is
      // restored at the end.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      t.platform.links.canOpen = async () => {
        throw new Error('no query');
      };
      fireEvent.press(screen.getByText('care@vizoduru.example'));
      await act(flush);
      expect(log).toHaveBeenCalled();
      expect(t.platform.links.opened).toEqual([]);
      expect(t.platform.alert.shown).toEqual([]);
      log.mockRestore();
    });
  });

  describe('what the member typed, kept for the browser tab', () => {
    // The key as it lies in raw storage: read and write are given 'typed:Register', and the prefix
    // 'route:' comes on top.
    const KEPT = 'route:typed:Register';

    test('opening the form again shows it filled, and the tab holds no password', async () => {
      const first = await setup();
      fillBasics();
      type(/^Email\*/, 'eleni@example.com');
      press(/promotional/, 'checkbox');
      // The form must have written its values before it is unmounted, or the second mount would
      // find nothing to restore.
      await waitFor(() =>
        expect(tabStorage!.read('typed:Register')).toMatchObject({ mobile: '99123456' }),
      );
      first.unmount();

      const again = await setup();
      expect(field(/^First Name\*/).props.value).toBe('Eleni');
      expect(field(/^Last Name\*/).props.value).toBe('Georgiou');
      expect(field(/^Phone Number\*/).props.value).toBe('99123456');
      expect(checked('Female')).toBe(true);
      expect(checked(/promotional/, 'checkbox')).toBe(true);
      // The second form is submitted without typing, so the record can come from the kept values
      // alone.
      create();
      await waitFor(() => expect(sentRecord(again)).toBeDefined());
      expect(sentRecord(again)).toMatchObject({
        firstName: 'Eleni',
        email: 'eleni@example.com',
        mobile: '99123456',
      });
      const raw = (tabStorage as unknown as { raw: Map<string, string> }).raw.get(KEPT)!;
      // Searches the whole raw text regardless of case, so a password key at any depth would fail
      // the test.
      expect(raw).not.toMatch(/pass/i);
    });

    test('kept values of the wrong kind are left out', async () => {
      // Each value is judged by itself: the number, the unknown gender, the unknown choice and the
      // text flag are dropped, while the valid last name stays.
      tabStorage!.write('typed:Register', {
        firstName: 7,
        lastName: 'Georgiou',
        gender: 'OTHER',
        communicationChoice: 'maybe',
        CommunicationFlagInfo: 'yes',
      });
      await setup();
      expect(field(/^First Name\*/).props.value).toBe('');
      expect(field(/^Last Name\*/).props.value).toBe('Georgiou');
      expect(checked('Female')).toBe(false);
      expect(checked(/informational/, 'checkbox')).toBe(false);
    });

    test('kept values win over the pre-registration the form opened with', async () => {
      tabStorage!.write('typed:Register', { firstName: 'Elena' });
      const personalDetails = { firstName: 'Maria', lastName: 'Ioannou' };
      await setup({
        params: { userWithActivationCode: { status: 2, response: { personalDetails } } },
      });
      expect(field(/^First Name\*/).props.value).toBe('Elena');
      // The kept record has no last name, and the field stays empty rather than taking Ioannou:
      // kept values replace the prefilled ones as a whole, not field by field.
      expect(field(/^Last Name\*/).props.value).toBe('');
    });
  });
});
