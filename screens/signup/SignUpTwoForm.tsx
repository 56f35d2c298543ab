/*
 * Draws the code step of sign-up and holds no state of its own. Digits go from the OTP entry to
 * the caller through onCode, and submitting carries no code, so the caller must keep the latest
 * one. While submitting is true the entry loses its submit callback and the button shows as
 * loading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { Button } from '../../ui/Button';
import { border, colors, radius, shadowXl, space, text, weight } from '../../theme/palette';
import { OtpEntry } from '../account/otpEntry';
import { SIGN_UP_TITLE } from '../entry/titles';

/**
 * The callbacks take the caller's state as it stands; only onCode brings data out of the form.
 */
export type SignUpTwoFormProps = {
  onCode: (code: string) => void;
  /** The code is being checked and the account registered. */
  submitting: boolean;
  /**
   * Called by the OTP entry as well as by the Submit button, so it cannot assume which one was
   * used.
   */
  onSubmit: () => void;
  onBack: () => void;
};

/** The code form: the six digits from the SMS, then registration and login, busy until the chain ends. */
export function SignUpTwoForm({ onCode, submitting, onSubmit, onBack }: SignUpTwoFormProps) {
  const t = useT();
  return (
    <View style={styles.card}>
      <Text role="heading" aria-level={1} style={styles.title}>
        {t(SIGN_UP_TITLE)}
      </Text>
      <Text style={styles.line}>{t('otp.line')}</Text>
      <OtpEntry.Component onChange={onCode} onSubmit={submitting ? undefined : onSubmit} />
      <View style={styles.buttons}>
        <Button label={t('common.submit')} loading={submitting} onPress={onSubmit} />
        <Button label={t('common.back')} design="secondary" onPress={onBack} />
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
  title: { ...text.xl, fontWeight: weight.bold, color: colors.tealOnPicture, textAlign: 'center' },
  line: { ...text.sm, color: colors.slate600, textAlign: 'center' },
  buttons: { gap: space.sm },
});
