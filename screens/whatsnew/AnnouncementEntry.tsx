/*
 * Draws one announcement as a pressable card. The record's type picks the badge, its title and
 * summary pass through printable and its date through inboxDatePart. The whole card is a single
 * button, and the caller decides what a press opens.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { inboxDatePart } from '../../frame/dates';
import type { AnnouncementRecord } from '../../store/notification/types';
import { AnnouncementBadge, badgeFor } from './AnnouncementBadge';
import { border, colors, radius, shadowLg, space, step, weight } from '../../theme/palette';
import { printable } from '../../ui/printable';

/**
 * The badge's width and height; with the 20 glyph centred in it, (36 - 20) / 2 = 8 is left on each
 * side.
 */
const BADGE = step(9); // 36
const BADGE_ICON = step(5); // 20
/**
 * A preferred width, not a fixed one: the column's flexShrink lets it give way. In a row 300 wide,
 * 320 does not fit beside the badge, so the column narrows and the title wraps.
 */
const TITLE_COLUMN = step(80); // 320

/** One announcement in the What's New list: badge and title, then its date and summary. */
export function AnnouncementEntry({ item, onPress }: { item: AnnouncementRecord; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" testID="announcement-entry" style={styles.box} onPress={onPress}>
      <View style={styles.firstRow}>
        <AnnouncementBadge look={badgeFor(item.type)} size={BADGE} iconSize={BADGE_ICON} />
        <View style={styles.titleColumn}>
          <Text style={styles.title}>{printable(item.Notification_Title)}</Text>
        </View>
      </View>
      <Text style={styles.date}>{inboxDatePart(item.Inboxdate)}</Text>
      <Text style={styles.summary}>{printable(item.Notification_Notify)}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: space.md,
    borderWidth: border.hairline,
    borderColor: colors.slate100,
    marginBottom: space.sm,
    ...shadowLg,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  titleColumn: { width: TITLE_COLUMN, flexShrink: 1, marginLeft: space.sm },
  title: { fontWeight: weight.bold },
  date: { color: colors.slateText, marginBottom: space.xs },
  summary: { color: colors.slate700, textAlign: 'justify' },
});
