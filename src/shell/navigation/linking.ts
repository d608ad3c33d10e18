// Web addresses of the screens, made from the route table. The route names stay as the
// navigation uses them (two of them are catalogue texts); each screen has a fixed address, and
// an address written with either language's route name leads to the same screen. An address
// carries only what its route's table entry lets it show; a screen's other data stays with the
// browser tab (`tabStorage`), so that a reload shows the same screen with the same data.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { CatalogueKey, StringCatalogue } from '@/i18n/catalogue';
import { en } from '@/i18n/en';
import { gr } from '@/i18n/gr';
import { typedKey, type TabStorage } from '@/platform/keptForTab';
import { tabStorage } from '@/platform/tabStorage';
import { ROUTES, ROUTE_IDS, routeName, routesOf, type RouteId, type StackName } from './routeTable';

type ParamList = Record<string, object | undefined>;
type Params = Record<string, unknown>;
type Translate = (key: CatalogueKey) => string;

const TAB_STACKS: readonly StackName[] = ['HOME', 'OFFERS', 'VIZODURU', 'REWARDS', 'MORE'];
const groupOf = (signedIn: boolean) =>
  ROUTE_IDS.filter((id) => (ROUTES[id].stack === 'Auth') !== signedIn);

/** Both languages' texts of the route names that are texts, per address part. */
const ALIASES: ReadonlyMap<string, string> = new Map(
  ROUTE_IDS.filter((id) => ROUTES[id].namedByText).flatMap((id) => {
    const part = ROUTES[id].address.split('/').pop()!;
    const key = id as CatalogueKey;
    return [
      [en[key].toLowerCase(), part],
      [gr[key].toLowerCase(), part],
    ];
  }),
);

/**
 * The address with each part written as a route name (either language) turned into its fixed
 * part; always absolute.
 */
export function normalisePath(path: string): string {
  const [pathname = '', query] = path.split('?');
  const parts = pathname
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      let decoded = segment;
      try {
        decoded = decodeURIComponent(segment);
      } catch {
        return segment;
      }
      return ALIASES.get(decoded.toLowerCase()) ?? segment;
    });
  const absolute = `/${parts.join('/')}`;
  return query === undefined ? absolute : `${absolute}?${query}`;
}

/** A route's data: what its address shows and what the tab kept; undefined when it has none. */
function dataOf(id: RouteId, query: Record<string, string>, tab: TabStorage | null) {
  const rule = ROUTES[id].params;
  if (!rule) return undefined;
  const shown = rule.fromAddress?.(query) ?? {};
  const stored = rule.kept ? tab?.read(id) : undefined;
  const kept =
    stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Params) : undefined;
  if (kept && (!rule.agrees || rule.agrees(kept, shown))) return { ...kept, ...shown };
  if (ROUTES[id].withoutData) return undefined;
  return Object.keys(shown).length ? shown : undefined;
}

/** The routes a reload shows: the route, or where it falls back to, above its parents. */
function routesFor(
  id: RouteId,
  query: Record<string, string>,
  tab: TabStorage | null,
  t: Translate,
) {
  let target = id;
  let data = dataOf(target, query, tab);
  while (data === undefined && ROUTES[target].withoutData) {
    target = ROUTES[target].withoutData!;
    data = dataOf(target, {}, tab);
  }
  const chain: { name: string; params?: object }[] = [];
  for (let below = ROUTES[target].parent; below; below = ROUTES[below].parent) {
    const params = dataOf(below, {}, tab);
    // A parent that cannot draw without its data is left out; its own parent stays.
    if (params === undefined && ROUTES[below].withoutData) continue;
    chain.unshift({ name: routeName(below, t), ...(params ? { params } : {}) });
  }
  chain.push({ name: routeName(target, t), ...(data ? { params: data } : {}) });
  return { stack: ROUTES[target].stack, routes: chain };
}

type State = PartialState<NavigationState>;

/** The navigation state an address opens; undefined for an address of no screen. */
export function stateFromPath(
  path: string,
  signedIn: boolean,
  t: Translate,
  tab: TabStorage | null = tabStorage,
): State | undefined {
  const [withoutHash = ''] = path.split('#');
  const [pathname = '', search = ''] = normalisePath(withoutHash).split('?');
  const address = pathname.slice(1).toLowerCase();
  const id = groupOf(signedIn).find((r) => ROUTES[r].address.toLowerCase() === address);
  if (id === undefined) return undefined;
  const query = Object.fromEntries(new URLSearchParams(search));
  const { stack, routes } = routesFor(id, query, tab, t);
  const inStack = { routes, index: routes.length - 1 } as State;
  if (stack === 'Auth') return inStack;
  return { index: 0, routes: [{ name: stack, state: inStack }] } as State;
}

interface RouteLike {
  name: string;
  params?: object;
  state?: { routes: RouteLike[]; index?: number };
}

/** The focused route at the bottom of a state, a tab not yet drawn read as its first route. */
function focusedLeaf(state: { routes: RouteLike[]; index?: number }): RouteLike | undefined {
  let route: RouteLike | undefined = state.routes[state.index ?? state.routes.length - 1];
  while (route?.state?.routes.length) {
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  }
  if (route && (TAB_STACKS as readonly string[]).includes(route.name)) {
    // A move to a tab names its route in the params until the tab's stack is drawn.
    const nested = route.params as { screen?: string; params?: object } | undefined;
    const first = routesOf(route.name as StackName)[0]!;
    return nested?.screen ? { name: nested.screen, params: nested.params } : { name: first };
  }
  return route;
}

const idOfName = (name: string, ids: readonly RouteId[], t: Translate) =>
  ids.find((id) => routeName(id, t) === name);

/** The address of a state: absolute, with only what the focused route lets its address show. */
export function pathFromState(
  state: { routes: RouteLike[]; index?: number },
  signedIn: boolean,
  t: Translate,
): string {
  const leaf = focusedLeaf(state);
  const id = leaf ? idOfName(leaf.name, groupOf(signedIn), t) : undefined;
  if (id === undefined) return '/';
  const shown = ROUTES[id].params?.toAddress?.((leaf?.params ?? {}) as Params) ?? {};
  const query = new URLSearchParams(shown).toString();
  return `/${ROUTES[id].address}${query ? `?${query}` : ''}`;
}

/** The routes' addresses in React Navigation's form (used when Back and Forward are followed). */
function configFor(signedIn: boolean, t: Translate) {
  const screensOf = (ids: RouteId[]) =>
    Object.fromEntries(ids.map((id) => [routeName(id, t), ROUTES[id].address]));
  if (!signedIn) return { screens: screensOf(routesOf('Auth')) };
  return {
    screens: Object.fromEntries(
      TAB_STACKS.map((stack) => [
        stack,
        {
          initialRouteName: routeName(routesOf(stack)[0]!, t),
          screens: screensOf(routesOf(stack)),
        },
      ]),
    ),
  };
}

/** The state of the first screen shown signed in or signed out. */
function firstScreen(signedIn: boolean): State {
  if (!signedIn) return { index: 0, routes: [{ name: routesOf('Auth')[0]! }] } as State;
  const tab = TAB_STACKS[0]!;
  return {
    index: 0,
    routes: [{ name: tab, state: { index: 0, routes: [{ name: routesOf(tab)[0]! }] } }],
  } as State;
}

/** The screens' addresses for the current language and sign-in state. */
export function linkingFor(
  catalogue: StringCatalogue,
  signedIn: boolean,
  origin: string,
  tab: TabStorage | null = tabStorage,
): LinkingOptions<ParamList> {
  const t: Translate = (key) => catalogue.t(key);
  return {
    prefixes: [origin],
    config: configFor(signedIn, t) as LinkingOptions<ParamList>['config'],
    // An address of no screen here (the other session's, one typed) opens the first screen, so
    // that following Back or Forward to it always names a state these navigators hold.
    getStateFromPath: (path) => stateFromPath(path, signedIn, t, tab) ?? firstScreen(signedIn),
    getPathFromState: (state) => pathFromState(state as never, signedIn, t),
  };
}

/**
 * Keeps the data of every route in the navigation for the browser tab, and forgets the data of
 * routes no longer there (the flow ended, the member signed out).
 */
export function createRouteKeeper(t: Translate, tab: TabStorage | null = tabStorage) {
  const written = new Map<RouteId, object>();
  return (state: { routes: RouteLike[] } | undefined) => {
    if (!tab) return;
    const seen = new Set<RouteId>();
    const visit = (routes: readonly RouteLike[]) => {
      for (const route of routes) {
        if (route.state) visit(route.state.routes);
        const id = idOfName(route.name, ROUTE_IDS, t);
        if (id && ROUTES[id].keepsTyped) seen.add(id);
        const kept = id ? ROUTES[id].params?.kept : undefined;
        if (!id || !kept) continue;
        seen.add(id);
        const params = route.params as Params | undefined;
        if (!params || written.get(id) === params) continue;
        const data = Object.fromEntries(kept.filter((k) => k in params).map((k) => [k, params[k]]));
        written.set(id, params);
        if (!tab.write(id, data)) tab.remove(id);
      }
    };
    visit(state?.routes ?? []);
    for (const id of ROUTE_IDS) {
      if (seen.has(id)) continue;
      if (ROUTES[id].params?.kept) {
        written.delete(id);
        tab.remove(id);
      }
      if (ROUTES[id].keepsTyped) tab.remove(typedKey(id));
    }
  };
}
