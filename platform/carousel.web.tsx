import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { makeAutoCarousel } from './carouselStrip';

/** A slide out of view: neither read out nor reachable with the keyboard. */
function Slide({ hidden, style, children }: { hidden: boolean; style: ViewProps['style']; children: ReactNode }) {
  return (
    <View
      ref={(node) => {
        if (node) (node as unknown as HTMLElement).inert = hidden;
      }}
      aria-hidden={hidden}
      style={style}
    >
      {children}
    </View>
  );
}

// The browser has no native animation driver: the strip moves from script.
export const AutoCarousel = makeAutoCarousel({ nativeDriver: false, Slide });
