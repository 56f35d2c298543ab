/*
 * Draws the logout question with two buttons and makes sure the caller hears "Yes" once at most. A
 * press on "Yes" passes through a guard held in a ref, then marks the button busy and calls the
 * caller. "Cancel" goes to the caller directly, and closing the dialog is left to that callback.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import type { TextKey } from '../../i18n/keys';
import { Button } from '../../ui/Button';
import { colors, space, step, text, weight } from '../../theme/palette';

export const LOGOUT_TITLE: TextKey = 'profile.logoutTitle';

/** Asks before logging out; "Yes" hands over to the caller, "Cancel" closes the dialog. */
export function ModalLogout({ onYes, onCancel }: { onYes: () => void; onCancel: () => void }) {
  const t = useT();
  // One logout per dialog: from the first press "Yes" is busy and takes no other.
  const sent = useRef(false);
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while `busy` shows only after the next render, so a second press in
  // between still stops here. Neither is set back: after a logout that fails, "Yes" works again
  // only in a newly mounted dialog.
  const yes = () => {
    if (sent.current) return;
    sent.current = true;
    setBusy(true);
    onYes();
  };
  return (
    <View style={styles.box}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {t(LOGOUT_TITLE)}
      </Text>
      <Text style={styles.line}>{t('profile.logoutQuestion')}</Text>
      <View style={styles.buttons}>
        <Button label={t('common.yes')} loading={busy} onPress={yes} style={styles.button} />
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
