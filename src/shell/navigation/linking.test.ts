/*
 * Checks that a web address read with a catalogue language leads to the right screen, and that the
 * page title and html language follow the same catalogue. The address cases take the options from
 * `linkingFor` and call `getStateFromPath` directly, with no navigator mounted. The state that
 * comes back is mostly reduced to its focused route names, so a case compares plain lists such as
 * MORE, Scheme.
 */
import { StringCatalogue } from '@/i18n/catalogue';
import { documentTitle, htmlLanguage } from './documentTitle';
import { linkingFor, normalisePath } from './linking';

function catalogue(language: 'en' | 'gr') {
  const c = new StringCatalogue();
  c.setLanguage(language);
  return c;
}

/** The focused route names from the top of a navigation state down. */
function focusedNames(state: unknown): string[] {
  const names: string[] = [];
  let node = state as { routes?: { name: string; state?: unknown }[]; index?: number } | undefined;
  // Stops at a route without a nested state; an undefined state gives an empty list.
  while (node?.routes?.length) {
    // A state without `index` counts as focused on its last route, as `focusedLeaf` reads it too.
    const route = node.routes[node.index ?? node.routes.length - 1]!;
    names.push(route.name);
    node = route.state as typeof node;
  }
  return names;
}

describe('web addresses', () => {
  test.each([
    ['en', '/more/scheme', ['MORE', 'Scheme']],
    ['en', '/more/Scheme', ['MORE', 'Scheme']],
    ['en', `/more/${encodeURIComponent('Σχήμα')}`, ['MORE', 'Scheme']],
    ['gr', '/more/scheme', ['MORE', 'Σχήμα']],
    ['gr', '/more/Scheme', ['MORE', 'Σχήμα']],
    ['gr', '/offers', ['OFFERS', 'Προσφορές']],
    ['en', `/${encodeURIComponent('Προσφορές')}`, ['OFFERS', 'News & Offers']],
    ['en', '/card/history', ['VIZODURU', 'Card']],
    ['en', '/more/about', ['MORE', 'About']],
    ['en', '/more/stores/brand', ['MORE', 'Stores']],
    ['gr', '/more/stores/store', ['MORE', 'Stores']],
  ] as const)('signed in, %s: %s opens %j', (language, path, names) => {
    const linking = linkingFor(catalogue(language), true, 'http://app.test');
    const state = linking.getStateFromPath!(path, linking.config as never);
    expect(focusedNames(state)).toEqual(names);
  });

  test('a MORE screen keeps the menu below it, so back leads to the menu', () => {
    const linking = linkingFor(catalogue('en'), true, 'http://app.test');
    const state = linking.getStateFromPath!('/more/about', linking.config as never) as {
      routes: { state: { routes: { name: string }[] } }[];
    };
    // The focused names would show About alone, so the stack's whole route list is compared.
    expect(state.routes[0]!.state.routes.map((r) => r.name)).toEqual(['r', 'About']);
  });

  test('signed out, a signed-in address matches nothing and the start is shown', () => {
    const linking = linkingFor(catalogue('en'), false, 'http://app.test');
    // `/more/profile` is outside the signed-out group, so `stateFromPath` gives undefined and
    // `firstScreen` takes its place.
    expect(
      focusedNames(linking.getStateFromPath!('/more/profile', linking.config as never)),
    ).toEqual(['SplashScreenContinue']);
    expect(focusedNames(linking.getStateFromPath!('/sign-in', linking.config as never))).toEqual([
      'Login',
    ]);
  });

  test('signed in, a signed-out address opens HOME', () => {
    const linking = linkingFor(catalogue('en'), true, 'http://app.test');
    expect(focusedNames(linking.getStateFromPath!('/sign-in', linking.config as never))).toEqual([
      'HOME',
      'Home',
    ]);
  });

  // `%E0%A4%A` is a cut-off escape: `decodeURIComponent` throws and the part stays as written. The
  // query is split off before the lookup and put back unchanged.
  test.each([
    ['/more/%E0%A4%A', '/more/%E0%A4%A'],
    ['/more/Scheme?x=1', '/more/scheme?x=1'],
    ['/more/about', '/more/about'],
  ])('normalisePath(%s) = %s', (path, expected) => {
    expect(normalisePath(path)).toBe(expected);
  });
});

describe('document title and language', () => {
  test.each([
    ['en', 'About', 'About Us · viZoduru Rewards'],
    ['gr', 'About', 'Σχετικά με εμάς · viZoduru Rewards'],
    ['gr', 'Σχήμα', 'Σχήμα · viZoduru Rewards'],
    ['en', 'SplashScreenContinue', 'viZoduru Rewards'],
    ['en', undefined, 'viZoduru Rewards'],
  ] as const)('%s, route %s: %s', (language, route, title) => {
    expect(documentTitle(catalogue(language), route)).toBe(title);
  });

  // The catalogue's own key for Greek is `gr`, while the language code a browser understands is
  // `el`.
  test.each([
    ['en', 'en'],
    ['gr', 'el'],
  ] as const)('catalogue %s is html lang %s', (language, lang) => {
    expect(htmlLanguage(language)).toBe(lang);
  });
});
