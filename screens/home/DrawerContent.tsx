/*
 * Draws the side menu: a fixed header, the entries of DRAWER_ITEMS, the theme row and a sign-out
 * item. A press on an entry passes its target to one function, which picks the kind of navigation
 * from it. The theme row and the sign-out item work through the auth context instead and do not
 * navigate from here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DrawerContentScrollView, DrawerItem, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Drawer, Text } from 'react-native-paper';

import { useAuth } from '../../shell/AuthContext';
import { goTo, goToHomeStack } from '../../shell/go';
import { DRAWER_ITEMS, type DrawerTarget } from './drawerItems';
import { ThemeRow } from './ThemeRow';

const logo = require('../../assets/logo.png');

/**
 * The entries carry their icon as a plain string, so the cast to this type silences the compiler:
 * a misspelt icon name in the list is not caught at build time.
 */
type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export default function DrawerContent(props: DrawerContentComponentProps) {
  const { signOut } = useAuth();
  const { navigation } = props;

  // The kind decides which helper gets the route: 'home' goes through goToHomeStack, 'drawer'
  // through goTo. The last branch takes whatever remains, so a kind added to DrawerTarget would
  // merely close the menu until it has a branch here.
  const open = (target: DrawerTarget) => {
    if (target.kind === 'home') goToHomeStack(navigation, target.route);
    else if (target.kind === 'drawer') goTo(navigation, target.route);
    else navigation.closeDrawer();
  };

  // The sign-out section stands after the scroll view, not inside it, so it keeps its place at the
  // bottom while a long menu scrolls above it.
  return (
    <View style={styles.root}>
      <DrawerContentScrollView {...props}>
        <View style={styles.header}>
          <View style={styles.headerRow}>
            <Avatar.Image source={logo} size={50} />
            <View style={styles.headerTexts}>
              <Text style={styles.title}>Super Admin</Text>
              <Text style={styles.caption}>1234567890</Text>
            </View>
          </View>
        </View>
        <Drawer.Section style={styles.menu}>
          {DRAWER_ITEMS.map((item) => (
            <DrawerItem
              key={item.label}
              label={item.label}
              icon={({ color, size }) => <MaterialCommunityIcons name={item.icon as Glyph} color={color} size={size} />}
              onPress={() => open(item.target)}
            />
          ))}
        </Drawer.Section>
        <Drawer.Section title="Mode Tema">
          <ThemeRow />
        </Drawer.Section>
      </DrawerContentScrollView>
      <Drawer.Section style={styles.bottom}>
        <DrawerItem
          label="Keluar"
          icon={({ color, size }) => <MaterialCommunityIcons name="exit-to-app" color={color} size={size} />}
          onPress={() => void signOut()}
        />
      </Drawer.Section>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingLeft: 20 },
  headerRow: { flexDirection: 'row', marginTop: 15 },
  headerTexts: { marginLeft: 15, flexDirection: 'column' },
  title: { fontSize: 16, fontWeight: 'bold', marginTop: 3 },
  caption: { fontSize: 14, lineHeight: 14 },
  menu: { marginTop: 15 },
  bottom: { marginBottom: 15, borderTopColor: '#f4f4f4', borderTopWidth: 1 },
});
