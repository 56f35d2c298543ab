import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { border, colors, radius, shadowXl, space, text, weight } from '../../theme/palette';
import { OtpEntry } from '../account/otpEntry';

export type SignUpTwoFormProps = {
  onCode: (code: string) => void;
  onSubmit: () => void;
  onBack: () => void;
};

/** The code form: the six digits from the SMS, then registration and login. */
export function SignUpTwoForm({ onCode, onSubmit, onBack }: SignUpTwoFormProps) {
  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.title}>
        Sign Up
      </Text>
      <Text style={styles.line}>Please enter the OTP verification code sent via sms.</Text>
      <OtpEntry.Component onChange={onCode} />
      <View style={styles.buttons}>
        <Button label="Submit" onPress={onSubmit} />
        <Button label="Back" design="secondary" onPress={onBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.xxl,
    borderWidth: border.hairline,
    borderColor: colors.white,
    padding: space.xl,
    gap: space.lg,
    ...shadowXl,
  },
  title: { ...text.xl, fontWeight: weight.bold, color: colors.primary, textAlign: 'center' },
  line: { ...text.sm, color: colors.slate500, textAlign: 'center' },
  buttons: { gap: space.sm },
});
