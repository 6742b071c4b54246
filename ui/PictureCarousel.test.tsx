/*
 * Tests the carousel in two parts: the props it hands to the library's component, and the snap
 * lock as a hook by itself. The library is replaced by a mock that draws nothing, so no real swipe
 * happens; the lock tests call the hook's callbacks in the order a gesture would. Tests that
 * depend on a delay use fake timers.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Carousel } from 'react-native-reanimated-carousel';

import { PictureCarousel, SNAP_LOCK_LIMIT_MS, useSnapLock, type CarouselConfig } from './PictureCarousel';

// Jest lifts this call above the imports, so the component under test receives the mock too.
jest.mock('react-native-reanimated-carousel', () => ({ Carousel: jest.fn(() => null) }));

const home: CarouselConfig = {
  viewportWidth: 400,
  itemWidth: 300,
  picture: { width: 300, height: 96, radius: 15 },
  loop: true,
  clonesPerSide: 3,
  lockScrollWhileSnapping: true,
  autoplay: { delayMs: 1000, intervalMs: 3000 },
};
/**
 * The props of the latest render; calls pile up from test to test, hence the last one.
 */
const lastProps = () => (Carousel as unknown as jest.Mock).mock.calls.at(-1)[0];

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

it('home banners: loop drawing 3 items on each side, one page per swipe, autoplay after the delay', () => {
  jest.useFakeTimers();
  render(<PictureCarousel items={['a', 'b', 'c', 'd']} pictureOf={(s) => s} config={home} />);
  // Four items are enough to loop, and 3 on each side give a window of 2 * 3 = 6.
  expect(lastProps()).toMatchObject({ loop: true, renderWindowSize: 6, snapMode: 'page', autoplay: false });
  // 999 ms and then 1 ms more pin the start to exactly the 1000 ms of `delayMs`.
  act(() => jest.advanceTimersByTime(999));
  expect(lastProps().autoplay).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(lastProps()).toMatchObject({ autoplay: true, autoplayInterval: 3000 });
});

it('a carousel without loop draws every item and takes no lock', () => {
  render(
    <PictureCarousel
      items={['a', 'b']}
      pictureOf={(s) => s}
      config={{ ...home, loop: false, lockScrollWhileSnapping: false }}
    />,
  );
  // Without the lock no pan gesture is configured, so `onSwipeEnd` is never attached to it.
  expect(lastProps()).toMatchObject({ loop: false, renderWindowSize: undefined, onConfigurePanGesture: undefined });
});

describe('scrolling locked while snapping', () => {
  it('locks from the end of a swipe that moved until the carousel settles', () => {
    const { result } = renderHook(() => useSnapLock(true));
    act(() => result.current.onScrollStart());
    expect(result.current.locked).toBe(false);
    // The start only marks the carousel as moved; the end of the swipe turns that mark into a
    // lock.
    act(() => result.current.onSwipeEnd());
    expect(result.current.locked).toBe(true);
    act(() => result.current.onSnapToItem());
    expect(result.current.locked).toBe(false);
  });

  it('a touch that did not move, also after an autoplay move, takes no lock', () => {
    const { result } = renderHook(() => useSnapLock(true));
    act(() => result.current.onSwipeEnd());
    expect(result.current.locked).toBe(false);
    // autoplay reports a start and a settle of its own
    act(() => result.current.onScrollStart());
    act(() => result.current.onSnapToItem());
    // The settle just before has cleared the mark left by autoplay's start, so this swipe end
    // returns early.
    act(() => result.current.onSwipeEnd());
    expect(result.current.locked).toBe(false);
  });

  it('a snap whose end never comes unlocks after the limit', () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useSnapLock(true));
    act(() => result.current.onScrollStart());
    act(() => result.current.onSwipeEnd());
    // No `onSnapToItem` is called here: the timer set at the swipe end has to release the lock
    // alone.
    act(() => jest.advanceTimersByTime(SNAP_LOCK_LIMIT_MS));
    expect(result.current.locked).toBe(false);
  });

  it('takes no lock when not asked to', () => {
    const { result } = renderHook(() => useSnapLock(false));
    act(() => result.current.onScrollStart());
    act(() => result.current.onSwipeEnd());
    // The swipe did move, but a disabled hook returns before it locks or sets a timer.
    expect(result.current.locked).toBe(false);
  });
});
