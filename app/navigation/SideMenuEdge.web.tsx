import { DrawerActions, useNavigation } from '@react-navigation/native';
import React, { useMemo, type ComponentType } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

// The side menu's web build has no swipe of its own: a strip along the left edge gives it one.
const OPEN_DISTANCE = 30;

export const SideMenuEdge: ComponentType = () => {
  const navigation = useNavigation();
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderRelease: (_event, g) => {
          if (g.dx > OPEN_DISTANCE && Math.abs(g.dy) < g.dx) navigation.dispatch(DrawerActions.openDrawer());
        },
      }),
    [navigation],
  );
  return <View {...responder.panHandlers} style={styles.edge} testID="side-menu-edge" />;
};

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 12, zIndex: 98, userSelect: 'none' },
});
