import type { TFunction } from 'i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ExpiryNotice } from '../store/ecard/expiry';
import { useT } from '../i18n/useT';
import { colors, radius, space, text, weight } from '../theme/palette';

/** The words for a card's expiry notice. */
export function expiryText(notice: ExpiryNotice, t: TFunction): string {
  if (notice.kind === 'expired') return t('ecard.expired');
  if (notice.days === 0) return t('ecard.expiresToday');
  if (notice.days === 1) return t('ecard.expiresTomorrow');
  return t('ecard.expiresInDays', { days: notice.days });
}

export const expiryColor = (notice: ExpiryNotice) => (notice.kind === 'expired' ? colors.red700 : colors.amber700);

/** A quiet line under a card's entry: it runs out soon, or it has. */
export function ExpiryLine({ notice }: { notice: ExpiryNotice }) {
  const t = useT();
  return (
    <Text style={[styles.line, { color: expiryColor(notice) }]} testID="expiry-line">
      {expiryText(notice, t)}
    </Text>
  );
}

/** Home's one line over the courses when a card runs out soon or has run out; it opens the cards. */
export function CardsExpiryLink({ kind, onPress }: { kind: ExpiryNotice['kind']; onPress: () => void }) {
  const t = useT();
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link} testID="cards-expiry-link">
      <Text style={[styles.linkText, { color: kind === 'expired' ? colors.red700 : colors.amber700 }]}>
        {t(kind === 'expired' ? 'home.cardsExpired' : 'home.cardsExpiring')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { ...text.xs },
  link: { backgroundColor: colors.white, borderRadius: radius.md, padding: space.md, marginBottom: space.sm },
  linkText: { ...text.sm, fontWeight: weight.bold },
});
