// Route names and the parameters each route reads.
export type RecordId = string | number;

export type HomeStackParamList = {
  Home: undefined;
  Informasi: undefined;
  SIPR: undefined;
  TambahSIPR: undefined;
  EditSIPR: { idne: RecordId; radio: unknown };
  Utilitas: undefined;
  Pelaporan: undefined;
  Survey: undefined;
  Penertiban: undefined;
  TambahTrantib: undefined;
  Taskforce: undefined;
  DetailTaskforce: { idne: RecordId };
  TaskforceSurvey: { idne: RecordId };
  Satpol: undefined;
  DetailSatpolPP: { idne: RecordId };
  UploadSatpolPP: { idne: RecordId };
  Rekomtek: undefined;
  TambahRekomtek: undefined;
  EditREKOMTEK: { idne: RecordId };
  Setting: undefined;
};

export type HomeRoute = keyof HomeStackParamList;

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

export const HOME_STACK_ROUTE_NAMES: readonly HomeRoute[] = [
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
];
