import { useState } from 'react';
import { View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { AutoCarouselProps } from './carousel';

/** The slides drawn around the one in view: it, the one before and the one after. */
const RENDER_WINDOW = 3;

export function AutoCarousel<T>({ data, width, height, scrollMs, pauseMs, renderItem, onIndexChange, testID }: AutoCarouselProps<T>) {
  const [current, setCurrent] = useState(0);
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
      renderWindowSize={RENDER_WINDOW}
      keyExtractor={(_item, index) => String(index)}
      onSnapToItem={(index) => {
        setCurrent(index);
        onIndexChange?.(index);
      }}
      renderItem={({ item, index }) => (
        // Slides beside the one in view are not read out.
        <View
          style={{ width, height }}
          accessibilityElementsHidden={index !== current}
          importantForAccessibility={index === current ? 'auto' : 'no-hide-descendants'}
        >
          {renderItem(item, index)}
        </View>
      )}
    />
  );
}
