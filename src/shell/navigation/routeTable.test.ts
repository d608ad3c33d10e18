/*
 * Checks that the route table's entries are complete and distinct, and that a route's data
 * survives a reload without its address showing anything personal. The main path starts with
 * `openOn`, which builds a navigation state. `createRouteKeeper` stores that state's data in an
 * in-memory tab and `pathFromState` turns it into an address; `stateFromPath` then rebuilds a
 * state from those two. `leafOf` and `namesBelow` reduce states to the parts that are compared.
 * Route names are made with the English texts on both sides, since a name from the other language
 * would not be found.
 */
import { StringCatalogue, type CatalogueKey } from '@/i18n/catalogue';
import { en } from '@/i18n/en';
import { gr } from '@/i18n/gr';
import { memoryTab } from '@/testing/memoryTab';
import { createRouteKeeper, pathFromState, stateFromPath } from './linking';
import { documentTitle } from './documentTitle';
import { ROUTES, ROUTE_IDS, chunksOf, firstChunksOf, routeName, type RouteId } from './routeTable';

/**
 * These values are used in the samples and again in the list of texts no address may contain, so
 * both sides change together.
 */
const PHONE = '99000002';
const MEMBER = '100001';
const CARD = '7700100001';
const COUPON = 'CPN-4711';
const store = {
  store_name: 'Store One',
  store_address: 'Main Street 1',
  store_tel: '22000000',
  store_img: '',
  opening_hours: '9-5',
  map_latitude: '35.1',
  map_longitude: '33.3',
};

/** What each route with parameters is given when moved to; personal values among them. */
const SAMPLES: Partial<Record<RouteId, Record<string, unknown>>> = {
  Register: { userWithActivationCode: { response: { personalDetails: { mobile: PHONE } } } },
  ValidateCode: { allData: { country: 'cy', mobile: PHONE, firstName: 'Ann', existingCards: [] } },
  OTP: { mobileNumber: PHONE, countryCode: 'cy' },
  ResetForgotPassword: { mobileNumber: PHONE, countryCode: 'gr' },
  Congratulations: {
    memberId: Number(MEMBER),
    registeredData: { loyaltyMemberDetails: { memberId: Number(MEMBER), cardNumber: CARD } },
  },
  PointsHistory: { memberId: MEMBER },
  Details: { screenName: 'Brand A & B', stores: [store], customNote: '<p>Note</p>' },
  DetailsItemScreen: { storeDetails: store },
  MyNotifications: { coupon: COUPON, title: 'A gift', body: `Code ${COUPON}` },
};

const catalogue = (language: 'en' | 'gr') => {
  const c = new StringCatalogue();
  c.setLanguage(language);
  return c;
};
/**
 * Reads the English table directly, so no catalogue object is needed where only route names are
 * made.
 */
const t = (key: CatalogueKey) => en[key];

interface Node {
  name: string;
  params?: object;
  state?: { routes: Node[]; index?: number };
}

/** The navigation as it is with `id` open over its parents. */
function openOn(id: RouteId, params?: object) {
  const chain: Node[] = [];
  // Walks from the nearest parent upwards and puts each one in front, so the outermost ends up
  // first: MainAuth, LoyaltyCardPrompt, Register. A parent with a sample gets its data too, as it
  // would have in use.
  for (let p = ROUTES[id].parent; p; p = ROUTES[p].parent) {
    chain.unshift({ name: routeName(p, t), params: SAMPLES[p] });
  }
  chain.push({ name: routeName(id, t), params });
  const stack = { routes: chain, index: chain.length - 1 };
  // Signed-out routes are the root stack itself; the others sit inside a tab route named after
  // their stack, the same two shapes `stateFromPath` returns.
  return ROUTES[id].stack === 'Auth'
    ? stack
    : { index: 0, routes: [{ name: ROUTES[id].stack, state: stack }] };
}

/**
 * Follows the focused route down to the one without a nested state. An undefined state throws
 * here, so a case that expects no match has to check for it first.
 */
function leafOf(state: unknown): Node {
  let node = state as { routes: Node[]; index?: number };
  let leaf = node.routes[node.index ?? node.routes.length - 1]!;
  while (leaf.state) {
    node = leaf.state;
    leaf = node.routes[node.index ?? node.routes.length - 1]!;
  }
  return leaf;
}

const namesBelow = (state: unknown): string[] => {
  let node = state as { routes: Node[] };
  // Steps through the tab wrapper, a level with a single route that has a state. A stack holding
  // one screen, such as Card alone, is not stepped into because that screen has no nested state.
  while (node.routes.length === 1 && node.routes[0]!.state) node = node.routes[0]!.state!;
  return node.routes.map((r) => r.name);
};

const signedIn = (id: RouteId) => ROUTES[id].stack !== 'Auth';

describe('the route table', () => {
  test.each(ROUTE_IDS)('%s has an address, a title and a header in both languages', (id) => {
    const entry = ROUTES[id];
    // Addresses are stored without a leading slash, which `pathFromState` adds, and in lower case.
    // The start screen is exempt from the pattern.
    if (id !== 'SplashScreenContinue') expect(entry.address).toMatch(/^[a-z-]+(\/[a-z-]+)*$/);
    // These two values are markers and not catalogue keys, so there is no text to look up for
    // them.
    if (entry.title !== 'programmeOnly' && entry.title !== 'setByScreen') {
      expect(en[entry.title]).toBeTruthy();
      expect(gr[entry.title]).toBeTruthy();
    }
    if (entry.header?.title) expect(gr[entry.header.title]).toBeTruthy();
    expect(typeof entry.screen).toBe('function');
    // A route with data has a sample below, so its round trip is checked.
    if (entry.params) expect(SAMPLES[id]).toBeDefined();
  });

  test('the addresses of each part are distinct, and every address opens its own route', () => {
    // Addresses need to be distinct only within a group, because `stateFromPath` searches just the
    // group of the current sign-in state.
    for (const group of [false, true]) {
      const ids = ROUTE_IDS.filter((id) => signedIn(id) === group);
      expect(new Set(ids.map((id) => ROUTES[id].address)).size).toBe(ids.length);
    }
    // Routes with `withoutData` are left out: with no tab and no query they have no data and would
    // open their fallback instead.
    for (const id of ROUTE_IDS.filter((r) => !ROUTES[r].withoutData)) {
      const state = stateFromPath(`/${ROUTES[id].address}`, signedIn(id), t, null);
      expect(leafOf(state).name).toBe(routeName(id, t));
    }
  });

  test('every route titles the browser tab; only the start and welcome go by the programme', () => {
    const programmeOnly = ROUTE_IDS.filter(
      (id) =>
        documentTitle(
          catalogue('gr'),
          routeName(id, (k) => gr[k]),
        ) === 'viZoduru Rewards',
    );
    // Details is listed because its title depends on the brand, which is not passed in the loop;
    // the next check passes one.
    expect(programmeOnly).toEqual(['SplashScreenContinue', 'MainAuth', 'Details']);
    expect(documentTitle(catalogue('en'), 'Details', 'Brand A')).toBe('Brand A · viZoduru Rewards');
  });

  test('the tabs preload their first screens only', () => {
    const tabs = ['HOME', 'OFFERS', 'VIZODURU', 'REWARDS', 'MORE'] as const;
    expect(firstChunksOf(tabs)).toEqual(
      (['Home', 'offersTitle', 'Card', 'Rewards', 'r'] as const).map((id) => ROUTES[id].screen),
    );
    // The signed-out part starts with SplashScreenContinue, which has no `preload`, so there is no
    // chunk to list.
    expect(firstChunksOf(['Auth'])).toEqual([]);
  });

  test('every screen after the first ones loads as a chunk of its part', () => {
    // `lazyScreen` puts `preload` on what it returns, so its presence tells a chunked screen from
    // one that is loaded directly.
    const lazy = ROUTE_IDS.filter((id) => ROUTES[id].screen.preload);
    expect(ROUTE_IDS.filter((id) => !lazy.includes(id))).toEqual([
      'SplashScreenContinue',
      'LanguageSelection',
      'MainAuth',
    ]);
    // A lazy route missing from both lists would make the sum fall short of the total.
    expect(
      chunksOf(['Auth']).length +
        chunksOf(['HOME', 'OFFERS', 'VIZODURU', 'REWARDS', 'MORE']).length,
    ).toBe(lazy.length);
  });
});

describe('parameters and the address', () => {
  test.each(Object.keys(SAMPLES) as RouteId[])(
    '%s: the address shows nothing personal and a reload gets the same data back',
    (id) => {
      const tab = memoryTab();
      const state = openOn(id, SAMPLES[id]);
      // This has to run before the reload is read: it writes the kept data of the route and of its
      // parents into the tab.
      createRouteKeeper(t, tab)(state as never);
      const path = pathFromState(state as never, signedIn(id), t);
      expect(path.startsWith(`/${ROUTES[id].address}`)).toBe(true);
      // `[object Object]` is what an object leaves when it is turned into query text, so it would
      // reveal a param written to the address whole.
      for (const bad of ['[object Object]', PHONE, MEMBER, CARD, COUPON, 'Store One']) {
        expect(decodeURIComponent(path)).not.toContain(bad);
      }
      const reloaded = stateFromPath(path, signedIn(id), t, tab);
      // Address and tab have to supply the sample between them. A key that is neither in the
      // route's `kept` list nor read from the address would be lost here.
      expect(leafOf(reloaded)).toEqual({ name: routeName(id, t), params: SAMPLES[id] });
      // Back leads where it led before the reload.
      expect(namesBelow(reloaded)).toEqual(namesBelow(state));
    },
  );

  test("a brand's name is all its address carries", () => {
    const path = pathFromState(openOn('Details', SAMPLES.Details) as never, true, t);
    // `URLSearchParams` writes a space as `+` and the ampersand as `%26`, so the name stays one
    // value and does not split into two.
    expect(path).toBe('/more/stores/brand?brand=Brand+A+%26+B');
  });

  test.each([
    ['/register/code', false, 'Register', ['MainAuth', 'LoyaltyCardPrompt', 'Register']],
    ['/register/code?allData=[object Object]', false, 'Register', undefined],
    ['/password/code?mobileNumber=99000002&countryCode=cy', false, 'ForgotPass', undefined],
    ['/password/new', false, 'ForgotPass', ['MainAuth', 'Login', 'ForgotPass']],
    ['/register/done', false, 'Login', ['MainAuth', 'Login']],
    ['/card/history?memberId=100001', true, 'Card', ['Card']],
    ['/more/stores/store?storeDetails=[object Object]', true, 'Stores', ['r', 'Stores']],
    ['/more/stores/brand?brand=X', true, 'Stores', undefined],
    ['/more/notifications?coupon=ABC', true, 'MyNotifications', ['r', 'MyNotifications']],
  ] as const)(
    'without the tab data, %s (signed in: %s) opens %s',
    (path, isSignedIn, name, below) => {
      // The tab is empty, so a route that needs data follows `withoutData` until one can draw:
      // `/password/new` ends at ForgotPass above MainAuth and Login. MyNotifications opens itself,
      // without params.
      const state = stateFromPath(path, isSignedIn, t, memoryTab());
      expect(leafOf(state).name).toBe(name);
      // Query values typed by hand, such as `coupon=ABC`, must not turn into params.
      expect(leafOf(state).params).toBeUndefined();
      if (below) expect(namesBelow(state)).toEqual(below);
    },
  );

  test("a brand's address with another brand's kept data opens the stores list", () => {
    const tab = memoryTab();
    // The tab now holds the data of `Brand A & B`. The address names another brand, so `agrees`
    // rejects the pair and Details falls back to Stores.
    createRouteKeeper(t, tab)(openOn('Details', SAMPLES.Details) as never);
    expect(leafOf(stateFromPath('/more/stores/brand?brand=Other', true, t, tab)).name).toBe(
      'Stores',
    );
  });

  // An address has to match as a whole, so a doubled one opens nothing. Empty parts are dropped,
  // which makes a missing leading slash and an extra trailing one harmless.
  test.each([
    ['/more/stores/more/stores', undefined],
    ['more/stores', 'Stores'],
    ['/more/Scheme', 'Scheme'],
    [`/more/${encodeURIComponent('Σχήμα')}/`, 'Scheme'],
    [`/${encodeURIComponent('Προσφορές')}`, 'News & Offers'],
  ])('%s opens %s', (path, name) => {
    const state = stateFromPath(path, true, t, null);
    expect(state && leafOf(state).name).toBe(name);
  });

  test('every address written is absolute, also for a tab not drawn yet', () => {
    // Without a nested state or params, the tab is read as its first route, `r`, whose address is
    // `/more`.
    expect(pathFromState({ routes: [{ name: 'MORE' }] }, true, t)).toBe('/more');
    // Until the tab's stack is drawn, the target is known from the params alone. The coupon in
    // them stays out of the address.
    expect(
      pathFromState(
        {
          routes: [
            {
              name: 'MORE',
              params: { screen: 'MyNotifications', params: SAMPLES.MyNotifications },
            },
          ],
        },
        true,
        t,
      ),
    ).toBe('/more/notifications');
    expect(pathFromState({ routes: [{ name: 'Nowhere' }] }, true, t)).toBe('/');
  });

  test('what was typed into a form is kept while its route is open, then forgotten', () => {
    const tab = memoryTab();
    const keep = createRouteKeeper(t, tab);
    tab.write('typed:Register', { mobile: '99123456' });
    tab.write('typed:ForgotPass', { mobileNumber: '99000002' });
    // ValidateCode lies above Register, which is still in the stack, so what was typed there
    // survives. ForgotPass is not in the stack and loses its text on the same call.
    keep({
      routes: [{ name: 'Register' }, { name: 'ValidateCode', params: SAMPLES.ValidateCode }],
    } as never);
    expect(tab.read('typed:Register')).toEqual({ mobile: '99123456' });
    expect(tab.read('typed:ForgotPass')).toBeUndefined();
    keep({ routes: [{ name: 'MainAuth' }] } as never);
    expect(tab.read('typed:Register')).toBeUndefined();
  });

  test('the data of routes no longer open is forgotten', () => {
    const tab = memoryTab();
    const keep = createRouteKeeper(t, tab);
    keep(openOn('ResetForgotPassword', SAMPLES.ResetForgotPassword) as never);
    // OTP is a parent of ResetForgotPassword and has kept data of its own, so opening one route
    // stores two entries. Sorting makes the check independent of the order of writing.
    expect([...tab.raw.keys()].sort()).toEqual(['route:OTP', 'route:ResetForgotPassword']);
    // The same keeper sees the next state, in which neither route is left, and removes both
    // entries.
    keep({ routes: [{ name: 'MainAuth' }, { name: 'Login' }] } as never);
    expect(tab.raw.size).toBe(0);
  });
});
