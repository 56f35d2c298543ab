/*
 * Draws the framed box around an entry form: a centred title, then whatever the page passes as
 * `children`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { border, colors, radius, space, text, weight } from '../../ui/palette';

/** The translucent white card of the entry pages (sign-up, recovery), with its title. */
export function EntryCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * `gap` already separates the title from the first child; its own bottom margin adds to that, so
 * the title stands `space.sm` twice above the form.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.translucentWhite,
    borderColor: colors.white,
    borderWidth: border.hairline,
    borderRadius: radius.xxl,
    padding: space.xl,
    gap: space.sm,
  },
  title: { ...text.xl, fontWeight: weight.bold, color: colors.primary, textAlign: 'center', marginBottom: space.sm },
});
