/*
 * Draws the card that takes the code, with a way back. The parent holds the code and learns of
 * changes through onCode; the entry field is not given the value, it only reports it. Submitting
 * from the field or the button ends in the same onSubmit.
 */
import { Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { Button } from '../../ui/Button';
import { EntryCard } from '../entry/EntryPage';
import { FORGOT_PASSWORD_TITLE } from '../entry/titles';
import { OtpEntry } from '../account/otpEntry';
import { formStyles } from './formStyles';

export type FormTwoProps = {
  /** The code as typed; null before anything was typed. */
  code: string | null;
  onCode: (code: string) => void;
  loading: boolean;
  onSubmit: () => void;
  onBack: () => void;
};

/** The code from the SMS; nothing is sent without one. */
export function FormTwo({ code, onCode, loading, onSubmit, onBack }: FormTwoProps) {
  const t = useT();
  // Null and '' both count as nothing typed, so clearing the field disables Submit again.
  const typed = code !== null && code !== '';
  return (
    <EntryCard title={t(FORGOT_PASSWORD_TITLE)}>
      <Text style={formStyles.line}>{t('otp.line')}</Text>
      <OtpEntry.Component onChange={onCode} onSubmit={typed && !loading ? onSubmit : undefined} />
      <View style={formStyles.buttons}>
        <Button label={t('common.submit')} disabled={!typed} loading={loading} onPress={onSubmit} />
        <Button label={t('common.back')} design="secondary" onPress={onBack} />
      </View>
    </EntryCard>
  );
}
