import { useState } from 'react';
import { Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { EntryCard } from '../entry/EntryPage';
import { formStyles } from './formStyles';

export type FormThreeProps = {
  /** Called with the new password when "Submit" is pressed. */
  onSubmit: (newPassword: string) => void;
};

/** The new password, typed twice; "Submit" waits only for the two to agree. */
export function FormThree({ onSubmit }: FormThreeProps) {
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  return (
    <EntryCard title="Forgot Password">
      <Text style={formStyles.line}>Choose a new password for your account.</Text>
      <Input
        label="New Password"
        placeholder="Eg. strongPassword"
        value={newPassword}
        onChangeText={setNewPassword}
        secureTextEntry
        errorMessage=""
      />
      <Input
        label="Confirm Password"
        placeholder="Eg. strongPassword"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        secureTextEntry
        errorMessage=""
      />
      <View style={formStyles.buttons}>
        <Button label="Submit" disabled={newPassword !== confirmPassword} onPress={() => onSubmit(newPassword)} />
      </View>
    </EntryCard>
  );
}
