import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { VORAKLogo } from '../../ui/illustrations/VORAKLogo';
import { border, colors, display, measure, radius, space, text, weight } from '../../theme/palette';

const background = require('../../assets/login-bg.jpg');

/** The full-screen background of the entry pages, with the content scrolling over it. */
export function EntryBackground({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <ImageBackground source={background} style={styles.page} resizeMode="cover">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer}
    </ImageBackground>
  );
}

/** The upper area: the logo at 100 points high and the product name under it. */
export function Brand({ height }: { height: number }) {
  return (
    <View style={[styles.brand, { height }]}>
      <VORAKLogo height={measure.logoHeight} />
      <Text style={styles.product}>MyVORAK</Text>
    </View>
  );
}

/** The translucent white card of the entry pages (first screen, login, sign-up, recovery), with its title. */
export function EntryCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%' },
  scroll: { flexGrow: 1, paddingHorizontal: space.xl, paddingBottom: space.xxxl },
  brand: { alignItems: 'center', justifyContent: 'center' },
  product: { ...display, fontWeight: weight.black, color: colors.primary },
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
