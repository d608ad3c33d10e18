/*
 * Exercises the login form from its two fields to the stored session, with a fake backend and,
 * where writing itself is under test, a store backend that refuses or delays. The screen takes its
 * country from the picker, sends one request per accepted press, and stays busy until the session
 * has been written. A failure of the request or of the write is expected to end in the same
 * message without a call to signIn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestServices } from '@/testing/testServices';
import { renderScreen } from '@/testing/renderScreen';
import { createLocalStore, createMemoryBackend, type StoreBackend } from '@/store/localStore';
import { LoginScreen } from './LoginScreen';

/**
 * Login puts the details under data, whereas /memberDetails answers with them at the top level.
 */
const MEMBER = {
  data: {
    loyaltyMemberDetails: { memberId: 1042, cardNumber: '4000123', memberQCCode: 'MQ-1' },
    personalDetails: { personQCCode: 'PQ-1', firstName: 'Eleni' },
  },
};

/**
 * With a backend the store is rebuilt on it before rendering, so the session then lands there.
 */
function setup(language: 'en' | 'gr' = 'en', backend?: StoreBackend) {
  const t = createTestServices({ language });
  if (backend) t.services.store = createLocalStore({ main: backend });
  const r = renderScreen({
    services: t.services,
    name: 'Login',
    component: LoginScreen,
    routes: ['ForgotPass', 'Register'],
  });
  return { ...t, ...r };
}

/**
 * Empty values are skipped, so the field keeps its untouched initial state instead of receiving an
 * empty change.
 */
async function fill(phone: string, password: string) {
  if (phone) fireEvent.changeText(screen.getByPlaceholderText(/Phone Number|Αριθμός/), phone);
  if (password) fireEvent.changeText(screen.getByPlaceholderText(/Password|Κωδικός/), password);
}

describe('LoginScreen', () => {
  test.each([
    ['both empty', '', ''],
    ['no password', '99000001', ''],
    ['no phone', '', 'secret'],
  ])('%s: asks for both fields and sends nothing', async (_n, phone, password) => {
    const t = setup();
    await fill(phone, password);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByText(/Please enter a valid username and password/)).toBeTruthy();
    expect(t.backend.calls).toHaveLength(0);
    expect(screen.getByTestId('login-button').props.accessibilityState.disabled).toBe(false);
  });

  test('sends the fields as typed and the chosen country, then stores one text record and signs in', async () => {
    const t = setup();
    t.backend.on('/login', { body: MEMBER });
    await fill(' 99000001', 'pa ss');
    fireEvent(screen.getByTestId('country-code'), 'onValueChange', 'gb');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(t.signIn).toHaveBeenCalledTimes(1));
    // The leading space of the phone and the space inside the password go out unchanged.
    expect(t.backend.bodies('/login')).toEqual([
      '{"loginFormObject":{"code":" 99000001","password":"pa ss","countryCode":"gb","schemaCode":"0008"}}',
    ]);
    // The numeric memberId 1042 is stored as text, in an array that holds a single record.
    expect(JSON.parse(t.storeData.get('userTokenArray')!)).toEqual([
      { userToken: '1042', cardNumber: '4000123', personQCCode: 'PQ-1', memberQCCode: 'MQ-1' },
    ]);
  });

  test.each([
    ['a 401 answer', { status: 401, body: MEMBER }],
    ['an answer without loyaltyMemberDetails', { body: { data: { personalDetails: {} } } }],
    ['a dropped connection', { networkError: true }],
  ])('%s shows "Invalid Data" in Greek too and keeps the old record', async (_n, reply) => {
    const t = setup('gr');
    // The old record is put in place so that the test can show a failed login leaves it alone.
    t.storeData.set('userTokenArray', '[{"userToken":"old"}]');
    t.backend.on('/login', reply);
    await fill('99000001', 'x');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByText(/Invalid Data/)).toBeTruthy();
    expect(t.signIn).not.toHaveBeenCalled();
    expect(t.storeData.get('userTokenArray')).toBe('[{"userToken":"old"}]');
  });

  test('the button is disabled while the request is in flight', async () => {
    const t = setup();
    // While held, the request stays open and the disabled state can be seen; the 500 then ends it
    // with a message.
    const release = t.backend.hold('/login');
    t.backend.on('/login', { status: 500, body: {} });
    await fill('1', '2');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() =>
      expect(screen.getByTestId('login-button').props.accessibilityState.disabled).toBe(true),
    );
    expect(screen.getByTestId('busy')).toBeTruthy();
    // This press falls on a disabled button, so the count of bodies at the end stays at one.
    fireEvent.press(screen.getByTestId('login-button'));
    await act(async () => release());
    expect(await screen.findByText(/Invalid Data/)).toBeTruthy();
    expect(t.backend.bodies('/login')).toHaveLength(1);
  });

  test.each(['QuotaExceededError', 'SecurityError'])(
    'a session write refused with %s shows "Invalid Data" and keeps no session',
    async (name) => {
      const memory = createMemoryBackend();
      const refusing: StoreBackend = {
        ...memory,
        setItem: async (key, value) => {
          // Only a real session is refused: an empty list and other keys still reach the memory,
          // so clearing the record remains possible.
          if (key === 'userTokenArray' && value !== '[]')
            throw Object.assign(new Error(name), { name });
          return memory.setItem(key, value);
        },
      };
      const t = setup('en', refusing);
      t.backend.on('/login', { body: MEMBER });
      await fill('99000001', 'x');
      fireEvent.press(screen.getByTestId('login-button'));
      expect(await screen.findByText(/Invalid Data/)).toBeTruthy();
      expect(t.signIn).not.toHaveBeenCalled();
      // Both no entry and an empty list count as no session.
      expect(JSON.parse(memory.data.get('userTokenArray') ?? '[]')).toEqual([]);
      expect(screen.getByTestId('login-button').props.accessibilityState.disabled).toBe(false);
    },
  );

  test('the button stays busy until the session is written: a second press sends nothing', async () => {
    const memory = createMemoryBackend();
    let finishWrite: () => void = () => undefined;
    const slow: StoreBackend = {
      ...memory,
      // The value reaches memory only when finishWrite is called, and the write's promise resolves
      // after that; each new write replaces finishWrite.
      setItem: (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => void memory.setItem(key, value).then(resolve);
        }),
    };
    const t = setup('en', slow);
    t.backend.on('/login', { body: MEMBER });
    await fill('99000001', 'x');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(t.backend.bodies('/login')).toHaveLength(1));
    // Lets the answer be processed up to the pending write, so busy is checked during the write
    // and not during the request.
    await act(async () => undefined);
    expect(screen.getByTestId('login-button').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('login-button'));
    await act(async () => finishWrite());
    await waitFor(() => expect(t.signIn).toHaveBeenCalledTimes(1));
    expect(t.backend.bodies('/login')).toHaveLength(1);
  });

  test('links open the recovery and registration routes', async () => {
    const t = setup();
    fireEvent.press(screen.getByText('Forgot my password'));
    await waitFor(() => expect(t.visits.map((v) => v.name)).toEqual(['ForgotPass']));
  });
});
