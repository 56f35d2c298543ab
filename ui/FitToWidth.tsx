import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

type Size = { width: number; height: number };

/**
 * Shows a box of fixed measures (a card face) whole in `width`: drawn smaller when it is wider,
 * at its own size otherwise. The box keeps its measures (what is saved of it is saved at its
 * own size); only the drawing on the screen is scaled, from the top left corner.
 */
export function FitToWidth({ width, children, testID }: { width: number; children: ReactNode; testID?: string }) {
  const [natural, setNatural] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (!natural || natural.width !== w || natural.height !== h) setNatural({ width: w, height: h });
  };
  const scale = natural && natural.width > width ? width / natural.width : 1;
  // Scaling works about the centre: the shifts bring the scaled box back to the top left.
  const shift = natural ? { x: (natural.width * (scale - 1)) / 2, y: (natural.height * (scale - 1)) / 2 } : { x: 0, y: 0 };
  return (
    <View testID={testID} style={natural ? { width: natural.width * scale, height: natural.height * scale } : { alignSelf: 'flex-start' }}>
      <View
        onLayout={onLayout}
        style={
          natural
            ? {
                position: 'absolute',
                top: 0,
                left: 0,
                transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale }],
              }
            : { alignSelf: 'flex-start' }
        }
      >
        {children}
      </View>
    </View>
  );
}
