import { Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { EntryCard } from '../entry/EntryPage';
import { FORGOT_PASSWORD_TITLE } from '../entry/titles';
import { OTP_LINE, OtpEntry } from '../account/otpEntry';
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
  const typed = code !== null && code !== '';
  return (
    <EntryCard title={FORGOT_PASSWORD_TITLE}>
      <Text style={formStyles.line}>{OTP_LINE}</Text>
      <OtpEntry.Component onChange={onCode} onSubmit={typed && !loading ? onSubmit : undefined} />
      <View style={formStyles.buttons}>
        <Button label="Submit" disabled={!typed} loading={loading} onPress={onSubmit} />
        <Button label="Back" design="secondary" onPress={onBack} />
      </View>
    </EntryCard>
  );
}
