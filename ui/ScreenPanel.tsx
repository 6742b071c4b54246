/*
 * Lays out a full page with a panel, rounded at the top, that slides up when it mounts. Children
 * go into the panel, while the page nodes are its later siblings and so draw over it where they
 * overlap. Colours come from the theme, except the page colour of the utilitas variant.
 */
import React from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { BRAND } from '../shell/colours';
import { useAppTheme } from '../shell/useAppTheme';

type Props = {
  children?: React.ReactNode;
  /** Nodes that hang on the page (overlays, dialogs) rather than in the panel. */
  page?: React.ReactNode;
  /** The Utilitas form's page: brand colour whatever the theme, no margin, no status-bar style. */
  variant?: 'default' | 'utilitas';
};

export function ScreenPanel({ children, page, variant = 'default' }: Props) {
  const theme = useAppTheme();
  // Three choices below hang on this: the page's style, the status bar, and the panel's flex,
  // where the default variant has 3 on iOS.
  const utilitas = variant === 'utilitas';
  return (
    <View
      testID="screen-page"
      style={[
        styles.page,
        utilitas ? { backgroundColor: BRAND } : { backgroundColor: theme.colors.background, marginTop: 5 },
      ]}
    >
      {utilitas ? null : (
        <StatusBar
          backgroundColor={theme.colors.background}
          barStyle={theme.dark ? 'light-content' : 'dark-content'}
        />
      )}
      <Animatable.View
        testID="screen-panel"
        animation="fadeInUpBig"
        style={[
          styles.panel,
          { backgroundColor: theme.colors.primary, flex: utilitas ? 5 : Platform.OS === 'ios' ? 3 : 5 },
        ]}
      >
        {children}
      </Animatable.View>
      {page}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 30,
  },
});
