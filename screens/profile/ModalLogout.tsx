import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import type { TextKey } from '../../i18n/keys';
import { Button } from '../../ui/Button';
import { colors, space, step, text, weight } from '../../theme/palette';

export const LOGOUT_TITLE: TextKey = 'profile.logoutTitle';

/** Asks before logging out; "Yes" hands over to the caller, "Cancel" closes the dialog. */
export function ModalLogout({ onYes, onCancel }: { onYes: () => void; onCancel: () => void }) {
  const t = useT();
  return (
    <View style={styles.box}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {t(LOGOUT_TITLE)}
      </Text>
      <Text style={styles.line}>{t('profile.logoutQuestion')}</Text>
      <View style={styles.buttons}>
        <Button label={t('common.yes')} onPress={onYes} style={styles.button} />
        <Button label={t('common.cancel')} design="error" onPress={onCancel} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.xl, gap: space.md, alignItems: 'center' },
  title: { ...text.xl, fontWeight: weight.black, color: colors.primary, textAlign: 'center' },
  line: { ...text.sm, color: colors.slate600, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: space.md, justifyContent: 'center' },
  button: { width: step(32) },
});
