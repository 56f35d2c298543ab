import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Easing, PanResponder, StyleSheet, View, type ViewProps } from 'react-native';

import type { AutoCarouselProps } from './carousel';

/** How each platform draws the carousel: its animation driver and how a slide out of view is hidden. */
export type StripOptions = {
  nativeDriver: boolean;
  Slide: (props: { hidden: boolean; style: ViewProps['style']; children: ReactNode }) => ReactNode;
};

/** A move a person asked for (a dot, a swipe) takes at most this long: the slides answer at once. */
const ASKED_MS = 300;
/** A drag this far (of the width) turns the slide; a shorter one springs back. */
const TURN_AT = 0.25;
/** A sideways drag this long takes over from the slide's own press. */
const DRAG_FROM = 10;

type Move = { index: number; direction: 1 | -1; ms: number; auto: boolean };
type Hold = 'touch' | 'focus' | 'hover';

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/**
 * The system's wish for reduced motion, undefined until it is known (the carousel stays still
 * until then), and kept up to date when the person changes it.
 */
function useReducedMotion(): boolean | undefined {
  const [reduced, setReduced] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => live && setReduced(value),
      () => live && setReduced(false),
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => setReduced(value));
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/**
 * The carousel of both platforms: the slide in view with its neighbours on either side in a
 * clipped strip that slides one width over, then waits. Drawn with the toolkit's own animation,
 * so the app carries no animation library for a few slides of text. It holds still while a
 * finger, the pointer or the keyboard focus is on it, and does not move by itself when the
 * system asks for reduced motion; a swipe or a page dot still moves it.
 */
export function makeAutoCarousel({ nativeDriver, Slide }: StripOptions) {
  return function AutoCarousel<T>({
    data,
    width,
    height,
    scrollMs,
    pauseMs,
    renderItem,
    onIndexChange,
    renderDots,
    testID,
  }: AutoCarouselProps<T>) {
    const count = data.length;
    const [current, setCurrent] = useState(0);
    const [move, setMove] = useState<Move | null>(null);
    const [holds, setHolds] = useState<ReadonlySet<Hold>>(() => new Set());
    const reduced = useReducedMotion();
    const [shift] = useState(() => new Animated.Value(0));
    const shown = count > 0 ? wrap(current, count) : 0;
    const held = holds.size > 0;

    const hold = (why: Hold, on: boolean) =>
      setHolds((before) => {
        if (before.has(why) === on) return before;
        const after = new Set(before);
        if (on) after.add(why);
        else after.delete(why);
        return after;
      });

    // The move has ended and its slide is now the current one: back to the middle of the strip
    // in the same frame as the slides take their new places.
    useLayoutEffect(() => {
      shift.setValue(0);
    }, [shown, shift]);

    useEffect(() => {
      onIndexChange?.(shown);
    }, [shown, onIndexChange]);

    // Plays by itself: after each pause, one move on.
    useEffect(() => {
      if (count < 2 || held || reduced !== false || move) return undefined;
      const timer = setTimeout(() => setMove({ index: wrap(shown + 1, count), direction: 1, ms: scrollMs, auto: true }), pauseMs);
      return () => clearTimeout(timer);
    }, [shown, count, held, reduced, move, scrollMs, pauseMs]);

    // A move that plays by itself stops when the carousel is held, and the strip settles back.
    useEffect(() => {
      if (held && move?.auto) setMove(null);
    }, [held, move]);

    useEffect(() => {
      if (!move) {
        const settle = Animated.timing(shift, { toValue: 0, duration: ASKED_MS, useNativeDriver: nativeDriver });
        settle.start();
        return () => settle.stop();
      }
      const slide = Animated.timing(shift, {
        toValue: -move.direction * width,
        duration: move.ms,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: nativeDriver,
      });
      slide.start(({ finished }) => {
        if (!finished) return;
        setCurrent(move.index);
        setMove(null);
      });
      return () => slide.stop();
    }, [move, width, shift]);

    // The slide beside the one in view comes in from its own side, also past either end of
    // the loop (the "previous" of the first is the last); any other from the side of its order.
    const directionTo = (index: number): 1 | -1 => {
      if (count > 2 && index === wrap(shown + 1, count)) return 1;
      if (count > 2 && index === wrap(shown - 1, count)) return -1;
      return index > shown ? 1 : -1;
    };
    const goTo = (index: number) => {
      if (count < 2 || index === shown) return;
      setMove({ index, direction: directionTo(index), ms: reduced ? 0 : ASKED_MS, auto: false });
    };

    // A sideways drag moves the strip with the finger; let go past a quarter, it turns the slide.
    const dragFrom = useRef(0);
    const latest = useRef({ shown, count, width, reduced });
    latest.current = { shown, count, width, reduced };
    const [drag] = useState(() =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) =>
          latest.current.count > 1 && Math.abs(g.dx) > DRAG_FROM && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          setMove(null);
          shift.stopAnimation((value) => (dragFrom.current = value));
        },
        onPanResponderMove: (_event, g) => {
          const w = latest.current.width;
          shift.setValue(Math.max(-w, Math.min(w, dragFrom.current + g.dx)));
        },
        onPanResponderRelease: (_event, g) => {
          const { shown: at, count: n, width: w, reduced: still } = latest.current;
          const travelled = dragFrom.current + g.dx;
          const ms = still ? 0 : ASKED_MS;
          if (travelled < -w * TURN_AT) setMove({ index: wrap(at + 1, n), direction: 1, ms, auto: false });
          else if (travelled > w * TURN_AT) setMove({ index: wrap(at - 1, n), direction: -1, ms, auto: false });
          else Animated.timing(shift, { toValue: 0, duration: ms, useNativeDriver: nativeDriver }).start();
        },
        onPanResponderTerminate: () => {
          Animated.timing(shift, { toValue: 0, duration: ASKED_MS, useNativeDriver: nativeDriver }).start();
        },
      }),
    );

    // The strip's three places: in view, before, after (the one in view first in reading
    // order). A move a person asked for brings its slide into the place it comes in from.
    const before = move?.direction === -1 ? move.index : wrap(shown - 1, count);
    const after = move?.direction === 1 ? move.index : wrap(shown + 1, count);
    const drawn: [number, number][] =
      count === 0
        ? []
        : count === 1
          ? [[shown, 0]]
          : [
              [shown, 0],
              [before, -1],
              [after, 1],
            ];
    return (
      <View
        testID={testID}
        style={[styles.frame, { width, height }]}
        onFocus={() => hold('focus', true)}
        onBlur={() => hold('focus', false)}
        onPointerEnter={() => hold('hover', true)}
        onPointerLeave={() => hold('hover', false)}
        onTouchStart={() => hold('touch', true)}
        onTouchEnd={() => hold('touch', false)}
        onTouchCancel={() => hold('touch', false)}
      >
        <Animated.View style={[styles.strip, { width, height, transform: [{ translateX: shift }] }]} {...drag.panHandlers}>
          {drawn.map(([index, place]) => (
            <Slide key={place} hidden={place !== 0} style={[styles.slide, { width, height, left: place * width }]}>
              {renderItem(data[index], index)}
            </Slide>
          ))}
        </Animated.View>
        {renderDots ? <View style={styles.dots}>{renderDots(shown, goTo)}</View> : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { position: 'relative' },
  slide: { position: 'absolute', top: 0 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
