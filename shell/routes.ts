// Route names and the parameters each route reads.

/** The 20 routes of the home stack, in order; the first is shown when the stack starts. */
export const HOME_STACK_ROUTE_NAMES = [
  'Home',
  'Informasi',
  'SIPR',
  'TambahSIPR',
  'EditSIPR',
  'Utilitas',
  'Pelaporan',
  'Survey',
  'Penertiban',
  'TambahTrantib',
  'Taskforce',
  'DetailTaskforce',
  'TaskforceSurvey',
  'Satpol',
  'DetailSatpolPP',
  'UploadSatpolPP',
  'Rekomtek',
  'TambahRekomtek',
  'EditREKOMTEK',
  'Setting',
] as const;

export type HomeRoute = (typeof HOME_STACK_ROUTE_NAMES)[number];

/** A record's id as the server sent it: it goes back as it came. */
type OfRecord = { idne: unknown };

/** What the routes that open a record read; the other routes read nothing. */
type RecordParams = {
  EditSIPR: OfRecord & { radio: unknown };
  DetailTaskforce: OfRecord;
  TaskforceSurvey: OfRecord;
  DetailSatpolPP: OfRecord;
  UploadSatpolPP: OfRecord;
  EditREKOMTEK: OfRecord;
};

export type HomeStackParamList = {
  [R in HomeRoute]: R extends keyof RecordParams ? RecordParams[R] : undefined;
};

export type DrawerParamList = {
  HomeDrawer: undefined;
  SupportScreen: undefined;
  SettingsScreen: undefined;
};

export type RootStackParamList = {
  SplashScreen: undefined;
  SignInScreen: undefined;
  SignUpScreen: undefined;
};

/** Every route of the app's three navigators, with its parameters. */
export type AppParamList = HomeStackParamList & DrawerParamList & RootStackParamList;
export type AppRoute = keyof AppParamList;
