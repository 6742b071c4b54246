import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import DrawerContent from '../../screens/home/DrawerContent';
import SettingsScreen from '../../screens/home/SettingsScreen';
import SupportScreen from '../../screens/home/SupportScreen';
import type { DrawerParamList } from '../../shell/routes';
import { MainTabScreen } from './MainTabScreen';
import { SideMenuEdge } from './SideMenuEdge';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The gesture root stands here, not at the app's root: only the signed-in tree has gestures of
// that library (side menu, banners), and the sign-in tree then loads without it.
export function SignedInTree() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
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
    </GestureHandlerRootView>
  );
}
