import React from 'react';
import { Text, View } from 'react-native';

export default function HomeScreen() {
  return (
    <View testID="home-screen" style={{ flex: 1, backgroundColor: '#1894A2' }}>
      <Text>Home</Text>
    </View>
  );
}
