import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'SplashScreen'>;

export default function SplashScreen({ navigation }: Props) {
  return (
    <View style={{ flex: 1, backgroundColor: '#1894A2', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#fff', fontSize: 22 }}>Dinas KELV Kabupaten Morvak</Text>
      <Pressable onPress={() => navigation.navigate('SignInScreen')}>
        <Text style={{ color: '#fff', fontSize: 18, marginTop: 20 }}>Mulai</Text>
      </Pressable>
    </View>
  );
}
