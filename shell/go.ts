import type { AppParamList, AppRoute, HomeRoute, HomeStackParamList } from './routes';

type Navigator = {
  navigate: (...args: never[]) => void;
};

/** The parameters of a route: required where it reads some, none where it reads none. */
type ParamsOf<P> = undefined extends P ? [params?: P] : [params: P];

/**
 * Opens a route, or returns to it when it is already in the stack (closing the screens above it),
 * so a stack never holds a route twice. A name that no navigator holds changes nothing.
 */
export function goTo<R extends AppRoute>(navigation: Navigator, name: R, ...[params]: ParamsOf<AppParamList[R]>): void {
  (navigation.navigate as unknown as (n: string, p?: object, o?: { pop: boolean }) => void)(name, params, {
    pop: true,
  });
}

/** From the side menu: a route of the home stack, inside the drawer's first route and its one tab. */
export function goToHomeStack<R extends HomeRoute>(
  navigation: Navigator,
  name: R,
  ...[params]: ParamsOf<HomeStackParamList[R]>
): void {
  (navigation.navigate as unknown as (n: string, p?: object) => void)('HomeDrawer', {
    screen: 'Home',
    params: { screen: name, params, pop: true },
  });
}
