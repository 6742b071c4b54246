import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

export type CarouselConfig = {
  viewportWidth: number;
  itemWidth: number;
  picture: { width: number; height: number; radius: number };
  /** A box of this width around each picture (the home banners'), else the item width. */
  boxWidth?: number;
  loop: boolean;
  /** While looping: how many items stay drawn on each side of the current one. */
  clonesPerSide?: number;
  /** No new swipe is taken while the carousel snaps to an item. */
  lockScrollWhileSnapping?: boolean;
  autoplay?: { delayMs: number; intervalMs: number };
};

type Props<T> = {
  items: readonly T[];
  /** The item's picture address; null or empty keeps the item's place without a picture. */
  pictureOf: (item: T) => string | null;
  config: CarouselConfig;
  testID?: string;
};

// A snap whose end never arrives (its animation was cut short) must not keep the carousel locked.
export const SNAP_LOCK_LIMIT_MS = 1500;

/**
 * Locks the carousel from the end of a swipe that moved it until it has settled on an item.
 * A swipe that did not move it starts no snap and takes no lock.
 */
export function useSnapLock(enabled: boolean) {
  const [locked, setLocked] = useState(false);
  const moved = useRef(false);
  const limit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Autoplay's own moves report a start too: every settle clears it.
  const settled = useCallback(() => {
    moved.current = false;
    clearTimeout(limit.current);
    setLocked(false);
  }, []);
  const onScrollStart = useCallback(() => {
    moved.current = true;
  }, []);
  const onSwipeEnd = useCallback(() => {
    if (!moved.current) return;
    moved.current = false;
    if (!enabled) return;
    setLocked(true);
    clearTimeout(limit.current);
    limit.current = setTimeout(() => setLocked(false), SNAP_LOCK_LIMIT_MS);
  }, [enabled]);

  useEffect(() => () => clearTimeout(limit.current), []);
  return { locked, onScrollStart, onSwipeEnd, onSnapToItem: settled };
}

export function PictureCarousel<T>({ items, pictureOf, config, testID }: Props<T>) {
  const { viewportWidth, itemWidth, picture, loop, autoplay, clonesPerSide, lockScrollWhileSnapping } = config;
  const [playing, setPlaying] = useState(false);
  const snap = useSnapLock(lockScrollWhileSnapping === true);

  // Autoplay starts a while after the carousel is first shown.
  useEffect(() => {
    if (!autoplay) return;
    const timer = setTimeout(() => setPlaying(true), autoplay.delayMs);
    return () => clearTimeout(timer);
  }, [autoplay]);

  const { onSwipeEnd } = snap;
  const configurePan = useCallback(
    (gesture: CarouselPanGesture) => {
      gesture.onEnd(() => {
        'worklet';
        scheduleOnRN(onSwipeEnd);
      });
    },
    [onSwipeEnd],
  );

  const looping = loop && items.length > 1;
  const height = picture.height + 10;
  return (
    <View testID={testID} style={{ width: viewportWidth, height }}>
      <Carousel
        data={items as T[]}
        loop={looping}
        renderWindowSize={looping && clonesPerSide !== undefined ? 2 * clonesPerSide : undefined}
        snapMode="page"
        scrollEnabled={!snap.locked}
        onScrollStart={snap.onScrollStart}
        onSnapToItem={snap.onSnapToItem}
        onConfigurePanGesture={lockScrollWhileSnapping ? configurePan : undefined}
        autoplay={playing && items.length > 1}
        autoplayInterval={autoplay?.intervalMs}
        itemSize={itemWidth}
        style={{ width: viewportWidth, height }}
        renderItem={({ item }) => {
          const uri = pictureOf(item);
          const size = { width: picture.width, height: picture.height, borderRadius: picture.radius };
          return (
            <View style={{ width: config.boxWidth ?? itemWidth, paddingTop: 10, alignItems: 'center' }}>
              {uri ? (
                <Image source={{ uri }} style={size} testID="carousel-picture" />
              ) : (
                <View style={size} testID="carousel-no-picture" />
              )}
            </View>
          );
        }}
      />
    </View>
  );
}
