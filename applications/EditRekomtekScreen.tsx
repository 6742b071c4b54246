/*
 * Opens the shared Rekomtek form in edit mode with the route's `idne`, which is undefined without
 * params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { HomeStackParamList } from '../shell/routes';
import { RekomtekForm } from './RekomtekForm';

export default function EditRekomtekScreen({ route }: NativeStackScreenProps<HomeStackParamList, 'EditREKOMTEK'>) {
  return <RekomtekForm mode="edit" idne={route.params?.idne} />;
}
