import { Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { EntryCard } from '../entry/EntryPage';
import { OtpEntry } from '../account/otpEntry';
import { formStyles } from './formStyles';

export type FormTwoProps = {
  onCode: (code: string) => void;
  loading: boolean;
  onSubmit: () => void;
  onBack: () => void;
};

/** The code from the SMS. */
export function FormTwo({ onCode, loading, onSubmit, onBack }: FormTwoProps) {
  return (
    <EntryCard title="Forgot Password">
      <Text style={formStyles.line}>Please enter the OTP verification code sent via sms.</Text>
      <OtpEntry.Component onChange={onCode} />
      <View style={formStyles.buttons}>
        <Button label="Submit" loading={loading} onPress={onSubmit} />
        <Button label="Back" design="secondary" onPress={onBack} />
      </View>
    </EntryCard>
  );
}
