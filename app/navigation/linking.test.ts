/*
 * Checks both directions between addresses and navigation state: which stack an address opens and
 * which address a state shows. The helpers build and unpack the nesting of side menu, tab and
 * stack, so the cases can be written as plain lists of route names.
 */
import { HOME_STACK_ROUTE_NAMES } from '../../shell/routes';
import { HOME_STACK_PATHS, pathFromState, stateFromPath } from './linking';

/**
 * Only the members the tests read; index may be absent, as in a partial state.
 */
type AnyState = { index?: number; routes: { name: string; state?: AnyState }[] };

/** The routes of the stack inside the side menu's first route, or of the root when none. */
const stackOf = (state: unknown): string[] => {
  const root = state as AnyState;
  // The home stack lies two levels down: side menu route, tab route, stack. For /support the first
  // route has no inner state, so the root's own routes are returned, here SupportScreen.
  const inner = root.routes[0].state?.routes[0].state;
  return (inner ?? root).routes.map((r) => r.name);
};

/** The state after a user walked to `routes` of the home stack (focused: the last). */
const walkedTo = (routes: string[]) => ({
  routes: [{ name: 'HomeDrawer', state: { routes: [{ name: 'Home', state: { index: routes.length - 1, routes: routes.map((name) => ({ name })) } }] } }],
});

it('gives every route of the home stack an address of its own', () => {
  // A set drops duplicates, so equal sizes mean that no two routes share a path.
  const paths = HOME_STACK_ROUTE_NAMES.map((r) => HOME_STACK_PATHS[r].path);
  expect(new Set(paths).size).toBe(paths.length);
  for (const route of HOME_STACK_ROUTE_NAMES) {
    // For Home the path is empty and the address becomes a bare slash.
    expect(pathFromState(walkedTo(['Home', route]) as never)).toBe(`/${HOME_STACK_PATHS[route].path}`);
  }
});

it.each([
  ['/', undefined],
  ['/informasi', ['Home', 'Informasi']],
  ['/sipr/', ['Home', 'SIPR']],
  ['/sipr/tambah?x=1#top', ['Home', 'SIPR', 'TambahSIPR']],
  ['/rekomtek/tambah', ['Home', 'Rekomtek', 'TambahRekomtek']],
  ['/penertiban/tambah', ['Home', 'Penertiban', 'TambahTrantib']],
  ['/akun', ['Home', 'Setting']],
  // these read a record id that the address does not hold
  ['/sipr/ubah', undefined],
  ['/rekomtek/ubah', undefined],
  ['/taskforce/survey', undefined],
  ['/satpol/detail', undefined],
  ['/support', ['SupportScreen']],
  ['/settings', ['SettingsScreen']],
  ['/masuk', ['SplashScreen', 'SignInScreen']],
  ['/daftar', ['SplashScreen', 'SignInScreen', 'SignUpScreen']],
  ['/no-such-screen', undefined],
  ['/SIPR', undefined],
])('the address %s opens %j', (path, stack) => {
  const state = stateFromPath(path);
  // An undefined state is passed through, since stackOf would fail on it.
  expect(state === undefined ? undefined : stackOf(state)).toEqual(stack);
});

it('keeps route parameters out of the address', () => {
  const state = walkedTo(['Home', 'SIPR', 'EditSIPR']);
  // Index 2 is EditSIPR, the focused route, whose parameters would be the ones to leak.
  (state.routes[0].state.routes[0].state.routes[2] as { params?: object }).params = { idne: 7, radio: 1 };
  expect(pathFromState(state as never)).toBe('/sipr/ubah');
});

it('names the side menu routes and the sign-in screens', () => {
  expect(pathFromState({ index: 1, routes: [{ name: 'HomeDrawer' }, { name: 'SupportScreen' }] } as never)).toBe('/support');
  // HomeDrawer without an inner state appears in none of the path tables and falls back to the
  // root address.
  expect(pathFromState({ routes: [{ name: 'HomeDrawer' }] } as never)).toBe('/');
  expect(pathFromState({ index: 1, routes: [{ name: 'SplashScreen' }, { name: 'SignInScreen' }] } as never)).toBe('/masuk');
});
