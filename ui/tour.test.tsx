import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { HelpTourButton } from './HelpTourButton';
import { startScreenTour, TourStep, tourStepOnShow } from './tour';
import { dockHelpButton } from './tourDock';

describe('dockHelpButton on a 400 by 800 window', () => {
  const window = { width: 400, height: 800 };
  it.each([
    [300, 500, 320, 370],
    [100, 500, 20, 370],
    [350, 100, 20, 20],
    [200, 400, 320, 270], // exactly half the height and half the width: lower half, right edge
    [199, 399, 20, 20],
  ])('a release at (%p, %p) docks at x %p, y %p', (px, py, x, y) => {
    expect(dockHelpButton({ x: px, y: py }, window)).toEqual({ x, y, z: 99 });
  });
});

it("a tour shows only its own group's steps, in rising step number, and can be ended", () => {
  const noop = () => undefined;
  render(
    <View>
      <HelpTourButton x={20} y={30} group="Informasi" onRelease={noop} />
      <TourStep content="Longitude" group="Informasi" step={2}>
        <Text>lng</Text>
      </TourStep>
      <TourStep content="Lain" group="Menu" step={1}>
        <Text>other</Text>
      </TourStep>
      <TourStep content="Latitude" group="Informasi" step={1}>
        <Text>lat</Text>
      </TourStep>
    </View>,
  );
  expect(screen.queryByTestId('tour-overlay')).toBeNull();

  act(() => startScreenTour('Informasi'));
  expect(screen.getByTestId('tour-text').props.children).toBe('Latitude');
  fireEvent.press(screen.getByText('Lanjut'));
  expect(screen.getByTestId('tour-text').props.children).toBe('Longitude');
  fireEvent.press(screen.getByText('Selesai'));
  expect(tourStepOnShow()).toBeNull();

  // another group's tour is not drawn by this screen's button
  act(() => startScreenTour('Menu'));
  expect(tourStepOnShow()).toMatchObject({ group: 'Menu', step: 1 });
  expect(screen.queryByTestId('tour-overlay')).toBeNull();

  act(() => startScreenTour('Informasi'));
  fireEvent.press(screen.getByText('Lewati'));
  expect(screen.queryByTestId('tour-overlay')).toBeNull();
  // marked elements look as before
  expect(screen.getByText('lat')).toBeTruthy();
});
