/*
 * Opens the shared SIPR form in edit mode with the route's `idne` and `radio`, both undefined
 * without params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { HomeStackParamList } from '../shell/routes';
import { SIPRForm } from './SIPRForm';

export default function EditSIPRScreen({ route }: NativeStackScreenProps<HomeStackParamList, 'EditSIPR'>) {
  return <SIPRForm mode="edit" idne={route.params?.idne} radio={route.params?.radio} />;
}
