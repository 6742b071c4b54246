/*
 * Checks where the help button docks, which steps a tour shows, and how the button tells a press
 * from a drag. The running tour is read and started by plain calls outside the components, so it
 * is state that tests share; the button's tests therefore clear it first. Gestures are made by
 * hand as responder events, because a drag needs a touch history that a simple press event lacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { HelpTourButton } from './HelpTourButton';
import { startScreenTour, TourStep, tourStepOnShow } from './tour';
import { dockHelpButton } from './tourDock';

describe('dockHelpButton on a 400 by 800 window', () => {
  const window = { width: 400, height: 800 };
  // A release in the lower half docks 130 above the finger (500 gives 370, 400 gives 270), one in
  // the upper half at 20. The x is 20 on the left and 320 on the right.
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
  // Latitude is step 1 though it is mounted last, so the order comes from the step number and not
  // from the place in the tree.
  expect(screen.getByTestId('tour-text').props.children).toBe('Latitude');
  fireEvent.press(screen.getByText('Lanjut'));
  expect(screen.getByTestId('tour-text').props.children).toBe('Longitude');
  fireEvent.press(screen.getByText('Selesai'));
  expect(tourStepOnShow()).toBeNull();

  // another group's tour is not drawn by this screen's button
  act(() => startScreenTour('Menu'));
  // The step is on show as far as the state goes; the overlay stays away because the mounted
  // button belongs to the other group.
  expect(tourStepOnShow()).toMatchObject({ group: 'Menu', step: 1 });
  expect(screen.queryByTestId('tour-overlay')).toBeNull();

  act(() => startScreenTour('Informasi'));
  fireEvent.press(screen.getByText('Lewati'));
  expect(screen.queryByTestId('tour-overlay')).toBeNull();
  // marked elements look as before
  expect(screen.getByText('lat')).toBeTruthy();
});

/** A one-finger gesture on the help button, as the touch system reports it (page coordinates). */
function touch(at: { x: number; y: number }) {
  // A counter, not a clock: React Native's PanResponder skips a move whose timestamp it has
  // already counted, so every event needs a later one. The length of a press is not taken from it,
  // as the long-press test sets Date.now instead.
  let time = 1;
  let previous = at;
  let current = at;
  // Built from the variables at the time of the call, so a move must update them before it fires.
  const event = (active: boolean) => ({
    nativeEvent: { pageX: current.x, pageY: current.y, timestamp: time, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: active,
          startPageX: at.x,
          startPageY: at.y,
          startTimeStamp: 1,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: time - 1,
        },
      ],
    },
  });
  // Looked up anew for every event, so a gesture goes on with the handlers of the latest redraw.
  const button = () => screen.getByTestId('help-tour-button');
  fireEvent(button(), 'responderGrant', event(true));
  return {
    moveTo(x: number, y: number) {
      time += 1;
      // Must come before current is overwritten, or the move would have no distance.
      previous = current;
      current = { x, y };
      fireEvent(button(), 'responderMove', event(true));
    },
    release() {
      time += 1;
      act(() => fireEvent(button(), 'responderRelease', event(false)));
    },
  };
}

describe('the help button', () => {
  const released: { x: number; y: number }[] = [];
  const marked = (
    <TourStep content="Latitude" group="Informasi" step={1}>
      <Text>lat</Text>
    </TourStep>
  );
  const button = (onRelease: (p: { x: number; y: number }) => void) => (
    <View>
      <HelpTourButton x={20} y={30} group="Informasi" onRelease={onRelease} />
      {marked}
    </View>
  );
  beforeEach(() => {
    released.length = 0;
    // No step belongs to this group, so starting it leaves nothing on show from an earlier test.
    act(() => startScreenTour('none'));
  });

  it('a short press starts its tour', () => {
    render(button((p) => released.push(p)));
    touch({ x: 50, y: 60 }).release();
    expect(tourStepOnShow()).toMatchObject({ group: 'Informasi', step: 1 });
    expect(released).toEqual([]);
  });

  it('a long press starts nothing', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    render(button((p) => released.push(p)));
    const gesture = touch({ x: 50, y: 60 });
    // The finger has now been down for 600 ms by the mocked clock, which is too long for a press.
    now.mockReturnValue(10_600);
    gesture.release();
    now.mockRestore();
    expect(tourStepOnShow()).toBeNull();
    expect(released).toEqual([]);
  });

  it('a drag reports where it was let go and starts no tour, also when the screen redraws meanwhile', () => {
    const view = render(button((p) => released.push(p)));
    const gesture = touch({ x: 50, y: 60 });
    gesture.moveTo(120, 200);
    gesture.moveTo(300, 600);
    // the screen passes a new handler in mid-drag (an inline function on a redraw); the finger goes on a little
    view.rerender(button((p) => released.push({ ...p })));
    gesture.moveTo(302, 603);
    gesture.release();
    // These are the page coordinates of the last move, after the redraw. Adding the travel of 252
    // and 543 to the button's own 20 and 30 would give 272 and 573 instead. The single entry shows
    // that one drag reports once.
    expect(released).toEqual([{ x: 302, y: 603 }]);
    expect(tourStepOnShow()).toBeNull();
  });
});
