import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import DrawerContent from '../../screens/home/DrawerContent';
import SettingsScreen from '../../screens/home/SettingsScreen';
import SupportScreen from '../../screens/home/SupportScreen';
import { MainTabScreen } from './MainTabScreen';
import { SideMenuEdge } from './SideMenuEdge';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function SignedInTree() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeDrawer"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerContent {...props} />}
      // every side-menu route keeps the edge that opens the side menu again
      screenLayout={({ children }) => (
        <>
          {children}
          <SideMenuEdge />
        </>
      )}
    >
      <Drawer.Screen name="HomeDrawer" component={MainTabScreen} />
      <Drawer.Screen name="SupportScreen" component={SupportScreen} />
      <Drawer.Screen name="SettingsScreen" component={SettingsScreen} />
    </Drawer.Navigator>
  );
}
