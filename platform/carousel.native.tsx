import { Carousel } from 'react-native-reanimated-carousel';

import type { AutoCarouselProps } from './carousel';

export function AutoCarousel<T>({ data, width, height, scrollMs, pauseMs, renderItem, testID }: AutoCarouselProps<T>) {
  return (
    <Carousel
      testID={testID}
      data={data as T[]}
      style={{ width, height }}
      itemSize={width}
      loop
      autoplay
      autoplayInterval={pauseMs}
      animation={{ type: 'timing', duration: scrollMs }}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}
