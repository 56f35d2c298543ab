import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Backdrop } from '../../platform/backdrop';
import { isIOS } from '../../platform/os';
import { VORAK_LOGO_SIZE, VORAKLogo } from '../../ui/illustrations/VORAKLogo';
import { OnPicture } from '../../ui/onPicture';
import { border, colors, display, measure, radius, space, text, weight } from '../../theme/palette';
import { PRODUCT_NAME } from './titles';

const background = require('../../assets/login-bg.jpg');

/**
 * The background of the entry pages, filling the window (never drawn at the picture's own
 * size, which would make the page wider than the window), with the content scrolling over it.
 * `contentStyle` places the content (centred, or at the top while the keyboard shows).
 */
export function EntryBackground({
  children,
  footer,
  contentStyle,
}: {
  children: ReactNode;
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={styles.page}>
      <Backdrop source={background} />
      <OnPicture.Provider value>
        {/* With the keyboard up the field being typed scrolls into what the keyboard leaves: iOS
          insets the scroll area by the keyboard itself; elsewhere (Android draws edge to edge,
          under the keyboard) the area ends above it and the focused field is kept in view. */}
        <KeyboardAvoidingView style={styles.avoid} behavior="padding" enabled={!isIOS}>
          <ScrollView
            role="main"
            contentContainerStyle={[styles.scroll, contentStyle]}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
        {footer}
      </OnPicture.Provider>
    </View>
  );
}

/** The upper area: the logo at 100 points high and the product name under it. */
export function Brand({ height }: { height: number }) {
  return (
    <View style={[styles.brand, { height }]}>
      {/* At the drawing's own proportions: a box wider than the logo would widen a narrow page. */}
      <VORAKLogo height={measure.logoHeight} width={(measure.logoHeight * VORAK_LOGO_SIZE.width) / VORAK_LOGO_SIZE.height} />
      <Text style={styles.product}>{PRODUCT_NAME}</Text>
    </View>
  );
}

/** The translucent white card of the entry pages (first screen, login, sign-up, recovery), with its title. */
export function EntryCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
  avoid: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: space.xl, paddingBottom: space.xxxl },
  brand: { alignItems: 'center', justifyContent: 'center' },
  product: { ...display, fontWeight: weight.black, color: colors.tealOnPicture },
  card: {
    backgroundColor: colors.translucentWhite,
    borderColor: colors.white,
    borderWidth: border.hairline,
    borderRadius: radius.xxl,
    padding: space.xl,
    gap: space.sm,
  },
  title: { ...text.xl, fontWeight: weight.bold, color: colors.tealOnPicture, textAlign: 'center', marginBottom: space.sm },
});
