import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { AutoCarouselProps } from './carousel';

/** A slide out of view: neither read out nor reachable with the keyboard. */
function Slide({
  hidden,
  left,
  width,
  height,
  children,
}: {
  hidden: boolean;
  left: number;
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <View
      ref={(node) => {
        if (node) (node as unknown as HTMLElement).inert = hidden;
      }}
      aria-hidden={hidden}
      style={[styles.slide, { width, height, left }]}
    >
      {children}
    </View>
  );
}

/**
 * The web's carousel: the slide in view and the next one side by side in a clipped strip that
 * slides one width to the left, then waits. Drawn with the toolkit's own animation, so that
 * the web build carries no animation and gesture libraries for a few slides of text, and only
 * those two slides are drawn, however many announcements there are.
 */
export function AutoCarousel<T>({ data, width, height, scrollMs, pauseMs, renderItem, onIndexChange, testID }: AutoCarouselProps<T>) {
  const count = data.length;
  const [current, setCurrent] = useState(0);
  // Focus inside (a keyboard on a slide): the slides hold still until it leaves.
  const [held, setHeld] = useState(false);
  const [shift] = useState(() => new Animated.Value(0));
  const shown = count > 0 ? current % count : 0;

  // The move has ended and the next slide is now the current one: back to the start of the
  // strip in the same frame as the slides take their new places.
  useLayoutEffect(() => {
    shift.setValue(0);
  }, [shown, shift]);

  useEffect(() => {
    onIndexChange?.(shown);
  }, [shown, onIndexChange]);

  useEffect(() => {
    if (count < 2 || held) return undefined;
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
        else shift.setValue(0);
      });
    }, pauseMs);
    return () => {
      if (timer) clearTimeout(timer);
      move?.stop();
    };
  }, [shown, count, width, scrollMs, pauseMs, shift, held]);

  const drawn = count === 0 ? [] : count === 1 ? [shown] : [shown, (shown + 1) % count];
  return (
    <View testID={testID} style={[styles.frame, { width, height }]} onFocus={() => setHeld(true)} onBlur={() => setHeld(false)}>
      <Animated.View style={[styles.strip, { width, height, transform: [{ translateX: shift }] }]}>
        {drawn.map((index, slot) => (
          <Slide key={index} hidden={slot !== 0} left={slot * width} width={width} height={height}>
            {renderItem(data[index], index)}
          </Slide>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { position: 'relative' },
  slide: { position: 'absolute', top: 0 },
});
