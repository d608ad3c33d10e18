/*
 * Tests where the web link opener sends an address: a new tab or the current page. The injected
 * functions record the target instead of opening it.
 */
import { createWebLinkOpener } from '../linkOpener.web';

describe('web link opener', () => {
  // The scheme at the start decides, whatever its letter case: TEL: stays here, while mailto:
  // inside a query still opens a tab.
  test.each([
    ['https://social.vizoduru.example/page', 'tab'],
    ['http://127.0.0.1:4010/site/en/page', 'tab'],
    ['mailto:care@vizoduru.example', 'here'],
    ['tel://22123456', 'here'],
    ['TEL:22123456', 'here'],
    ['sms:22123456', 'here'],
    ['https://example.com/?next=mailto:x', 'tab'],
  ])('%s opens in the %s', async (url, where) => {
    const seen: string[] = [];
    const links = createWebLinkOpener({
      canOpen: async () => true,
      openTab: (target) => void seen.push(`tab ${target}`),
      navigate: (target) => void seen.push(`here ${target}`),
    });
    await links.open(url);
    expect(seen).toEqual([`${where} ${url}`]);
  });
});
