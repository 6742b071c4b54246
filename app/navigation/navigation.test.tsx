/*
 * Drives the real home stack through goTo and the screens' own buttons, then reads the route names
 * from the container's ref. Each test renders a fresh stack over a backend that never answers, so
 * what is checked depends on navigation and not on loaded data.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { goTo } from '../../shell/go';
import { HOME_STACK_ROUTE_NAMES, type HomeStackParamList } from '../../shell/routes';
import { storage } from '../../shell/storage';
import { installFakeBackend, NO_ANSWER } from '../../testing/fakeBackend';
import { Providers } from '../../testing/renderScreens';
import { HOME_STACK_SCREENS, HomeStackScreen } from './HomeStackScreen';

const ref = createNavigationContainerRef<HomeStackParamList>();

// The screens' loads go out and stay unanswered (their time-outs on fake timers that never run):
// these tests look at the stack only, the app's own.
const backend = installFakeBackend();
beforeEach(() => {
  // Fake timers go in before the render, so the time-outs of the unanswered loads land on a clock
  // that is not advanced to them.
  jest.useFakeTimers();
  backend.otherwise = NO_ANSWER;
});
afterEach(() => jest.useRealTimers());
/**
 * The stack is the container's root here, with no side menu or tab around it, so its routes can be
 * read directly.
 */
const routeNames = () => ref.getRootState()!.routes.map((r) => r.name);

function renderStack() {
  render(
    <Providers>
      <NavigationContainer ref={ref}>
        <HomeStackScreen />
      </NavigationContainer>
    </Providers>,
  );
}

it('registers the 20 routes in order, Home first', () => {
  // Comparing the keys as a list checks their order too, so a new route must take the same place
  // in the table and in the name list.
  expect(Object.keys(HOME_STACK_SCREENS)).toEqual(HOME_STACK_ROUTE_NAMES);
  expect(HOME_STACK_ROUTE_NAMES).toHaveLength(20);
  renderStack();
  expect(ref.getRootState()!.routeNames).toEqual(HOME_STACK_ROUTE_NAMES);
  expect(routeNames()).toEqual(['Home']);
});

it('returns to a route already in the stack and closes the screens above it', async () => {
  renderStack();
  act(() => goTo(ref, 'SIPR'));
  fireEvent.press(await screen.findByText('Permohonan'));
  expect(routeNames()).toEqual(['Home', 'SIPR', 'TambahSIPR']);
  act(() => goTo(ref, 'EditSIPR', { idne: 4, radio: 1 }));
  expect(routeNames()).toEqual(['Home', 'SIPR', 'TambahSIPR', 'EditSIPR']);

  // SIPR is already second in the stack, so going there drops TambahSIPR and EditSIPR; a plain
  // push would give five routes.
  act(() => goTo(ref, 'SIPR'));
  expect(routeNames()).toEqual(['Home', 'SIPR']);
  act(() => goTo(ref, 'Home'));
  expect(routeNames()).toEqual(['Home']);
});

it('a name no navigator holds changes nothing', async () => {
  // React Navigation reports an unhandled action through console.error in development; the mock
  // keeps that expected message out of the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderStack();
  act(() => goTo(ref, 'Rekomtek'));
  // a name the types refuse, as an address or an old link could give one
  act(() => (goTo as (navigation: unknown, name: string) => void)(ref, 'BookmarkScreen'));
  expect(routeNames()).toEqual(['Home', 'Rekomtek']);
  error.mockRestore();
});

it('Kembali goes back one screen', async () => {
  // the add form reads the signed-in user when it opens
  await storage.set('userid', '1');
  renderStack();
  act(() => goTo(ref, 'Rekomtek'));
  act(() => goTo(ref, 'TambahRekomtek'));
  const backs = await screen.findAllByText('Kembali');
  // The screen underneath stays mounted, so its button can be found as well; the last match
  // belongs to the screen on top.
  fireEvent.press(backs[backs.length - 1]);
  expect(routeNames()).toEqual(['Home', 'Rekomtek']);
});
