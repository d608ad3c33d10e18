/*
 * Checks what the member client puts on the wire and how it reads the answers, with a stubbed
 * fetch in place of the network. The shared fixture cases drive two table tests: one compares each
 * request exactly, the other answers each with a 500 to tell strict operations from lenient ones.
 * No session watch is set, so `send` hands every result straight back. The last group tests the
 * language mapping and the registration record without a client.
 */
import { memberCases, PUSH_APPLICATION_ID } from './__fixtures__/memberCases';
import type { FetchFn } from './envelope';
import { buildRegistrationRecord, MemberServiceClient, registrationLanguageCode } from './member';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Gives each test its own client and its own `sent` list, so counts don't carry over. The stub
 * fills that same array, so read it after the call has been awaited.
 */
function capturingClient(baseUrl = 'https://members.example/api/') {
  const sent: Sent[] = [];
  const fetchStub: FetchFn = async (input, init) => {
    sent.push({ url: String(input), init: init ?? {} });
    return new Response('{"done":true}', { status: 200 });
  };
  const client = new MemberServiceClient({
    baseUrl,
    pushApplicationId: PUSH_APPLICATION_ID,
    fetch: fetchStub,
  });
  return { client, sent };
}

describe('member-service requests', () => {
  test.each(memberCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { client, sent } = capturingClient();
    const result = await c.call(client);

    expect(result).toEqual({ ok: true, status: 200, body: { done: true } });
    expect(sent).toHaveLength(1);
    const [request] = sent;
    // The base address ends in a slash and the path begins with one; this expects `joinUrl` to
    // leave a single slash between them.
    expect(request?.url).toBe(`https://members.example/api${c.path}`);
    expect(request?.init.method).toBe('POST');
    expect(request?.init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(request?.init.credentials).toBe('omit');
    // Compares the serialized text, so the order of the fields counts as well as their values.
    expect(request?.init.body).toBe(c.body);
  });

  test('every path is covered by a case', () => {
    const paths = new Set(memberCases.map((c) => c.path));
    // The builders number 22, but three of them share "/register", which leaves 20 distinct paths.
    // A new path needs a case and a higher number here.
    expect(paths.size).toBe(20);
  });

  test('the push application id comes from the options', async () => {
    const sent: string[] = [];
    const client = new MemberServiceClient({
      baseUrl: 'https://members.example',
      pushApplicationId: 'other-app-id',
      fetch: async (_input, init) => {
        sent.push(String(init?.body));
        return new Response('{}');
      },
    });
    await client.deviceInfo({ memberQCCode: 'M', personQCCode: 'P', pushToken: 'T', os: 'ios' });
    // If nothing was sent, parsing the empty text throws and the test fails.
    expect(JSON.parse(sent[0] ?? '')).toMatchObject({ data: { applicationId: 'other-app-id' } });
  });
});

describe('answer modes per operation', () => {
  // Only these three hand over a non-2xx JSON body; every other operation fails on it.
  const lenient = /^(getMember|getCoupons|registerProfileUpdate)\b/;
  // The pattern is matched against the case name, so each name must begin with its operation's
  // name for the right mode to be expected.
  test.each(memberCases.map((c) => [c.name, c] as const))('%s answered 500', async (name, c) => {
    const client = new MemberServiceClient({
      baseUrl: 'https://members.example',
      pushApplicationId: PUSH_APPLICATION_ID,
      // Builds a new Response per call, since a body can be read only once.
      fetch: async () => new Response('{"success":false}', { status: 500 }),
    });
    const result = await c.call(client);
    expect(result).toEqual(
      lenient.test(name)
        ? { ok: true, status: 500, body: { success: false } }
        : { ok: false, problem: { kind: 'status', status: 500, body: { success: false } } },
    );
  });
});

describe('registration language code', () => {
  test.each([
    ['gr', 'el'],
    ['en', 'en'],
    [null, ''],
  ])('stored %p is sent as %p', (stored, sent) => {
    expect(registrationLanguageCode(stored)).toBe(sent);
    const record = buildRegistrationRecord({
      storedLang: stored,
      countryCode: 'gb',
      mobile: '7700900123',
      firstName: 'A',
      lastName: 'B',
      gender: '',
      email: '',
      CommunicationFlagInfo: false,
      CommunicationFlagPromo: true,
    });
    expect(record.languageCode).toBe(sent);
    expect(record.preferredLangCode).toBe(sent);
    // Comparing the key list as an array pins the field order too, which `toMatchObject` below
    // would not notice.
    expect(Object.keys(record)).toEqual([
      'schemaCode',
      'languageCode',
      'country',
      'mobile',
      'firstName',
      'lastName',
      'countryCode',
      'gender',
      'email',
      'CommunicationFlagInfo',
      'CommunicationFlagPromo',
      'preferredLangCode',
      'IDCard',
      'existingCards',
    ]);
    expect(record).toMatchObject({ country: 'gb', countryCode: 'gb', schemaCode: '0008' });
  });
});
