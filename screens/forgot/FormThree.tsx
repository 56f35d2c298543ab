import { Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { NewPasswordFields, useNewPassword } from '../account/newPassword';
import { NOT_MATCHED_PASSWORD } from '../account/validation';
import { EntryCard } from '../entry/EntryPage';
import { FORGOT_PASSWORD_TITLE } from '../entry/titles';
import { formStyles } from './formStyles';

export const NEW_PASSWORD_LINE = 'Choose a new password for your account.';

export type FormThreeProps = {
  /** The new password is being set and the person logged in with it. */
  submitting: boolean;
  /** Called with the new password when "Submit" is pressed. */
  onSubmit: (newPassword: string) => void;
};

/** The new password, typed twice and held to the sign-up rule before it can be sent. */
export function FormThree({ submitting, onSubmit }: FormThreeProps) {
  const pair = useNewPassword(NOT_MATCHED_PASSWORD);
  const send = () => onSubmit(pair.password);
  return (
    <EntryCard title={FORGOT_PASSWORD_TITLE}>
      <Text style={formStyles.line}>{NEW_PASSWORD_LINE}</Text>
      <NewPasswordFields pair={pair} placeholder="Eg. strongPassword" onSubmit={pair.ready && !submitting ? send : undefined} />
      <View style={formStyles.buttons}>
        <Button label="Submit" disabled={!pair.ready} loading={submitting} onPress={send} />
      </View>
    </EntryCard>
  );
}
