import { Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { EntryCard } from '../entry/EntryPage';
import { FORGOT_PASSWORD_TITLE } from '../entry/titles';
import { formStyles } from './formStyles';

export const PHONE_LINE = 'Enter your Phone Number below to reset your password. You will receive an Notification to reset your password.';

export type FormOneProps = {
  phone: string;
  onPhone: (phone: string) => void;
  loading: boolean;
  onSubmit: () => void;
  onMain: () => void;
};

/** The phone number to which the service sends the code; nothing is sent without one. */
export function FormOne({ phone, onPhone, loading, onSubmit, onMain }: FormOneProps) {
  return (
    <EntryCard title={FORGOT_PASSWORD_TITLE}>
      <Text style={formStyles.line}>{PHONE_LINE}</Text>
      <Input
        label="Phone Number"
        placeholder="Eg. 0123456789"
        value={phone}
        onChangeText={onPhone}
        errorMessage=""
        onSubmitEditing={phone !== '' && !loading ? onSubmit : undefined}
      />
      <View style={formStyles.buttons}>
        <Button label="Submit" disabled={phone === ''} loading={loading} onPress={onSubmit} />
        <Button label="Main" design="third" onPress={onMain} />
      </View>
    </EntryCard>
  );
}
