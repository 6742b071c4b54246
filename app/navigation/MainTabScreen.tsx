import Ionicons from '@expo/vector-icons/Ionicons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeStackScreen } from './HomeStackScreen';

const Tab = createMaterialTopTabNavigator();

// One tab whose bar takes no room: the stack fills the safe area.
export function MainTabScreen() {
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <Tab.Navigator
        initialRouteName="Home"
        screenOptions={{
          swipeEnabled: false,
          tabBarShowLabel: false,
          tabBarShowIcon: false,
          tabBarStyle: { height: 0, backgroundColor: 'transparent', borderWidth: 0, elevation: 0 },
          tabBarIndicatorStyle: { backgroundColor: 'transparent', height: 0 },
        }}
      >
        <Tab.Screen
          name="Home"
          component={HomeStackScreen}
          options={{
            tabBarLabel: 'Home',
            tabBarIcon: ({ focused }) => <Ionicons name="home-outline" size={50} color={focused ? '#111' : '#fff'} />,
          }}
        />
      </Tab.Navigator>
    </SafeAreaView>
  );
}
