import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Checkbox } from '../../ui/Checkbox';
import { colors, space, text, weight } from '../../theme/palette';

export const DELETE_TITLE = 'Delete User Account';

const PARAGRAPHS = [
  'This process will lead to the deletion of your login credentials and MyVORAK user account information, including details such as your Name, MyKad or Passport Number, Mobile Phone Number, Profile Photo and Email Address.',
  'Please carefully consider before agreeing and proceeding. Be aware that all historical data and activities associated with MyVORAK Apps will be permanently removed. If you decide to reuse the MyVORAK Apps in the future, you can re-register as a user.',
  "We do not assume responsibility for any unintended consequences that may occur immediately after confirming your agreement and clicking 'Submit'.",
];

const CONSENT = 'I agree, I comprehend and hereby consent to the aforementioned statement.';

/** The warning before deleting the account; "Submit" waits for the consent box. The frame's dialog box scrolls it. */
export function ModalDeleteUser({ onSubmit, onCancel }: { onSubmit: () => void; onCancel: () => void }) {
  // The dialog is mounted afresh each time it opens, so consent always starts unchecked.
  const [consent, setConsent] = useState(false);
  return (
    <View style={styles.box}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {DELETE_TITLE}
      </Text>
      <Text style={styles.careful}>BE CAREFUL!</Text>
      {PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph.slice(0, 12)} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
      <Checkbox checked={consent} onChange={setConsent} label={CONSENT} />
      <View style={styles.buttons}>
        <Button label="Submit" design="error" disabled={!consent} onPress={onSubmit} />
        <Button label="Cancel" design="secondary" onPress={onCancel} />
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
