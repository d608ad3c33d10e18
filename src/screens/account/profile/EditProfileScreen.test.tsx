/*
 * Drives the profile form through its rendered controls against a scripted backend, and checks
 * both what is shown and the request bodies that leave. The usual order is setup, which scripts
 * the answers and renders, then loaded, which waits for the record and its follow-up look-ups,
 * then edits, a press on the update button, and a look at the newest "/register" body. A test
 * changes an answer with t.backend.on at the point from which requests should see it. Answers can
 * also be held back or resolved by hand, which is how loading states and late answers are reached.
 */
import { Animated } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createTestServices, flush } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import type { FakeReply } from '@/testing/fakeBackend';
import { EditProfileScreen } from './EditProfileScreen';
import { DELETED_DESC } from './profileRules';
import { ANDREAS } from '@/testing/profileFixtures';

// Animations end at once, where they start: their frames would redraw outside act().
beforeEach(() => {
  // The animated value is not moved. Only the completion callback runs, synchronously inside
  // start, so code that waits for the end of an animation carries on within the same act() call.
  jest.spyOn(Animated, 'timing').mockImplementation(() => ({
    start: (done) => done?.({ finished: true }),
    stop: () => undefined,
    reset: () => undefined,
  }));
});
// Once at the end is enough: spying again on a method that is already spied on reuses the same
// mock, so the spies of the single tests do not pile up.
afterAll(() => jest.restoreAllMocks());

/**
 * Stored as JSON text, as the screen finds it. The userToken comes back as memberId in
 * "/getMember" and the memberQCCode as loyaltyMemberCode in "/deleteAccount", so changing a value
 * here breaks the body comparisons below.
 */
const SESSION =
  '[{"userToken":"100001","cardNumber":"4000100001","personQCCode":"PQ-1","memberQCCode":"MQ-1"}]';
/**
 * The order matters: NIC is at index 0 and LIM at index 1, and the tests rely on these positions
 * for selectedIndex and for the second argument of the region picker's onValueChange.
 */
const REGIONS = {
  lookupEntityList: [
    { code: 'NIC', text: 'Nicosia', id: 1 },
    { code: 'LIM', text: 'Limassol', id: 2 },
  ],
};
/**
 * The address object is there but its parts are empty, so the record still counts as complete and
 * can be saved. Leaving the object out altogether is a different case, which blocks saving. The
 * empty e-mail is what makes that field editable.
 */
const NO_ADDRESS = {
  ...ANDREAS,
  personalDetails: { ...ANDREAS.personalDetails, dateOfBirth: null, email: '' },
  address: { regionCode: null, town: null, address: null, postCode: null, poBox: '' },
};

/**
 * With no options a test gets the full record, in English, answered without delay.
 */
interface SetupOptions {
  /**
   * The answer to "/getMember", which may also be an error status, text that is not JSON or a
   * dropped connection.
   */
  member?: FakeReply;
  /**
   * The language code the app stores and uses. The look-up requests carry "el" where this is "gr".
   */
  lang?: 'en' | 'gr';
  /** Holds the "/getMember" answer until the returned release is called. */
  holdMember?: boolean;
}

/**
 * The answers are scripted before rendering because the screen sends its first requests as it
 * opens. A test may replace one right after setup returns and before it awaits anything, and the
 * opening requests still get the replacement, as the region failure tests below do. The services,
 * the render result and the release are merged into one object.
 */
function setup({ member = { body: ANDREAS }, lang = 'en', holdMember = false }: SetupOptions = {}) {
  const t = createTestServices({ storage: { lang, userTokenArray: SESSION }, language: lang });
  // The hold has to be in place before rendering, or the opening request would already be
  // answered. Without a hold the release does nothing, so callers need not check for it.
  const releaseMember = holdMember ? t.backend.hold('/getMember') : () => undefined;
  t.backend.on('/getRegion', { body: REGIONS });
  t.backend.on('/getMember', member);
  t.backend.on('/getCitiesByRegion', { body: [{ cityName: 'Strovolos' }, { cityName: 'Latsia' }] });
  t.backend.on('/getPostCodeByRegionAndCity', { body: [{ postCode: '2018', id: 20181 }] });
  t.backend.on('/register', { body: { status: 0, msg: 'Member updated successfully' } });
  // DeleteSuccess is registered next to the screen under test so that a completed deletion has a
  // route to go to, which the deletion test then finds in visits.
  const r = renderScreen({
    services: t.services,
    name: 'EditProfile',
    component: EditProfileScreen,
    routes: ['DeleteSuccess'],
  });
  return { ...t, ...r, releaseMember };
}

/**
 * Unwraps the "data" envelope of a request body. With no body it parses 'null' and reading .data
 * throws, so a test that looks for a request never sent fails at this point instead of comparing
 * undefined.
 */
const data = (bodyText: string | undefined) =>
  (JSON.parse(bodyText ?? 'null') as { data: Record<string, unknown> }).data;
/**
 * Reads the newest save, so a test first waits until "/register" has the number of bodies it
 * expects. Keys that sit beside "data" in the body are not in the result.
 */
const lastUpdate = (t: ReturnType<typeof setup>) => data(t.backend.bodies('/register').at(-1));
/**
 * Only presses. The checks and the request that follow are asynchronous, so callers wait for a
 * text or a body afterwards.
 */
const update = () => fireEvent.press(screen.getByTestId('update-button'));
/**
 * A query rather than a get, as it returns null when no banner is up and so lets absence be
 * asserted.
 */
const banner = () => screen.queryByTestId('profile-banner');

/**
 * The heading with the full name appears once the record is in the form. The flush after it lets
 * the area and post-code answers settle, so that they cannot arrive in the middle of a test's own
 * edits. The default name also fits NO_ADDRESS, which changes only the date, the e-mail and the
 * address.
 */
async function loaded(name = 'Andreas Charalambous') {
  expect(await screen.findByText(name)).toBeTruthy();
  await act(flush);
}

describe('opening', () => {
  // The look-ups form a chain: the region code and town of the record go into the area request,
  // and the same two plus the street go into the post-code request.
  test('asks for the regions and the member, then the areas and post codes of the address on record', async () => {
    const t = setup();
    await loaded();
    // Whole arrays of raw text are compared here and below, so a repeated request or a changed key
    // order fails as well as a wrong value.
    expect(t.backend.bodies('/getRegion')).toEqual([
      '{"data":{"CountryCode":"cy","preferredLangCode":"en"}}',
    ]);
    expect(t.backend.bodies('/getMember')).toEqual(['{"data":{"memberId":"100001"}}']);
    expect(t.backend.bodies('/getCitiesByRegion')).toEqual([
      '{"data":{"countryCode":"cy","preferredLangCode":"en","regionCode":"NIC","cityTerm":"Strovolos"}}',
    ]);
    expect(t.backend.bodies('/getPostCodeByRegionAndCity')).toEqual([
      '{"data":{"countryCode":"cy","preferredLangCode":"en","regionCode":"NIC","cityTerm":"Strovolos","streetTerm":"Strovolou Avenue 77"}}',
    ]);
    expect(screen.getByPlaceholderText('First Name*').props.value).toBe('Andreas');
    // The phone number is read-only at any time, not just while loading.
    expect(screen.getByPlaceholderText('Phone Number*').props.editable).toBe(false);
    // An e-mail on record cannot be changed here.
    expect(screen.getByTestId('email-field').props.editable).toBe(false);
    expect(within(screen.getByTestId('dob-button')).getByText('21/03/1988')).toBeTruthy();
    // The record's NIC is the first entry of REGIONS, hence index 0.
    expect(screen.getByTestId('region-picker').props.selectedIndex).toBe(0);
    expect(screen.getByTestId('postcode-picker')).toBeTruthy();
    // One informational channel is allowed: that group is open, the promotional one closed.
    expect(screen.getByTestId('switch-InfoSmsFlag').props.value).toBe(true);
    // A closed group does not render its switches at all, so their absence is the sign that it is
    // closed.
    expect(screen.queryByTestId('switch-PromoSmsFlag')).toBeNull();
  });

  test('Greek: "el" for the look-ups and the texts of the catalogue', async () => {
    const t = setup({ lang: 'gr' });
    await loaded();
    expect(t.backend.bodies('/getRegion')[0]).toContain('"preferredLangCode":"el"');
    expect(t.backend.bodies('/getCitiesByRegion')[0]).toContain('"preferredLangCode":"el"');
    // The accent stays on the capital because toUpperCase without a locale keeps it. Upper-casing
    // by Greek locale rules would drop it and this text would no longer match.
    expect(screen.getByText('ΑΝΑΝΈΩΣΗ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dob-button'));
    fireEvent.press(screen.getByText('Άκυρο'));
    // The confirm label belongs to the date picker, so its absence shows that cancelling closed
    // it.
    expect(screen.queryByText('Επιβεβαίωση')).toBeNull();
  });

  // Each look-up needs the level above it: with no region there is nothing to ask areas for, and
  // with no town nothing to ask post codes for.
  test('no date of birth and no address: a muted placeholder, no area or post-code request, null sent', async () => {
    const t = setup({ member: { body: NO_ADDRESS } });
    await loaded();
    expect(within(screen.getByTestId('dob-button')).getByText('DD/MM/YYYY')).toBeTruthy();
    // Formatting a missing date would produce text such as "Invalid Date". The placeholder has to
    // be chosen before any formatting is tried.
    expect(screen.queryByText(/Invalid/)).toBeNull();
    expect(t.backend.bodies('/getCitiesByRegion')).toEqual([]);
    expect(screen.queryByTestId('area-picker')).toBeNull();
    update();
    await waitFor(() => expect(t.backend.bodies('/register')).toHaveLength(1));
    // Missing parts go out as null, not as empty text, while the PO box keeps the empty text it
    // was loaded with.
    expect(lastUpdate(t)).toMatchObject({
      dateOfBirth: null,
      address: {
        address: null,
        postCode: null,
        regionCode: null,
        countryCode: 'cy',
        poBox: '',
        town: null,
      },
    });
  });

  // Expected twice in a case that uses it: in the banner when the screen opens, and again when a
  // save is tried.
  const INCOMPLETE =
    'Your details could not be loaded in full, so they cannot be updated now. Please try again later.';
  // The third column is the text shown on opening, or null when nothing is said. The 500 answer
  // falls in the first group because its body is readable JSON that simply lacks the parts of a
  // record. The last two give no readable answer, and there the message comes only with the save
  // attempt.
  test.each<[string, FakeReply, string | null]>([
    ['no personalDetails', { body: { address: ANDREAS.address } }, INCOMPLETE],
    [
      'no consents',
      { body: { ...ANDREAS, personalDetails: { ...ANDREAS.personalDetails, consents: null } } },
      INCOMPLETE,
    ],
    ['no address', { body: { personalDetails: ANDREAS.personalDetails } }, INCOMPLETE],
    ['an error answer', { status: 500, body: { error: 'boom' } }, INCOMPLETE],
    ['a body that is not JSON', { text: '<html>' }, null],
    ['a dropped connection', { networkError: true }, null],
  ])(
    '%s: the form stays empty and usable, and no save can blank the record',
    async (_n, reply, said) => {
      const t = setup({ member: reply });
      // loaded() cannot be used here, since it waits for a name that never appears. Two flushes
      // give the failed answer and the work that follows it time to settle.
      await act(flush);
      await act(flush);
      expect(screen.getByPlaceholderText('First Name*').props.value).toBe('');
      expect(screen.getByPlaceholderText('First Name*').props.editable).toBe(true);
      expect(screen.getByTestId('region-picker')).toBeTruthy();
      // Said when the screen opens, when the answer lacks a part.
      if (said) expect(banner()).toHaveTextContent(said);
      else expect(banner()).toBeNull();
      // Both names are filled in so that the save is not stopped by the empty-name check. What
      // stops it must be the missing record.
      fireEvent.changeText(screen.getByPlaceholderText('First Name*'), 'A');
      fireEvent.changeText(screen.getByPlaceholderText('Last Name*'), 'B');
      update();
      expect(await screen.findByText(said ?? 'There was an error')).toBeTruthy();
      expect(t.backend.bodies('/register')).toEqual([]);
    },
  );

  // Two values cannot be used as they are: a null language goes out as empty text, and a date in
  // day/month/year form goes out as null. Neither counts as an incomplete record, so there is no
  // banner and the save goes through.
  test('one unreadable field: the rest fills the form, that one is shown empty and sent as left', async () => {
    const t = setup({
      member: {
        body: {
          ...ANDREAS,
          personalDetails: {
            ...ANDREAS.personalDetails,
            preferredLangCode: null,
            dateOfBirth: '21/03/1988',
          },
        },
      },
    });
    await loaded();
    expect(screen.getByPlaceholderText('Last Name*').props.value).toBe('Charalambous');
    expect(within(screen.getByTestId('dob-button')).getByText('DD/MM/YYYY')).toBeTruthy();
    expect(banner()).toBeNull();
    update();
    expect(await screen.findByText('You succesfully updated your data')).toBeTruthy();
    // The name day was not touched, so it goes out as the number it was loaded as. A day typed
    // into the field goes out as text, as the field-for-field test below shows.
    expect(lastUpdate(t)).toMatchObject({
      firstName: 'Andreas',
      email: 'andreas@example.com',
      preferredLangCode: '',
      dateOfBirth: null,
      nameDayDay: 30,
      address: { regionCode: 'NIC', town: 'Strovolos', postCode: '2018' },
    });
  });

  // Editing before the record arrives would be overwritten by it, so the controls stay locked
  // until then.
  test('a slow record: the form is read-only under the indicator until it arrives', async () => {
    const t = setup({ holdMember: true });
    await act(flush);
    const first = () => screen.getByPlaceholderText('First Name*');
    expect(first().props.editable).toBe(false);
    expect(screen.getByTestId('busy')).toBeTruthy();
    expect(screen.getByTestId('update-button').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('box-promo').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('dob-button').props.accessibilityState.disabled).toBe(true);
    // These two events must have no effect. The proof comes after the release, when the field
    // holds the name on record and the promotional group is still closed.
    fireEvent.changeText(first(), 'Zelda');
    fireEvent.press(screen.getByTestId('box-promo'));
    // Released inside an async act, so that the state changes set off by the answer are applied
    // before the next line looks at the screen.
    await act(async () => t.releaseMember());
    await loaded();
    expect(first().props.value).toBe('Andreas');
    expect(first().props.editable).toBe(true);
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.queryByTestId('switch-PromoSmsFlag')).toBeNull();
    // Typed once the record is in, it stays and is sent.
    fireEvent.changeText(first(), 'Zelda');
    // The same press that did nothing before the release now opens the group, which shows that the
    // lock was lifted for the boxes as well.
    fireEvent.press(screen.getByTestId('box-promo'));
    fireEvent(screen.getByTestId('switch-PromoSmsFlag'), 'onValueChange', true);
    update();
    await waitFor(() => expect(t.backend.bodies('/register')).toHaveLength(1));
    expect(lastUpdate(t)).toMatchObject({ firstName: 'Zelda', PromoSMSFlag: true });
  });
});

// The record holds the date as midnight UTC. At UTC-12 that instant is noon on 20 March, so
// reading the local day straight from it would show 20/03/1988 instead of 21/03/1988. The day has
// to be carried over as a calendar day.
describe('date of birth, whatever the phone zone', () => {
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  // The sign in Etc/GMT names is reversed, so Etc/GMT+12 lies twelve hours behind UTC. The list
  // covers zones on both sides of UTC.
  test.each(['Etc/GMT+12', 'America/Los_Angeles', 'Asia/Nicosia', 'Pacific/Kiritimati'])(
    '%s: the day on record is shown, the picker opens within its range, an unchanged save sends it as loaded',
    async (zone) => {
      // Set before setup, because the screen works out the allowed range once, on its first
      // render.
      process.env.TZ = zone;
      const t = setup();
      await loaded();
      expect(within(screen.getByTestId('dob-button')).getByText('21/03/1988')).toBeTruthy();
      fireEvent.press(screen.getByTestId('dob-button'));
      const picker = screen.getByTestId('dob-picker-picker');
      const { value, minimumDate, maximumDate } = picker.props as Record<
        'value' | 'minimumDate' | 'maximumDate',
        Date
      >;
      expect(value.getTime()).toBeGreaterThanOrEqual(minimumDate.getTime());
      expect(value.getTime()).toBeLessThanOrEqual(maximumDate.getTime());
      // Read with the local getters, as a picker would display it. Months count from 0, so 2 is
      // March.
      expect([value.getFullYear(), value.getMonth(), value.getDate()]).toEqual([1988, 2, 21]);
      fireEvent.press(screen.getByText('Cancel'));
      update();
      await waitFor(() => expect(t.backend.bodies('/register')).toHaveLength(1));
      // The value sent is the calendar day at midnight with a zero offset, the same text in
      // whichever zone the test runs.
      expect(lastUpdate(t).dateOfBirth).toBe('1988-03-21T00:00:00.000+0000');
    },
  );

  // With no date to start from, the picker begins at the upper end of its range and not on today,
  // which lies outside it. The expected 2002, 11, 31 is 31 December 2002, as months count from 0.
  test('without a date on record the picker opens on the latest day it allows', async () => {
    setup({ member: { body: NO_ADDRESS } });
    await loaded();
    fireEvent.press(screen.getByTestId('dob-button'));
    const { value } = screen.getByTestId('dob-picker-picker').props as { value: Date };
    expect([value.getFullYear(), value.getMonth(), value.getDate()]).toEqual([2002, 11, 31]);
  });
});

describe('saving', () => {
  test('sends the form as edited, field for field, and shows the green banner', async () => {
    const t = setup();
    await loaded();
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.changeText(screen.getByPlaceholderText('First Name*'), 'Andri');
    fireEvent.changeText(screen.getByPlaceholderText('Last Name*'), 'Charalambous Jr');
    // Typed text is sent as text, hence '12' in the body. The month below is handed over as '6'
    // and sent as the number 6; its index is 5 because January is at 0.
    fireEvent.changeText(screen.getByTestId('nameday-day'), '12');
    fireEvent(screen.getByTestId('nameday-month'), 'onValueChange', '6', 5);
    // The area is chosen before the street is typed, since a new area clears the street and the
    // post code. In the other order 'Ledras 1' would be lost.
    fireEvent(screen.getByTestId('area-picker'), 'onValueChange', 'Latsia', 1);
    fireEvent.changeText(screen.getByTestId('street-field'), 'Ledras 1');
    // Lets the post codes for the new street arrive before one is picked. A new list that lacks
    // the chosen code would drop it.
    await act(flush);
    fireEvent(screen.getByTestId('postcode-picker'), 'onValueChange', '2018', 0);
    fireEvent.changeText(screen.getByPlaceholderText('poBox'), 'PO 7');
    fireEvent.press(screen.getByTestId('dob-button'));
    // Half past midnight local time is chosen on purpose. East of UTC, for instance at UTC+3, this
    // instant is still 21:30 on 9 May in UTC, so a conversion by instant would send the wrong day
    // there.
    const picked = new Date(1990, 4, 10, 0, 30);
    fireEvent(screen.getByTestId('dob-picker-picker'), 'onChange', { type: 'set' }, picked);
    fireEvent.press(screen.getByText('Confirm'));
    expect(within(screen.getByTestId('dob-button')).getByText('10/05/1990')).toBeTruthy();
    update();
    expect(await screen.findByText('You succesfully updated your data')).toBeTruthy();
    expect(banner()).toHaveStyle({ backgroundColor: '#4ac0b6' });
    // An exact comparison: a key added to or missing from the body fails the test. Keys are
    // matched letter for letter and differ in places from the names in the switch test ids, for
    // example PromoSMSFlag here against switch-PromoSmsFlag.
    expect(lastUpdate(t)).toEqual({
      InfoViberFlag: false,
      InfoMobileAppFlag: false,
      InfoEmailFlag: false,
      InfoSMSFlag: true,
      InfoSocilaMediaFlag: false,
      PromoSMSFlag: false,
      PromoEmailFlag: false,
      PromoViberFlag: false,
      PromoMobileAppFlag: false,
      PromoSocilaMediaFlag: false,
      citySearchStr: '',
      citySelect: '',
      countryCode: 'cy',
      dateOfBirth: '1990-05-10T00:00:00.000+0000',
      email: 'andreas@example.com',
      firstName: 'Andri',
      gender: 'FEMALE',
      lastName: 'Charalambous Jr',
      mobileNumber: '99000001',
      preferredLangCode: 'en',
      schemaCode: '0008',
      nameDayDay: '12',
      nameDayMonth: 6,
      existingCards: [],
      identificationNumber: null,
      address: {
        address: 'Ledras 1',
        postCode: '2018',
        regionCode: 'NIC',
        countryCode: 'cy',
        poBox: 'PO 7',
        town: 'Latsia',
      },
    });
    // These keys sit beside "data", so lastUpdate does not return them and the whole body is
    // parsed instead.
    expect(JSON.parse(t.backend.bodies('/register')[0]!)).toMatchObject({
      storeCode: '',
      sendFromUpdate: true,
      debugMode: true,
    });
    // The form keeps what the member entered; nothing is reloaded.
    expect(t.backend.bodies('/getMember')).toHaveLength(1);
    expect(screen.getByPlaceholderText('First Name*').props.value).toBe('Andri');
  });

  // Both fields are wrong at first, yet only the name-day message appears, so the checks stop at
  // the first failure. The line under the name day is separate from the banner and remains after
  // the later save.
  test('the name-day check comes before the name check, and its line stays after a later save', async () => {
    const t = setup();
    await loaded();
    fireEvent.changeText(screen.getByTestId('nameday-day'), '32');
    fireEvent.changeText(screen.getByPlaceholderText('First Name*'), '');
    // The day turns red while it is being typed, before any save is tried. The style is an array
    // because the field combines its own style with the one passed in.
    expect(screen.getByTestId('nameday-day').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#D0021B' })]),
    );
    update();
    expect(await screen.findByText('There was an error')).toBeTruthy();
    expect(screen.getByTestId('nameday-error')).toHaveTextContent(
      'Please enter a valid name day and month',
    );
    expect(screen.queryByText('Please enter a valid Name')).toBeNull();
    // 31 passes where 32 did not, which puts the upper limit at 31 and lets the next check, the
    // one for the name, have its turn.
    fireEvent.changeText(screen.getByTestId('nameday-day'), '31');
    update();
    expect(await screen.findByText('Please enter a valid Name')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('First Name*'), 'Andreas');
    update();
    expect(await screen.findByText('You succesfully updated your data')).toBeTruthy();
    expect(screen.getByTestId('nameday-error')).toBeTruthy();
    // Three presses but one request: the two that failed a check sent nothing.
    expect(t.backend.bodies('/register')).toHaveLength(1);
  });

  // The status inside the body decides, not the HTTP status. A refusal code such as 1 or 3 shows
  // the service's own message even on a 409, and 9, which is no refusal, counts as success. A 500
  // without a refusal code, unreadable text and a dropped connection show no banner, which is the
  // null in the third column.
  test.each<[string, FakeReply, string | null]>([
    [
      'status 3',
      { body: { status: 3, msg: 'Please enter a valid email address' } },
      'Please enter a valid email address',
    ],
    [
      'status 1 on an error status',
      { status: 409, body: { status: 1, msg: 'Email taken' } },
      'Email taken',
    ],
    ['an unknown status', { body: { status: 9 } }, 'You succesfully updated your data'],
    [
      'an error status without a refusal code',
      { status: 500, body: { error: 'Injected fault', status: 500 } },
      null,
    ],
    ['a body that is not JSON', { text: 'Bad Gateway' }, null],
    ['a dropped connection', { networkError: true }, null],
  ])('answered with %s', async (_n, reply, shown) => {
    const t = setup();
    t.backend.on('/register', reply);
    await loaded();
    update();
    await waitFor(() => expect(t.backend.bodies('/register')).toHaveLength(1));
    await act(flush);
    if (shown) {
      expect(await screen.findByText(shown)).toBeTruthy();
      // Status 9 is the only row that shows a text and is a success, so it alone expects green and
      // the other two expect red.
      expect(banner()).toHaveStyle({
        backgroundColor:
          reply.body && (reply.body as { status: number }).status === 9 ? '#4ac0b6' : 'red',
      });
    } else expect(banner()).toBeNull();
    // Whatever the answer, the indicator goes and the button works again, so the member can retry.
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.getByTestId('update-button').props.accessibilityState.disabled).toBe(false);
  });

  // The first two presses come back to back, before the test has seen the button disabled; the
  // third lands on the disabled button. The held answer keeps the save open for all three.
  test('a double press sends one request; the button is disabled under the indicator meanwhile', async () => {
    const t = setup();
    await loaded();
    const release = t.backend.hold('/register');
    update();
    update();
    await waitFor(() =>
      expect(screen.getByTestId('update-button').props.accessibilityState.disabled).toBe(true),
    );
    expect(screen.getByTestId('busy')).toBeTruthy();
    update();
    await act(async () => release());
    expect(await screen.findByText('You succesfully updated your data')).toBeTruthy();
    expect(t.backend.bodies('/register')).toHaveLength(1);
  });
});

describe('the banner', () => {
  // Fake timers would otherwise leak into later tests, whose waits need real time to pass.
  afterEach(() => jest.useRealTimers());

  // On the test's clock the first message appears at 0 and would end at 4000 ms. The second
  // appears at 2500 and ends at 6500. The steps then reach 4500, 6400 and 6600: past the first
  // end, just before the second end, and just after it.
  test('each message stays its own 4 seconds', async () => {
    setup();
    await loaded();
    // Switched on only after loading, so that the opening requests settle on real timers.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByPlaceholderText('First Name*'), '');
    update();
    expect(await screen.findByText('Please enter a valid Name')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2500));
    fireEvent.changeText(screen.getByPlaceholderText('First Name*'), 'A');
    update();
    expect(await screen.findByText('You succesfully updated your data')).toBeTruthy();
    // The first message's time runs out; the second keeps its own.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('You succesfully updated your data')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1900));
    expect(banner()).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(banner()).toBeNull();
  });
});

describe('the address cascade', () => {
  test('the area list shows the answer to the search typed last, even when an earlier answer comes later', async () => {
    const t = setup({ member: { body: NO_ADDRESS } });
    // Keeps the resolver of each request under its search term, so the test decides in which order
    // the answers arrive.
    const pending = new Map<string, (reply: FakeReply) => void>();
    t.backend.on(
      '/getCitiesByRegion',
      (body) =>
        new Promise<FakeReply>((resolve) => {
          pending.set((body as { data: { cityTerm: string } }).data.cityTerm, resolve);
        }),
    );
    await loaded();
    fireEvent(screen.getByTestId('region-picker'), 'onValueChange', 'LIM', 1);
    fireEvent.changeText(screen.getByPlaceholderText('Search Region Area'), 'Ge');
    fireEvent.changeText(screen.getByPlaceholderText('Search Region Area'), 'Ger');
    // Three requests: one with an empty term from choosing the region, then one for each text
    // typed.
    await waitFor(() => expect(pending.size).toBe(3));
    expect(t.backend.bodies('/getCitiesByRegion').map((b) => data(b).cityTerm)).toEqual([
      '',
      'Ge',
      'Ger',
    ]);
    // The answers arrive in reverse order. The two late ones hold longer or different lists, so
    // accepting either would show in the labels at the end.
    await act(async () => pending.get('Ger')!({ body: [{ cityName: 'Germasogeia' }] }));
    await act(async () =>
      pending.get('Ge')!({ body: [{ cityName: 'Germasogeia' }, { cityName: 'Agios Georgios' }] }),
    );
    await act(async () => pending.get('')!({ body: [{ cityName: 'Limassol' }] }));
    expect(
      screen.getByTestId('area-picker').props.items.map((i: { label: string }) => i.label),
    ).toEqual(['Germasogeia']);
  });

  test('post codes: only the latest street counts; a failed or non-list answer keeps the list', async () => {
    const t = setup();
    // Resolvers in the order the requests were made. The handler is installed after loading, so
    // index 0 belongs to 'Tser' and not to the opening request.
    const pending: ((reply: FakeReply) => void)[] = [];
    await loaded();
    t.backend.on(
      '/getPostCodeByRegionAndCity',
      () => new Promise<FakeReply>((r) => pending.push(r)),
    );
    fireEvent.changeText(screen.getByTestId('street-field'), 'Tser');
    fireEvent.changeText(screen.getByTestId('street-field'), 'Tseriou');
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => pending[1]!({ body: [{ postCode: '2048', id: 1 }] }));
    await act(async () => pending[0]!({ body: [{ postCode: '9999', id: 2 }] }));
    const labels = () =>
      screen.getByTestId('postcode-picker').props.items.map((i: { label: string }) => i.label);
    expect(labels()).toEqual(['2048']);
    fireEvent.changeText(screen.getByTestId('street-field'), 'Tseriou 1');
    await waitFor(() => expect(pending).toHaveLength(3));
    // A single object where a list is expected is ignored, and the codes already shown remain.
    await act(async () => pending[2]!({ body: { postCode: '1111' } }));
    fireEvent.changeText(screen.getByTestId('street-field'), 'Tseriou 12');
    await waitFor(() => expect(pending).toHaveLength(4));
    // The body is a proper, empty list, so only a look at the HTTP status keeps it from emptying
    // the picker.
    await act(async () => pending[3]!({ status: 500, body: [] }));
    expect(labels()).toEqual(['2048']);
  });

  // One answer has the wrong shape under a good status, the other the right shape under a bad
  // status, so both have to be checked. Saving does not depend on the regions.
  test.each<[string, FakeReply]>([
    ['an object', { body: { lookupEntityList: { code: 'NIC' } } }],
    ['an error status', { status: 503, body: REGIONS }],
  ])('a region answer that is %s: no region block, the rest usable', async (_n, reply) => {
    const t = setup({ member: { body: NO_ADDRESS } });
    t.backend.on('/getRegion', reply);
    await loaded();
    expect(screen.queryByTestId('region-picker')).toBeNull();
    update();
    await waitFor(() => expect(t.backend.bodies('/register')).toHaveLength(1));
  });

  test('a new region clears the area, street and post code below it; its areas are asked for afresh', async () => {
    const t = setup();
    await loaded();
    t.backend.on('/getCitiesByRegion', { body: [{ cityName: 'Germasogeia' }] });
    fireEvent(screen.getByTestId('region-picker'), 'onValueChange', 'LIM', 1);
    await act(flush);
    // The search starts from an empty term. Carrying over the old town would search the new region
    // for Strovolos.
    expect(data(t.backend.bodies('/getCitiesByRegion').at(-1)).cityTerm).toBe('');
    expect(screen.getByTestId('street-field').props.value).toBe('');
    expect(screen.queryByTestId('postcode-picker')).toBeNull();
    update();
    await waitFor(() => expect(t.backend.bodies('/register')).toHaveLength(1));
    // What the change cleared is sent as null beside the new region, so nothing of the old address
    // is left in the record.
    expect(lastUpdate(t).address).toEqual({
      address: null,
      postCode: null,
      regionCode: 'LIM',
      countryCode: 'cy',
      poBox: '',
      town: null,
    });
  });

  // The request carries the new town with an empty street, which shows that the street was cleared
  // before the post codes were asked for.
  test('a new area clears the street and post code and asks for its own post codes', async () => {
    const t = setup();
    await loaded();
    t.backend.on('/getPostCodeByRegionAndCity', { body: [{ postCode: '2540', id: 1 }] });
    fireEvent(screen.getByTestId('area-picker'), 'onValueChange', 'Latsia', 1);
    await act(flush);
    expect(data(t.backend.bodies('/getPostCodeByRegionAndCity').at(-1))).toMatchObject({
      cityTerm: 'Latsia',
      streetTerm: '',
    });
    expect(screen.getByTestId('street-field').props.value).toBe('');
    update();
    await waitFor(() => expect(t.backend.bodies('/register')).toHaveLength(1));
    expect(lastUpdate(t).address).toMatchObject({ town: 'Latsia', address: null, postCode: null });
  });

  // The record's 2018 is not among the codes for the new street, which offers only 2048. The old
  // choice is dropped and null is sent, while the street itself is kept.
  test('a street whose post codes lack the chosen one: that code is not sent', async () => {
    const t = setup();
    await loaded();
    t.backend.on('/getPostCodeByRegionAndCity', { body: [{ postCode: '2048', id: 1 }] });
    fireEvent.changeText(screen.getByTestId('street-field'), 'Tseriou 1');
    await act(flush);
    update();
    await waitFor(() => expect(t.backend.bodies('/register')).toHaveLength(1));
    expect(lastUpdate(t).address).toMatchObject({ address: 'Tseriou 1', postCode: null });
  });
});

describe('e-mail', () => {
  test('a member without one types it; once the field is left holding text it is read-only', async () => {
    const t = setup({ member: { body: NO_ADDRESS } });
    await loaded();
    // Looked up anew at each use, because the props change with every render.
    const field = () => screen.getByTestId('email-field');
    expect(field().props.editable).toBe(true);
    // Leaving the field while it is empty does not lock it, and neither does typing. Only leaving
    // it with text in it does, so the member can finish the address before it becomes read-only.
    fireEvent(field(), 'blur');
    expect(field().props.editable).toBe(true);
    fireEvent.changeText(field(), 'maria@example.com');
    expect(field().props.editable).toBe(true);
    fireEvent(field(), 'blur');
    expect(field().props.editable).toBe(false);
    update();
    await waitFor(() => expect(t.backend.bodies('/register')).toHaveLength(1));
    expect(lastUpdate(t).email).toBe('maria@example.com');
  });
});

describe('communication preferences', () => {
  test('open a closed group, switch channels, untick a box: its switches are sent off', async () => {
    const t = setup();
    await loaded();
    fireEvent.press(screen.getByTestId('box-promo'));
    fireEvent(screen.getByTestId('switch-PromoViberFlag'), 'onValueChange', true);
    fireEvent(screen.getByTestId('switch-InfoEmailFlag'), 'onValueChange', true);
    // Closing the informational group turns off the SMS channel on record as well as the e-mail
    // channel just switched on. Hiding the switches without resetting them would still send both
    // as true.
    fireEvent.press(screen.getByTestId('box-info'));
    expect(screen.queryByTestId('switch-InfoEmailFlag')).toBeNull();
    expect(t.backend.bodies('/register')).toEqual([]);
    update();
    await waitFor(() => expect(t.backend.bodies('/register')).toHaveLength(1));
    const sent = lastUpdate(t);
    // Takes the first ten keys, where the channel flags are expected, so this check depends on the
    // order in which the body is built.
    expect(
      Object.keys(sent)
        .slice(0, 10)
        .filter((k) => sent[k] === true),
    ).toEqual(['PromoViberFlag']);
    // Ticked again, the group's switches stay off until switched on.
    fireEvent.press(screen.getByTestId('box-info'));
    expect(screen.getByTestId('switch-InfoSmsFlag').props.value).toBe(false);
    expect(screen.getByTestId('switch-InfoEmailFlag').props.value).toBe(false);
  });
});

describe('account deletion', () => {
  // Returns once the warning text is visible, so the buttons of the sheet can be pressed straight
  // afterwards.
  async function openSheet() {
    fireEvent.press(screen.getByTestId('delete-entry'));
    expect(await screen.findByText(/I understand I will lose access/)).toBeTruthy();
  }

  test('CANCEL in the sheet, then CANCEL in the alert closes both; nothing is sent', async () => {
    const t = setup();
    await loaded();
    await openSheet();
    fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(screen.queryByText(/I understand I will lose access/)).toBeNull();
    await openSheet();
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(t.platform.alert.last).toMatchObject({
      kind: 'confirm',
      title: 'Delete my account',
      message: 'I authorize to permanently delete my account',
    });
    expect(t.platform.alert.last?.buttons.map((b) => b.text)).toEqual(['CANCEL', 'Authorize']);
    // Cancelling the alert also closes the sheet behind it, so the member is back at the form and
    // not one step earlier.
    act(() => t.platform.alert.press('CANCEL'));
    expect(screen.queryByText(/I understand I will lose access/)).toBeNull();
    expect(t.backend.bodies('/deleteAccount')).toEqual([]);
  });

  test('Authorize sends the member code; the exact text clears the store and opens the result screen', async () => {
    const t = setup();
    // An entry unrelated to the session, so that the empty store at the end shows everything was
    // cleared and not just the session.
    t.storeData.set('fcmToken', 'tok');
    t.backend.on('/deleteAccount', { body: { messages: [{ desc: DELETED_DESC }] } });
    await loaded();
    await openSheet();
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await act(async () => t.platform.alert.press('Authorize'));
    await waitFor(() => expect(t.visits.map((v) => v.name)).toEqual(['DeleteSuccess']));
    expect(t.visits[0]?.params).toEqual({});
    // Unlike the other requests, this body has no "data" envelope. The code is the session's
    // memberQCCode, not its userToken.
    expect(t.backend.bodies('/deleteAccount')).toEqual([
      '{"flowId":"MEMBER-ANONYMIZATION-FLOW","subject":"LOYALTY_MEMBER","loyaltyMemberCode":"MQ-1"}',
    ]);
    expect([...t.storeData.keys()]).toEqual([]);
  });

  // A deletion counts as done only when the text matches DELETED_DESC exactly, its trailing blank
  // included, so even the trimmed text is treated as a failure. The HTTP status alone proves
  // nothing, as the rows answered normally with another body show.
  test.each<[string, FakeReply, boolean]>([
    ['a service error', { status: 500, body: { error: 'x' } }, true],
    ['no messages', { body: { ok: true } }, true],
    ['a dropped connection', { networkError: true }, true],
    [
      'the text without its final blank',
      { body: { messages: [{ desc: DELETED_DESC.trimEnd() }] } },
      true,
    ],
    ['another text', { body: { messages: [{ desc: 'Flow is running' }] } }, true],
  ])('%s: nothing is cleared and the sheet stays', async (_n, reply, alerted) => {
    const t = setup();
    t.backend.on('/deleteAccount', reply);
    await loaded();
    await openSheet();
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await act(async () => t.platform.alert.press('Authorize'));
    await waitFor(() => expect(t.backend.bodies('/deleteAccount')).toHaveLength(1));
    await act(flush);
    // The last alert is read because the confirmation shown earlier is in the list too.
    expect(t.platform.alert.shown.at(-1)?.title).toBe(
      alerted ? 'There was an error deleting your account' : 'Delete my account',
    );
    expect(screen.getByText(/I understand I will lose access/)).toBeTruthy();
    // The session must outlive a failed deletion, or the member would be signed out of an account
    // that still exists.
    expect(t.storeData.get('userTokenArray')).toBe(SESSION);
    expect(t.visits).toEqual([]);
  });

  test('a double press on Delete, both authorized, sends one request', async () => {
    const t = setup();
    // Held so that the second authorization falls while the first request is still open.
    const release = t.backend.hold('/deleteAccount');
    t.backend.on('/deleteAccount', { body: { messages: [{ desc: 'busy' }] } });
    await loaded();
    await openSheet();
    // Two alerts, as a quick double press leaves on a phone, both authorized.
    fireEvent.press(screen.getByTestId('delete-confirm'));
    fireEvent.press(screen.getByTestId('delete-confirm'));
    expect(t.platform.alert.open).toHaveLength(2);
    // Each call answers one of the two open alerts. The second has to find a deletion already
    // running and send nothing.
    act(() => t.platform.alert.press('Authorize'));
    act(() => t.platform.alert.press('Authorize'));
    await waitFor(() =>
      expect(screen.getByTestId('delete-confirm').props.accessibilityState.disabled).toBe(true),
    );
    await act(async () => release());
    await act(flush);
    expect(t.backend.bodies('/deleteAccount')).toHaveLength(1);
  });
});
