import { Checkbox } from 'expo-checkbox';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { colors, space, step, text, weight } from '../../theme/palette';

const PARAGRAPHS = [
  'This process will lead to the deletion of your login credentials and MyVORAK user account information, including details such as your Name, MyKad or Passport Number, Mobile Phone Number, Profile Photo and Email Address.',
  'Please carefully consider before agreeing and proceeding. Be aware that all historical data and activities associated with MyVORAK Apps will be permanently removed. If you decide to reuse the MyVORAK Apps in the future, you can re-register as a user.',
  "We do not assume responsibility for any unintended consequences that may occur immediately after confirming your agreement and clicking 'Submit'.",
];

const CONSENT = 'I agree, I comprehend and hereby consent to the aforementioned statement.';

/** The warning before deleting the account; "Submit" waits for the consent box. */
export function ModalDeleteUser({ onSubmit, onCancel }: { onSubmit: () => void; onCancel: () => void }) {
  // The dialog is mounted afresh each time it opens, so consent always starts unchecked.
  const [consent, setConsent] = useState(false);
  return (
    <ScrollView contentContainerStyle={styles.box}>
      <Text role="heading" style={styles.title}>
        Delete User Account
      </Text>
      <Text style={styles.careful}>BE CAREFUL!</Text>
      {PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph.slice(0, 12)} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
      <Pressable style={styles.consent} onPress={() => setConsent((c) => !c)} accessibilityRole="none">
        <Checkbox
          value={consent}
          onValueChange={setConsent}
          color={consent ? colors.primary : undefined}
          accessibilityLabel={CONSENT}
        />
        <Text style={styles.consentText}>{CONSENT}</Text>
      </Pressable>
      <View style={styles.buttons}>
        <Button label="Submit" design="error" disabled={!consent} onPress={onSubmit} />
        <Button label="Cancel" design="secondary" onPress={onCancel} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.xl, gap: space.md },
  title: { ...text.xl, fontWeight: weight.black, color: colors.primary, textAlign: 'center' },
  careful: { ...text.sm, fontWeight: weight.bold, color: colors.slate700, textAlign: 'center' },
  paragraph: { ...text.sm, color: colors.slate600, textAlign: 'justify' },
  consent: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  consentText: { ...text.sm, flex: 1, color: colors.slate700, marginTop: -step(0.5) },
  buttons: { gap: space.sm },
});
