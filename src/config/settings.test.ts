import { SettingsError, parseSettings } from './settings';

describe('settings', () => {
  test('defaults point at the sandbox and keep the push application id', () => {
    const s = parseSettings({});
    expect(s.memberServiceUrl).toBe('http://127.0.0.1:4010/member');
    expect(s.contentSiteAltUrl).toBe('http://localhost:4010/site');
    expect(s.pushApplicationId).toBe('csmkrkmualmSTHpjf');
    expect(s.httpTimeoutMs).toBe(30000);
    expect(s.webPhoneOs).toBe('android');
  });

  test.each([
    ['https anywhere', 'https://members.example.com/api', true],
    ['http on 127.0.0.1', 'http://127.0.0.1:9/x', true],
    ['http on localhost', 'http://localhost:9', true],
    ['http on [::1]', 'http://[::1]:9', true],
    ['http elsewhere', 'http://members.example.com', false],
    ['http on a private address', 'http://192.168.1.10', false],
    ['another scheme', 'ftp://127.0.0.1', false],
    ['not an address', 'members', false],
  ])('a service address over %s is accepted: %s', (_name, url, ok) => {
    const parse = () => parseSettings({ EXPO_PUBLIC_MEMBER_SERVICE_URL: url });
    if (ok) expect(parse().memberServiceUrl).toBe(url.replace(/\/+$/, ''));
    else expect(parse).toThrow(SettingsError);
  });

  test('the error names the setting', () => {
    expect(() => parseSettings({ EXPO_PUBLIC_TIME_SERVICE_URL: 'http://time.example' })).toThrow(
      /EXPO_PUBLIC_TIME_SERVICE_URL/,
    );
  });

  test.each([
    ['EXPO_PUBLIC_WEB_PHONE_OS', 'windows'],
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', 'soon'],
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', '0'],
    ['EXPO_PUBLIC_HEAD_STORE_LATITUDE', 'north'],
  ])('%s = %j is refused', (name, value) => {
    expect(() => parseSettings({ [name]: value })).toThrow(SettingsError);
  });
});
