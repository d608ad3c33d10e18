/*
 * Feeds `parseSettings` small raw records, so a setting that a test does not name takes its
 * default. The first block covers accepted and refused addresses, number limits and the wording of
 * errors. The second reads `.env.example` from disk and compares it with `DEFAULTS`, so the two
 * must be changed together.
 */
import { DEFAULTS, SettingsError, parseSettings } from './settings';

describe('settings', () => {
  test('defaults point at the sandbox and keep the push application id', () => {
    const s = parseSettings({});
    expect(s.memberServiceUrl).toBe('http://127.0.0.1:4010/member');
    expect(s.contentSiteAltUrl).toBe('http://localhost:4010/site');
    expect(s.pushApplicationId).toBe('csmkrkmualmSTHpjf');
    expect(s.httpTimeoutMs).toBe(30000);
    expect(s.webPhoneOs).toBe('android');
  });

  // The flag says whether the address is accepted. Plain http passes just for an exact loopback
  // host: "127.0.0.1.nip.io" starts with the right digits, yet it is another host and is refused.
  test.each([
    ['https anywhere', 'https://members.example.com/api', true],
    ['http on 127.0.0.1', 'http://127.0.0.1:9/x', true],
    ['http on localhost', 'http://localhost:9', true],
    ['http on [::1]', 'http://[::1]:9', true],
    ['http elsewhere', 'http://members.example.com', false],
    ['http on a private address', 'http://192.168.1.10', false],
    ['another scheme', 'ftp://127.0.0.1', false],
    ['http on a host named like loopback', 'http://127.evil.example', false],
    ['http on a public name that embeds 127.0.0.1', 'http://127.0.0.1.nip.io', false],
    ['http on a localhost subdomain', 'http://localhost.evil.example', false],
    ['not an address', 'members', false],
  ])('a service address over %s is accepted: %s', (_name, url, ok) => {
    // Wrapped in a function so that a refused address throws inside `expect` and not before it.
    const parse = () => parseSettings({ EXPO_PUBLIC_MEMBER_SERVICE_URL: url });
    if (ok) expect(parse().memberServiceUrl).toBe(url.replace(/\/+$/, ''));
    else expect(parse).toThrow(SettingsError);
  });

  // In the last column "same" means the value comes back unchanged, and null means it is refused.
  // Unchanged includes the braces, which a parsed URL's path would show percent-encoded.
  test.each([
    ['the default', undefined, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['the sandbox', 'http://127.0.0.1:4010/tiles/{z}/{x}/{y}.svg', 'same'],
    ['subdomains', 'https://{s}.tiles.example/{z}/{x}/{y}.png', 'same'],
    ['no {y}', 'https://tiles.example/{z}/{x}.png', null],
    ['plain http', 'http://tiles.example/{z}/{x}/{y}.png', null],
  ])('map tiles from %s', (_name, value, expected) => {
    const parse = () => parseSettings({ EXPO_PUBLIC_MAP_TILE_URL: value }).mapTileUrl;
    if (expected === null) expect(parse).toThrow(/EXPO_PUBLIC_MAP_TILE_URL/);
    else expect(parse()).toBe(expected === 'same' ? value : expected);
  });

  test('the error names the setting', () => {
    expect(() => parseSettings({ EXPO_PUBLIC_TIME_SERVICE_URL: 'http://time.example' })).toThrow(
      /EXPO_PUBLIC_TIME_SERVICE_URL/,
    );
  });

  // The timeout rows each fail at a different point: "soon" is no number, "0" is not positive,
  // 2147483648 is one above the timer maximum, and "1.5" is not whole.
  test.each([
    ['EXPO_PUBLIC_WEB_PHONE_OS', 'windows'],
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', 'soon'],
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', '0'],
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', String(2 ** 31)],
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', '1.5'],
    ['EXPO_PUBLIC_MAX_ANSWER_BYTES', '0'],
    ['EXPO_PUBLIC_MAX_ANSWER_BYTES', 'lots'],
    ['EXPO_PUBLIC_HEAD_STORE_LATITUDE', 'north'],
    ['EXPO_PUBLIC_SAVED_NOTIFICATIONS_LIMIT', '0'],
    ['EXPO_PUBLIC_SAVED_NOTIFICATIONS_LIMIT', '2.5'],
  ])('%s = %j is refused, naming the setting', (name, value) => {
    expect(() => parseSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => parseSettings({ [name]: value })).toThrow(name);
  });

  test('the timer maximum and the answer limit are accepted', () => {
    const s = parseSettings({
      EXPO_PUBLIC_HTTP_TIMEOUT_MS: String(2 ** 31 - 1),
      EXPO_PUBLIC_MAX_ANSWER_BYTES: '1024',
    });
    expect(s.httpTimeoutMs).toBe(2 ** 31 - 1);
    expect(s.maxAnswerBytes).toBe(1024);
    expect(parseSettings({}).maxAnswerBytes).toBe(5 * 1024 * 1024);
    expect(parseSettings({}).savedNotificationsLimit).toBe(500);
    expect(
      parseSettings({ EXPO_PUBLIC_SAVED_NOTIFICATIONS_LIMIT: '20' }).savedNotificationsLimit,
    ).toBe(20);
  });
});

describe('.env.example', () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const text = readFileSync(`${__dirname}/../../.env.example`, 'utf8');
  // Each line is cut at its first "=" alone, so a value that holds one itself, such as the Android
  // store address with "?id=", stays whole. Comments and blank lines are filtered out before that.
  const listed = Object.fromEntries(
    text
      .split('\n')
      .filter((line) => /^EXPO_PUBLIC_\w+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );

  test('lists every setting with its default, and nothing else', () => {
    // Both sides are text, so a number must be spelled alike: "30000" would not equal "30000.0".
    expect(listed).toEqual({ ...DEFAULTS });
  });

  test('its values parse', () => {
    expect(() => parseSettings(listed)).not.toThrow();
  });
});
