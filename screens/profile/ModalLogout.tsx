import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { colors, space, step, text, weight } from '../../theme/palette';

export const LOGOUT_TITLE = 'Log Out';

/** Asks before logging out; "Yes" hands over to the caller, "Cancel" closes the dialog. */
export function ModalLogout({ onYes, onCancel }: { onYes: () => void; onCancel: () => void }) {
  return (
    <View style={styles.box}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {LOGOUT_TITLE}
      </Text>
      <Text style={styles.line}>Are you sure want to log out?</Text>
      <View style={styles.buttons}>
        <Button label="Yes" onPress={onYes} style={styles.button} />
        <Button label="Cancel" design="error" onPress={onCancel} style={styles.button} />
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
