import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { AutoCarouselProps } from './carousel';

/**
 * The web's carousel: the slides side by side in a clipped strip that slides one width to the
 * left, then waits. Drawn with the toolkit's own animation, so that the web build carries no
 * animation and gesture libraries for four slides of text. Only the slide in view and the next
 * one are placed in the strip; the others wait outside it.
 */
export function AutoCarousel<T>({ data, width, height, scrollMs, pauseMs, renderItem, testID }: AutoCarouselProps<T>) {
  const count = data.length;
  const [current, setCurrent] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));
  const shown = count > 0 ? current % count : 0;

  // The move has ended and the next slide is now the current one: back to the start of the
  // strip in the same frame as the slides take their new places.
  useLayoutEffect(() => {
    shift.setValue(0);
  }, [shown, shift]);

  useEffect(() => {
    if (count < 2) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let move: Animated.CompositeAnimation | undefined;
    timer = setTimeout(() => {
      move = Animated.timing(shift, {
        toValue: -width,
        duration: scrollMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      });
      move.start(({ finished }) => {
        if (finished) setCurrent((index) => (index + 1) % count);
      });
    }, pauseMs);
    return () => {
      if (timer) clearTimeout(timer);
      move?.stop();
    };
  }, [shown, count, width, scrollMs, pauseMs, shift]);

  return (
    <View testID={testID} style={[styles.frame, { width, height }]}>
      <Animated.View style={[styles.strip, { width, height, transform: [{ translateX: shift }] }]}>
        {data.map((item, index) => {
          const slot = (index - shown + count) % count;
          const placed = slot === 0 || slot === 1;
          return (
            <View
              key={index}
              style={[styles.slide, { width, height, left: placed ? slot * width : -width * 2 }]}
              aria-hidden={slot !== 0}
            >
              {renderItem(item, index)}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { position: 'relative' },
  slide: { position: 'absolute', top: 0 },
});
