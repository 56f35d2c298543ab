import type { ReactElement } from 'react';

export type AutoCarouselProps<T> = {
  data: readonly T[];
  width: number;
  height: number;
  /** How long one move to the next slide takes. */
  scrollMs: number;
  /** The pause on each slide before the next move. */
  pauseMs: number;
  renderItem: (item: T, index: number) => ReactElement;
  /** The slide now in view, each time it changes (0 at first). */
  onIndexChange?: (index: number) => void;
  /** Drawn over the foot of the slides: where a person is, and `goTo` to move to another slide. */
  renderDots?: (current: number, goTo: (index: number) => void) => ReactElement;
  testID?: string;
};

/**
 * A carousel that moves on by itself, one slide at a time, and round again after the last.
 * Only the slide in view and its neighbours are drawn; the ones out of view take no focus
 * and are not read out. It holds still while touched, hovered or focused, never moves by
 * itself when the system asks for reduced motion, and turns with a swipe or its dots.
 */
export declare function AutoCarousel<T>(props: AutoCarouselProps<T>): ReactElement;
