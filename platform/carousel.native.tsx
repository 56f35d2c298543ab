import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { makeAutoCarousel } from './carouselStrip';

/** A slide beside the one in view: not read out. */
function Slide({ hidden, style, children }: { hidden: boolean; style: ViewProps['style']; children: ReactNode }) {
  return (
    <View style={style} accessibilityElementsHidden={hidden} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

// The phones' carousel moves on the UI thread: a busy JS thread does not stutter it.
export const AutoCarousel = makeAutoCarousel({ nativeDriver: true, Slide });
