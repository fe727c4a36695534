/*
 * Checks web addresses in both directions: a navigation state written as a path, and a path read
 * back into the routes it opens. The first group builds states by hand and sends them through
 * `pathOf`; the second flattens a parsed state with `opened`, so that whole stacks compare as
 * short lists. The two directions are not mirror images: a film page is written as "/film/12" but
 * comes back as the film loader, and ids come back as strings.
 */
import { fakeFilm } from '../../test/factories';
import { addressConfig, webPathFromState, webStateFromPath } from './webAddresses';

type Route = { name: string; params?: object; state?: { routes: Route[]; index?: number } };
/**
 * The index points at the last route given, so the path is that of the screen on top; the tabs
 * below it leave no trace in the address. The `never` cast lets these bare states stand in for
 * full ones, which also carry keys.
 */
const stack = (...routes: Route[]) => ({ routes, index: routes.length - 1 }) as never;
const tabs = (name: string, params?: object): Route => ({
  name: 'InitialScreen',
  state: { routes: [{ name, params }], index: 0 },
});

const pathOf = (...routes: Route[]) => webPathFromState(stack(...routes), addressConfig as never);

/** The routes an address opens, as name and params, bottom first (tabs as "Tab:Name"; they start at Home). */
function opened(path: string) {
  // An address that matches no screen gives no state at all; the optional chaining below passes
  // that on as undefined instead of throwing.
  const state = webStateFromPath(path, addressConfig as never);
  return state?.routes.map((route) => {
    if (route.name !== 'InitialScreen') return [route.name, route.params];
    // When the address names a stack screen, `initialRouteName` puts a bare InitialScreen beneath
    // it, with no nested state to read a tab from, so Home stands for it. A parsed state may also
    // lack an index; its first route is then taken.
    const tab = (route.state?.routes[route.state.index ?? 0] as Route | undefined) ?? { name: 'Home' };
    return [`Tab:${tab.name}`, tab.params];
  });
}

/**
 * The name is there to be left out: a film page's address must show 12 and nothing else of the
 * record.
 */
const film = fakeFilm({ id: 12, name: 'Salt and Paper Moons' });

describe('web addresses of the screens', () => {
  it.each([
    ['Home', [tabs('Home')], '/'],
    ['Films', [tabs('Home', { section: 'films' })], '/films'],
    ['Short Films', [tabs('Home', { section: 'short-films' })], '/short-films'],
    ['Search', [tabs('Search')], '/search'],
    ['Account', [tabs('Account')], '/account'],
    ['More', [tabs('More')], '/more'],
    ['a film page, by its id only', [tabs('Home'), { name: 'MovieDetails', params: { film } }], '/film/12'],
    ['the film loader', [tabs('Home'), { name: 'FetchMovie', params: { id: 12 } }], '/opening-film?id=12'],
    ['the film loader of no id', [tabs('Home'), { name: 'FetchMovie' }], '/opening-film'],
    [
      'the film player',
      [tabs('Home'), { name: 'Player2', params: { movieDetails: film, ip: '10.0.0.2' } }],
      '/film/12/watch',
    ],
    ['a category', [tabs('Search'), { name: 'MovieCategories', params: { id: 4 } }], '/category/4'],
    ['a language', [tabs('Search'), { name: 'LanguageCategory', params: { id: 'fr' } }], '/language/fr'],
    ['a guest', [tabs('Home'), { name: 'Guests', params: { id: 7 } }], '/guest/7'],
    ['all guests', [tabs('Home'), { name: 'AllGuest' }], '/guests'],
    ['About', [tabs('More'), { name: 'AboutQOVA' }], '/about'],
    ['Sponsors', [tabs('More'), { name: 'Sponsors' }], '/sponsors'],
    ['Login', [tabs('Account'), { name: 'Login' }], '/login'],
    ['Register', [tabs('Account'), { name: 'Register' }], '/register'],
    ['Reset', [tabs('Account'), { name: 'ResetPassword' }], '/reset-password'],
  ])('%s', (_screen, routes, path) => {
    expect(pathOf(...(routes as Route[]))).toBe(path);
  });

  it('an id that is no plain segment stays one segment', () => {
    // Encoding turns "/" into %2F, "?" into %3F and "#" into %23, while dots stay. Left raw, these
    // characters would split the id into further segments, a query and a fragment.
    expect(pathOf(tabs('Search'), { name: 'MovieCategories', params: { id: '../x?y#z' } })).toBe(
      '/category/..%2Fx%3Fy%23z',
    );
  });
});

describe('what an address opens', () => {
  it.each([
    ['/', [['Tab:Home', undefined]]],
    ['/films', [['Tab:Home', { section: 'films' }]]],
    ['/all-films', [['Tab:Home', undefined]]],
    ['/search', [['Tab:Search', undefined]]],
    [
      '/category/4',
      [
        ['Tab:Home', undefined],
        ['MovieCategories', { id: '4' }],
      ],
    ],
    [
      '/guest/7',
      [
        ['Tab:Home', undefined],
        ['Guests', { id: '7' }],
      ],
    ],
    [
      '/about',
      [
        ['Tab:Home', undefined],
        ['AboutQOVA', undefined],
      ],
    ],
  ])('%s', (path, routes) => {
    expect(opened(path)).toEqual(routes);
  });

  // A film's pages reopen through the film loader, which reads the film afresh; a player
  // never opens without the grant its film page asks for.
  it.each(['/film/12', '/film/12/speaker', '/film/12/watch', '/film/12/trailer', '/film/12/trailer-video'])(
    '%s opens the film loader on film 12',
    (path) => {
      // Each of the five paths must give the same stack, with Home beneath so that going back has
      // somewhere to land. The id is the string '12', since it is read out of the path.
      expect(opened(path)).toEqual([
        ['Tab:Home', undefined],
        ['FetchMovie', { id: '12' }],
      ]);
    },
  );

  it('the film loader reopens on its id', () => {
    expect(opened('/opening-film?id=12')).toEqual([
      ['Tab:Home', undefined],
      ['FetchMovie', { id: '12' }],
    ]);
  });

  it('an address of no screen opens none', () => {
    expect(opened('/no/such/screen')).toBeUndefined();
  });
});
