import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { DrawerParamList, HomeRoute, RootStackParamList } from '../../shell/routes';

// Addresses of the web build, one per route, so that the browser's back and reload stay in the app.

type HomePath = {
  path: string;
  /** The list below the route in the stack, rebuilt when the address is opened afresh. */
  parent?: HomeRoute;
  /** Reads a record id (or more) that the address does not hold: opened afresh, home shows. */
  needsParams?: true;
};

export const HOME_STACK_PATHS: Record<HomeRoute, HomePath> = {
  Home: { path: '' },
  Informasi: { path: 'informasi' },
  SIPR: { path: 'sipr' },
  TambahSIPR: { path: 'sipr/tambah', parent: 'SIPR' },
  EditSIPR: { path: 'sipr/ubah', needsParams: true },
  Utilitas: { path: 'utilitas' },
  Pelaporan: { path: 'pelaporan' },
  Survey: { path: 'survey' },
  Penertiban: { path: 'penertiban' },
  TambahTrantib: { path: 'penertiban/tambah', parent: 'Penertiban' },
  Taskforce: { path: 'taskforce' },
  DetailTaskforce: { path: 'taskforce/detail', needsParams: true },
  TaskforceSurvey: { path: 'taskforce/survey', needsParams: true },
  Satpol: { path: 'satpol' },
  DetailSatpolPP: { path: 'satpol/detail', needsParams: true },
  UploadSatpolPP: { path: 'satpol/upload', needsParams: true },
  Rekomtek: { path: 'rekomtek' },
  TambahRekomtek: { path: 'rekomtek/tambah', parent: 'Rekomtek' },
  EditREKOMTEK: { path: 'rekomtek/ubah', needsParams: true },
  Setting: { path: 'akun' },
};

export const DRAWER_PATHS: Record<Exclude<keyof DrawerParamList, 'HomeDrawer'>, string> = {
  SupportScreen: 'support',
  SettingsScreen: 'settings',
};

export const SIGN_IN_PATHS: Record<keyof RootStackParamList, string> = {
  SplashScreen: '',
  SignInScreen: 'masuk',
  SignUpScreen: 'daftar',
};

type State = PartialState<NavigationState>;

const homeStack = (routes: string[]): State =>
  ({
    routes: [{ name: 'HomeDrawer', state: { routes: [{ name: 'Home', state: { routes: routes.map((name) => ({ name })) } }] } }],
  }) as State;

const trim = (path: string) => path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');

/**
 * The navigation state an address opens, or undefined for the tree's first route. Routes that
 * need a record id open home; a form opens above its list, and every screen above the home menu.
 */
export function stateFromPath(address: string): State | undefined {
  const path = trim(address);
  if (path === '') return undefined;
  for (const [name, entry] of Object.entries(HOME_STACK_PATHS) as [HomeRoute, HomePath][]) {
    if (entry.path !== path) continue;
    if (entry.needsParams) return undefined;
    return homeStack(['Home', ...(entry.parent ? [entry.parent] : []), name]);
  }
  for (const [name, drawerPath] of Object.entries(DRAWER_PATHS)) {
    if (drawerPath === path) return { routes: [{ name }] } as State;
  }
  // The sign-in screens open in the order the user walks them: splash, sign-in, sign-up.
  const signIn = (Object.keys(SIGN_IN_PATHS) as (keyof RootStackParamList)[]).findIndex((n) => SIGN_IN_PATHS[n] === path);
  if (signIn > 0) {
    return { routes: Object.keys(SIGN_IN_PATHS).slice(0, signIn + 1).map((name) => ({ name })) } as State;
  }
  return undefined;
}

/** The address of the focused screen; route parameters stay out of it. */
export function pathFromState(state: State | NavigationState): string {
  const name = findFocusedRoute(state as State)?.name;
  if (name !== undefined) {
    if (name in HOME_STACK_PATHS) return `/${HOME_STACK_PATHS[name as HomeRoute].path}`;
    if (name in DRAWER_PATHS) return `/${DRAWER_PATHS[name as keyof typeof DRAWER_PATHS]}`;
    if (name in SIGN_IN_PATHS) return `/${SIGN_IN_PATHS[name as keyof typeof SIGN_IN_PATHS]}`;
  }
  return '/';
}

export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};

/** The browser tab names the app, not the screen's route. */
export const documentTitle = { formatter: () => 'Tamvelo' };
