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
  testID?: string;
};

/** A carousel that moves on by itself, one slide at a time, and round again after the last. */
export declare function AutoCarousel<T>(props: AutoCarouselProps<T>): ReactElement;
