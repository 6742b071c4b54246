/*
 * Builds the native stack that holds the app's working screens. A table maps each route name to
 * its component, and the navigator registers the routes by walking HOME_STACK_ROUTE_NAMES, so that
 * list sets the order and the table the content. Taskforce and Satpol share the same list, detail
 * and follow-up screens, told apart by the stage they are given.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import EditRekomtekScreen from '../../applications/EditRekomtekScreen';
import EditSIPRScreen from '../../applications/EditSIPRScreen';
import RekomtekScreen from '../../applications/RekomtekScreen';
import SIPRScreen from '../../applications/SIPRScreen';
import TambahRekomtekScreen from '../../applications/TambahRekomtekScreen';
import TambahSIPRScreen from '../../applications/TambahSIPRScreen';
import CaseDetailScreen from '../../control/CaseDetailScreen';
import CaseFollowUpScreen from '../../control/CaseFollowUpScreen';
import CaseListScreen from '../../control/CaseListScreen';
import PelaporanScreen from '../../control/PelaporanScreen';
import PenertibanScreen from '../../control/PenertibanScreen';
import { SatpolStage, TaskforceStage } from '../../control/stages';
import SurveyScreen from '../../control/SurveyScreen';
import TambahTrantibScreen from '../../control/TambahTrantibScreen';
import UtilitasScreen from '../../control/UtilitasScreen';
import ZoneInfoScreen from '../../map/ZoneInfoScreen';
import AccountSettingScreen from '../../screens/home/AccountSettingScreen';
import HomeScreen from '../../screens/home/HomeScreen';
import { HOME_STACK_ROUTE_NAMES, type HomeRoute, type HomeStackParamList } from '../../shell/routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its state.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * While mapping, a name may be any route, so the table yields a union of components with different
 * props; the cast to this type lets Stack.Screen accept it.
 */
type AnyScreen = React.ComponentType<NativeStackScreenProps<HomeStackParamList, HomeRoute>>;

/**
 * These wrappers are defined outside render for a stable identity; an inline one would remount its
 * screen on each render. The stage comes after the spread, so no navigation prop can replace it.
 */
const TaskforceList = (p: object) => <CaseListScreen {...p} stage={TaskforceStage} />;
const TaskforceDetail = (p: object) => <CaseDetailScreen {...p} stage={TaskforceStage} />;
const TaskforceFollowUp = (p: object) => <CaseFollowUpScreen {...p} stage={TaskforceStage} />;
/**
 * Same three screens with the other stage: a change to CaseListScreen, CaseDetailScreen or
 * CaseFollowUpScreen reaches both groups of routes.
 */
const SatpolList = (p: object) => <CaseListScreen {...p} stage={SatpolStage} />;
const SatpolDetail = (p: object) => <CaseDetailScreen {...p} stage={SatpolStage} />;
const SatpolFollowUp = (p: object) => <CaseFollowUpScreen {...p} stage={SatpolStage} />;

/** The screen of each route of the home stack (shown in the order of HOME_STACK_ROUTE_NAMES). */
export const HOME_STACK_SCREENS: { readonly [R in HomeRoute]: React.ComponentType<NativeStackScreenProps<HomeStackParamList, R>> } = {
  Home: HomeScreen,
  Informasi: ZoneInfoScreen,
  SIPR: SIPRScreen,
  TambahSIPR: TambahSIPRScreen,
  EditSIPR: EditSIPRScreen,
  Utilitas: UtilitasScreen,
  Pelaporan: PelaporanScreen,
  Survey: SurveyScreen,
  Penertiban: PenertibanScreen,
  TambahTrantib: TambahTrantibScreen,
  Taskforce: TaskforceList,
  DetailTaskforce: TaskforceDetail,
  TaskforceSurvey: TaskforceFollowUp,
  Satpol: SatpolList,
  DetailSatpolPP: SatpolDetail,
  UploadSatpolPP: SatpolFollowUp,
  Rekomtek: RekomtekScreen,
  TambahRekomtek: TambahRekomtekScreen,
  EditREKOMTEK: EditRekomtekScreen,
  Setting: AccountSettingScreen,
};

/**
 * Home is named as the initial route, so the start does not depend on the order of the list.
 * Headers are off for the whole stack.
 */
export function HomeStackScreen() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {HOME_STACK_ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={HOME_STACK_SCREENS[name] as AnyScreen} />
      ))}
    </Stack.Navigator>
  );
}
