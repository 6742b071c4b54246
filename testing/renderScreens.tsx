import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AuthContext, type AuthActions } from '../shell/AuthContext';
import { HOME_STACK_ROUTE_NAMES, type HomeRoute } from '../shell/routes';
import { AppLightTheme, type AppTheme } from '../shell/themes';
import { AlertHost } from '../ui/AlertHost';

// The screens under test inside a navigation stack, as the app shows them: the theme, the session
// actions and the in-app alert around them. Routes without a screen of the test get a stub that
// names its route, so that a screen can go anywhere and the test sees where it went.

/** The navigation of the stack the last `renderScreens` drew. */
export const nav = createNavigationContainerRef<Record<string, object | undefined>>();

const Stub = ({ route }: { route: { name: string } }) => <Text>screen {route.name}</Text>;

export const noAuthActions: AuthActions = {
  signIn: async () => undefined,
  signOut: async () => undefined,
  signUp: () => undefined,
  toggleTheme: () => undefined,
};

/** The providers every screen expects, around any tree. */
export function Providers({
  theme = AppLightTheme,
  auth = noAuthActions,
  children,
}: {
  theme?: AppTheme;
  auth?: AuthActions;
  children: React.ReactNode;
}) {
  return (
    <PaperProvider theme={theme}>
      <AuthContext.Provider value={auth}>
        {children}
        <AlertHost />
      </AuthContext.Provider>
    </PaperProvider>
  );
}

type Screens<R extends string> = Partial<Record<R | HomeRoute, ComponentType<never>>>;
/** The route shown first: by default the home stack's first. */
type First<R extends string> = NoInfer<R> | HomeRoute;

const Stack = createNativeStackNavigator();

/**
 * A stack of the home stack's routes, with the given screens in place of their stubs; routes of
 * other names (a test's own) come after them.
 */
export function TestStack<R extends string>({ screens, first = 'Home' }: { screens: Screens<R>; first?: First<R> }) {
  const homeRoutes: readonly string[] = HOME_STACK_ROUTE_NAMES;
  const own = Object.keys(screens).filter((name) => !homeRoutes.includes(name));
  const table = screens as Record<string, ComponentType<never> | undefined>;
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      {[...HOME_STACK_ROUTE_NAMES, ...own].map((name) => (
        <Stack.Screen key={name} name={name} component={(table[name] ?? Stub) as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}

/** Draws the screens in a `TestStack`, inside the providers and a navigation container (`nav`). */
export function renderScreens<R extends string>(
  screens: Screens<R>,
  { first, theme, auth }: { first?: First<R>; theme?: AppTheme; auth?: AuthActions } = {},
) {
  return render(
    <Providers theme={theme} auth={auth}>
      <NavigationContainer ref={nav}>
        <TestStack screens={screens} first={first} />
      </NavigationContainer>
    </Providers>,
  );
}

/** For `renderHook`'s wrapper: a hook under test inside the one screen of a stack. */
export function InScreen({ children }: { children: React.ReactNode }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Hook">{() => children}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Opens a route of the drawn stack, as a screen's navigation would. */
export function open(route: string, params?: object): void {
  act(() => nav.navigate(route, params));
}

/** The names of the routes in the stack, from the bottom. */
export const stackRoutes = (): string[] => nav.getRootState()?.routes.map((r) => r.name) ?? [];
