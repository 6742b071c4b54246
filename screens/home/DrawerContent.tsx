import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView } from '@react-navigation/drawer';
import React from 'react';
import { Drawer } from 'react-native-paper';

import { useAuth } from '../../app/AuthContext';

export default function DrawerContent(props: DrawerContentComponentProps) {
  const { signOut, toggleTheme } = useAuth();
  return (
    <DrawerContentScrollView {...props}>
      <Drawer.Item label="Tema Gelap" onPress={toggleTheme} />
      <Drawer.Item label="Keluar" onPress={() => void signOut()} />
    </DrawerContentScrollView>
  );
}
