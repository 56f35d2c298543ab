/*
 * Draws the panel for someone who is not logged in: a heading, a line of text and four buttons. It
 * keeps no state and does no navigation of its own; a press goes to the matching callback from the
 * caller. The wording is looked up while rendering.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { Button } from '../../ui/Button';
import { colors, radius, space, text, weight } from '../../theme/palette';

/** The guest's panel: an invitation to log in or sign up, the card checker and the app's language. */
export function Public({
  onLogin,
  onSignUp,
  onCheckCard,
  onLanguage,
}: {
  /**
   * All four callbacks are required, so a caller that leaves one out fails the type check instead
   * of showing a dead button.
   */
  onLogin: () => void;
  onSignUp: () => void;
  onCheckCard: () => void;
  onLanguage: () => void;
}) {
  const t = useT();
  return (
    <View style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {t('profile.guest')}
      </Text>
      <Text style={styles.line}>{t('profile.guestLine')}</Text>
      <Button label={t('common.login')} onPress={onLogin} />
      <Button label={t('common.signUp')} design="secondary" onPress={onSignUp} />
      <Button label={t('menu.checkCard')} design="third" onPress={onCheckCard} />
      <Button label={t('menu.language')} design="third" onPress={onLanguage} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.lg, padding: space.xl, gap: space.md },
  title: { ...text.xl, fontWeight: weight.black, color: colors.primary, textAlign: 'center' },
  line: { ...text.sm, color: colors.slate500, textAlign: 'center' },
});
