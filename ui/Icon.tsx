import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { MenuIcon } from './menuEntries';

/** Draws one glyph of the menu table in the given colour. */
export function Icon({ icon, color }: { icon: MenuIcon; color: string }) {
  if (icon.family === 'Entypo') {
    return <Entypo name={icon.name as ComponentProps<typeof Entypo>['name']} size={icon.size} color={color} />;
  }
  return (
    <MaterialCommunityIcons
      name={icon.name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      size={icon.size}
      color={color}
    />
  );
}
