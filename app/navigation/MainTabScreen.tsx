import Ionicons from '@expo/vector-icons/Ionicons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeStackScreen } from './HomeStackScreen';

const Tab = createMaterialTopTabNavigator();

// One tab with no bar: the stack fills the safe area.
export function MainTabScreen() {
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <Tab.Navigator
        initialRouteName="Home"
        // no bar at all: a bar of no height still lets its tab hang over the screen's top and take its clicks
        tabBar={() => null}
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
