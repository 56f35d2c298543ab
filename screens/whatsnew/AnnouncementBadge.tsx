import { StyleSheet, View } from 'react-native';

import { Entypo } from '../../ui/glyphs/Entypo';
import { Icon } from '../../ui/Icon';
import { colors, radius } from '../../theme/palette';

export type BadgeLook = { color: string; icon: 'bell' | 'megaphone' };

/** The badge of an announcement by its kind; the service spells the second kind "annoucement". */
export function badgeFor(type: unknown): BadgeLook {
  if (type === 'alert') return { color: colors.teal500, icon: 'bell' };
  if (type === 'annoucement') return { color: colors.orange500, icon: 'megaphone' };
  return { color: colors.orange500, icon: 'bell' };
}

/** A round badge with a white glyph. */
export function AnnouncementBadge({ look, size, iconSize }: { look: BadgeLook; size: number; iconSize: number }) {
  return (
    <View testID="announcement-badge" style={[styles.badge, { width: size, height: size, backgroundColor: look.color }]}>
      <Icon glyph={{ outline: Entypo[look.icon], size: iconSize }} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
});
