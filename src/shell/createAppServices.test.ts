import { fetch as expoFetch } from 'expo/fetch';
import { memberCases } from '@/services/__fixtures__/memberCases';
import type { ServiceResult } from '@/services';
import { createAppServices } from './createAppServices';

jest.mock('expo/fetch', () => ({
  fetch: jest.fn(async () => new Response('{}', { status: 200 })),
}));

const sent = expoFetch as jest.MockedFunction<typeof expoFetch>;

// The global fetch, whichever the runtime installed (React Native's follows redirects).
let globalFetch: jest.Mock;
const installed = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
beforeEach(() => {
  sent.mockClear();
  globalFetch = jest.fn(async () => new Response('{}', { status: 200 }));
  Object.defineProperty(globalThis, 'fetch', {
    value: globalFetch,
    configurable: true,
    writable: true,
  });
});
afterEach(() => {
  if (installed) Object.defineProperty(globalThis, 'fetch', installed);
});

describe("the app's requests on a phone", () => {
  const services = createAppServices();
  const calls: [string, () => Promise<ServiceResult>][] = [
    ...memberCases.map((c): [string, () => Promise<ServiceResult>] => [
      c.name,
      () => c.call(services.member),
    ]),
    ['offer categories', () => services.content.getOfferCategories()],
    ['offers', () => services.content.getOffers({ current: 'en', stored: 'en' }, 'food', 1)],
    ['stores', () => services.content.getStores()],
    ['reward coupon page', () => services.content.getRewardCouponPage('en')],
    ['world time', () => services.time.getCurrentTime()],
  ];

  test.each(calls)(
    '%s goes through Expo fetch, refusing redirects, without credentials',
    async (_name, call) => {
      await call();
      expect(globalFetch).not.toHaveBeenCalled();
      expect(sent).toHaveBeenCalledTimes(1);
      expect(sent.mock.calls[0]?.[1]).toMatchObject({ redirect: 'error', credentials: 'omit' });
    },
  );

  test('a refused redirect is a failure, not an answer', async () => {
    sent.mockRejectedValueOnce(new TypeError('Redirect is not allowed'));
    expect(await services.member.memberDetails('100001')).toEqual({
      ok: false,
      problem: { kind: 'network', message: 'Redirect is not allowed' },
    });
  });
});

describe('on the web', () => {
  test("the browser's fetch carries the request as the envelope made it", async () => {
    const { platformFetch } = jest.requireActual<typeof import('@/services/platformFetch')>(
      '@/services/platformFetch.web',
    );
    const init: RequestInit = { method: 'POST', redirect: 'error', credentials: 'omit' };
    await platformFetch('https://members.example/login', init);
    expect(globalFetch).toHaveBeenCalledWith('https://members.example/login', init);
    expect(sent).not.toHaveBeenCalled();
  });
});
