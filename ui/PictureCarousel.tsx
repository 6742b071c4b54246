import React, { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

export type CarouselConfig = {
  viewportWidth: number;
  itemWidth: number;
  picture: { width: number; height: number; radius: number };
  /** A box of this width around each picture (the home banners'), else the item width. */
  boxWidth?: number;
  loop: boolean;
  autoplay?: { delayMs: number; intervalMs: number };
};

type Props<T> = {
  items: readonly T[];
  pictureOf: (item: T) => string;
  config: CarouselConfig;
  testID?: string;
};

export function PictureCarousel<T>({ items, pictureOf, config, testID }: Props<T>) {
  const { viewportWidth, itemWidth, picture, loop, autoplay } = config;
  const [playing, setPlaying] = useState(false);

  // Autoplay starts a while after the carousel is first shown.
  useEffect(() => {
    if (!autoplay) return;
    const timer = setTimeout(() => setPlaying(true), autoplay.delayMs);
    return () => clearTimeout(timer);
  }, [autoplay]);

  const height = picture.height + 10;
  return (
    <View testID={testID} style={{ width: viewportWidth, height }}>
      <Carousel
        data={items as T[]}
        loop={loop && items.length > 1}
        autoplay={playing && items.length > 1}
        autoplayInterval={autoplay?.intervalMs}
        itemSize={itemWidth}
        style={{ width: viewportWidth, height }}
        renderItem={({ item }) => (
          <View style={{ width: config.boxWidth ?? itemWidth, paddingTop: 10, alignItems: 'center' }}>
            <Image
              source={{ uri: pictureOf(item) }}
              style={{ width: picture.width, height: picture.height, borderRadius: picture.radius }}
            />
          </View>
        )}
      />
    </View>
  );
}
