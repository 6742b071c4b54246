import React from 'react';
import { Text, View } from 'react-native';

export default function SignUpScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: '#1894A2' }}>
      <Text>SignUpScreen</Text>
    </View>
  );
}
