// Helpers for the sandbox's own tests.
import type { Sandbox } from './server';

/**
 * Holds one answer after its body has been fully read, so a test can check the raw text and the
 * parsed value of the same reply.
 */
export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  // Parsed JSON body; undefined when the body is not JSON.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

/**
 * Takes the body as text first because a response body can be consumed only once, then tries to
 * parse that text. HTML, plain text and an empty body all make JSON.parse throw and leave json
 * undefined, while a body of null parses to null.
 */
async function read(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/** POSTs a member-service request; a string body goes as it is. */
export async function member(sb: Sandbox, path: string, body: unknown): Promise<Reply> {
  // Passing a string through untouched lets a test send exact spacing, or text that is not JSON,
  // still labelled as JSON.
  const res = await fetch(`${sb.origin}/member${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return read(res);
}

/**
 * Takes a full URL, unlike member and tool, which add the origin and a prefix. An error status
 * such as 404 comes back as a normal Reply; only a network failure rejects.
 */
export async function get(url: string): Promise<Reply> {
  return read(await fetch(url));
}

export async function tool(
  sb: Sandbox,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<Reply> {
  // Only undefined means no body: null would be sent as the JSON text null. A GET must leave the
  // body out, since fetch throws when a GET has one.
  const res = await fetch(`${sb.origin}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return read(res);
}

export const login = (sb: Sandbox, code: string, password: string, countryCode = 'cy') =>
  member(sb, '/login', { loginFormObject: { code, password, countryCode, schemaCode: '0008' } });

/** The newest code the sandbox "sent" by SMS to a phone. */
export async function lastSms(sb: Sandbox, mobile: string, kind = 'code'): Promise<string> {
  const list = (await tool(sb, 'GET', `/sms?mobile=${mobile}`)).json as {
    code: string;
    kind: string;
  }[];
  // Since pop takes the last match, the list has to run from oldest to newest. It works on the
  // array filter made, so list keeps its entries.
  const found = list.filter((s) => s.kind === kind).pop();
  // Stops here when nothing matches, so undefined never travels on as a code into a later request.
  if (!found) throw new Error(`No SMS for ${mobile}`);
  return found.code;
}

/** A registration record as the registration form builds it, plus the typed code. */
export function registrationRecord(mobile: string, validationCode: string) {
  return {
    schemaCode: '0008',
    languageCode: 'en',
    country: 'cy',
    mobile,
    firstName: 'Nikos',
    lastName: 'Demetriou',
    countryCode: 'cy',
    gender: 'MALE',
    email: `nikos.${mobile}@example.com`,
    CommunicationFlagInfo: true,
    CommunicationFlagPromo: false,
    preferredLangCode: 'en',
    IDCard: '',
    existingCards: [],
    validationCode,
  };
}

/**
 * Overrides are spread last inside data, so they replace defaults or add fields there but cannot
 * reach storeCode. A field overridden with undefined disappears when the body is turned into JSON.
 */
export function accountCreation(mobile: string, overrides: Record<string, unknown> = {}) {
  return {
    data: {
      CommunicationFlagInfo: true,
      CommunicationFlagPromo: false,
      firstName: 'Nikos',
      lastName: 'Demetriou',
      email: `nikos.${mobile}@example.com`,
      mobileNumber: mobile,
      preferredLangCode: 'en',
      gender: 'MALE',
      schemaCode: '0008',
      countryCode: 'cy',
      existingCards: [],
      identificationNumber: '',
      ...overrides,
    },
    storeCode: '',
  };
}

/**
 * These strings are sent as property names exactly as spelled here, and as const lets the type of
 * wants accept no other key.
 */
const FLAGS = [
  'InfoViberFlag',
  'InfoMobileAppFlag',
  'InfoEmailFlag',
  'InfoSMSFlag',
  'InfoSocilaMediaFlag',
  'PromoSMSFlag',
  'PromoEmailFlag',
  'PromoViberFlag',
  'PromoMobileAppFlag',
  'PromoSocilaMediaFlag',
] as const;

/** The profile update the profile screen sends for the first demo member. */
export function profileUpdate(
  overrides: Record<string, unknown> = {},
  wants: Partial<Record<(typeof FLAGS)[number], boolean>> = {},
) {
  // Sends all ten flags each time: with only PromoSMSFlag wanted, that one is true and the other
  // nine are false.
  const flags = Object.fromEntries(FLAGS.map((f) => [f, wants[f] ?? false]));
  // Overrides come after the flags and the defaults, so they win over both. The merge is shallow:
  // overriding address replaces the whole nested object.
  return {
    data: {
      ...flags,
      citySearchStr: '',
      citySelect: '',
      countryCode: 'cy',
      dateOfBirth: '1988-03-20T21:00:00.000+0000',
      email: 'andreas.charalambous@example.com',
      firstName: 'Andreas',
      gender: 'MALE',
      lastName: 'Charalambous',
      mobileNumber: '99000001',
      preferredLangCode: 'en',
      schemaCode: '0008',
      nameDayDay: 30,
      nameDayMonth: 11,
      existingCards: [],
      identificationNumber: null,
      address: {
        address: 'Strovolou Avenue 77',
        postCode: '2018',
        regionCode: 'NIC',
        countryCode: 'cy',
        poBox: '',
        town: 'Strovolos',
      },
      ...overrides,
    },
    storeCode: '',
    sendFromUpdate: true,
    debugMode: true,
  };
}

/** Reads a text stream until the collected text satisfies the test. */
export async function readUntil(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  done: (text: string) => boolean,
  timeoutMs = 3000,
): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  // One deadline covers the whole call, so a stream of small chunks cannot keep extending the
  // wait.
  const deadline = Date.now() + timeoutMs;
  while (!done(text)) {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(`Timed out; read so far: ${text}`);
    let timer: NodeJS.Timeout | undefined;
    // The race puts a time limit on a read that may never settle. If the timer wins, the read
    // stays pending on the reader and will take the next chunk. Clearing the timer in either case
    // keeps it from holding the process open.
    const chunk = await Promise.race([
      reader.read(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`Timed out; read so far: ${text}`)), left);
      }),
    ]).finally(() => clearTimeout(timer));
    // A stream that ends early returns what was collected without an error, so callers still have
    // to check the text.
    if (chunk.done) break;
    // The stream option holds back the bytes of a character split across two chunks until the rest
    // arrives. Text that follows the match in the same chunk is returned too, and a later call on
    // this reader will not see it again.
    text += decoder.decode(chunk.value, { stream: true });
  }
  return text;
}
