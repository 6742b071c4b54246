import type { ParamListBase } from '@react-navigation/native';

type Navigator = {
  navigate: (...args: never[]) => void;
};

/**
 * Opens a route, or returns to it when it is already in the stack (closing the screens above it),
 * so a stack never holds a route twice. A name that no navigator holds changes nothing.
 */
export function goTo<L extends ParamListBase = ParamListBase>(
  navigation: Navigator,
  name: keyof L & string,
  params?: object,
): void {
  (navigation.navigate as unknown as (n: string, p?: object, o?: { pop: boolean }) => void)(name, params, {
    pop: true,
  });
}

/** From the side menu: a route of the home stack, inside the drawer's first route and its one tab. */
export function goToHomeStack(navigation: Navigator, name: string, params?: object): void {
  (navigation.navigate as unknown as (n: string, p?: object) => void)('HomeDrawer', {
    screen: 'Home',
    params: { screen: name, params, pop: true },
  });
}
