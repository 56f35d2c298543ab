import { Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { EntryCard } from '../entry/EntryPage';
import { formStyles } from './formStyles';

export type FormOneProps = {
  phone: string;
  onPhone: (phone: string) => void;
  loading: boolean;
  onSubmit: () => void;
  onMain: () => void;
};

/** The phone number to which the service sends the code. */
export function FormOne({ phone, onPhone, loading, onSubmit, onMain }: FormOneProps) {
  return (
    <EntryCard title="Forgot Password">
      <Text style={formStyles.line}>
        Enter your Phone Number below to reset your password. You will receive an Notification to reset your password.
      </Text>
      <Input label="Phone Number" placeholder="Eg. 0123456789" value={phone} onChangeText={onPhone} errorMessage="" />
      <View style={formStyles.buttons}>
        <Button label="Submit" loading={loading} onPress={onSubmit} />
        <Button label="Main" design="third" onPress={onMain} />
      </View>
    </EntryCard>
  );
}
