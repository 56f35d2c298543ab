import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import type { TextKey } from '../../i18n/keys';
import { Button } from '../../ui/Button';
import { Checkbox } from '../../ui/Checkbox';
import { colors, space, text, weight } from '../../theme/palette';

export const DELETE_TITLE: TextKey = 'profile.deleteTitle';

const PARAGRAPHS: TextKey[] = ['profile.deleteOne', 'profile.deleteTwo', 'profile.deleteThree'];

/** The warning before deleting the account; "Submit" waits for the consent box. The frame's dialog box scrolls it. */
export function ModalDeleteUser({ onSubmit, onCancel }: { onSubmit: () => void; onCancel: () => void }) {
  const t = useT();
  // The dialog is mounted afresh each time it opens, so consent always starts unchecked.
  const [consent, setConsent] = useState(false);
  // One deletion per dialog: from the first press "Submit" is busy and takes no other.
  const sent = useRef(false);
  const [busy, setBusy] = useState(false);
  const submit = () => {
    if (sent.current) return;
    sent.current = true;
    setBusy(true);
    onSubmit();
  };
  return (
    <View style={styles.box}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {t(DELETE_TITLE)}
      </Text>
      <Text style={styles.careful}>{t('profile.beCareful')}</Text>
      {PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph} style={styles.paragraph}>
          {t(paragraph)}
        </Text>
      ))}
      <Checkbox checked={consent} onChange={setConsent} label={t('profile.consent')} />
      <View style={styles.buttons}>
        <Button label={t('common.submit')} design="error" disabled={!consent} loading={busy} onPress={submit} />
        <Button label={t('common.cancel')} design="secondary" onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.xl, gap: space.md },
  title: { ...text.xl, fontWeight: weight.black, color: colors.primary, textAlign: 'center' },
  careful: { ...text.sm, fontWeight: weight.bold, color: colors.slate700, textAlign: 'center' },
  paragraph: { ...text.sm, color: colors.slate600, textAlign: 'justify' },
  buttons: { gap: space.sm },
});
