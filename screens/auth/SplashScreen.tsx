/*
 * Shows the logo above a panel that holds the title, a subtitle and one button leading to the
 * sign-in screen. It keeps no state: the logo's size follows the window, the title's colour the
 * theme, and the subtitle's colour the panel it stands on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { BRAND, BRAND_DARK } from '../../shell/colours';
import { goTo } from '../../shell/go';
import type { RootStackParamList } from '../../shell/routes';
import { useAppTheme } from '../../shell/useAppTheme';
import { AuthFrame, usePanelColours } from './AuthFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'SplashScreen'>;

/**
 * Metro resolves this path while bundling, so it has to stay a literal string.
 */
const logo = require('../../assets/logo.png');

export default function SplashScreen({ navigation }: Props) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // One length serves as width and height: a window 800 high gives a square of 224. The hook
  // renders again when the window changes, so the logo follows a rotation.
  const side = height * 0.28;
  return (
    <AuthFrame
      variant="splash"
      upper={
        <Animatable.Image
          animation="bounceIn"
          duration={1500}
          source={logo}
          resizeMode="stretch"
          style={{ width: side, height: side }}
          testID="splash-logo"
        />
      }
    >
      <Text style={[styles.title, { color: theme.colors.text }]} testID="splash-title">
        TAMVELO
      </Text>
      <Subtitle />
      <View style={styles.buttonPlace}>
        <Pressable onPress={() => goTo(navigation, 'SignInScreen')} accessibilityRole="button">
          <LinearGradient colors={[BRAND, BRAND_DARK]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.start}>
            <Text style={styles.startLabel}>Mulai</Text>
            <MaterialIcons name={Platform.OS === 'ios' ? 'arrow-right' : 'navigate-next'} color="#fff" size={20} />
          </LinearGradient>
        </Pressable>
      </View>
    </AuthFrame>
  );
}

// grey, in the shade that reads on the panel
function Subtitle() {
  // Called here and not in SplashScreen, because the provider sits inside AuthFrame; above it the
  // hook would return the shades for a white panel even when the dark theme's panel is shown.
  const { muted } = usePanelColours();
  return <Text style={[styles.subtitle, { color: muted }]}>Dinas KELV Kabupaten Morvak</Text>;
}

/**
 * The start button's radius of 50 is more than half its height of 40, so its ends are fully round.
 */
const styles = StyleSheet.create({
  title: { fontSize: 30, fontWeight: 'bold' },
  subtitle: { marginTop: 5 },
  buttonPlace: { alignItems: 'flex-end', marginTop: 30 },
  start: {
    width: 150,
    height: 40,
    borderRadius: 50,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  startLabel: { color: '#fff', fontWeight: 'bold' },
});
