import { Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { Button } from '../../ui/Button';
import { NewPasswordFields, useNewPassword } from '../account/newPassword';
import { EntryCard } from '../entry/EntryPage';
import { FORGOT_PASSWORD_TITLE } from '../entry/titles';
import { formStyles } from './formStyles';

export type FormThreeProps = {
  /** The new password is being set and the person logged in with it. */
  submitting: boolean;
  /** Called with the new password when "Submit" is pressed. */
  onSubmit: (newPassword: string) => void;
};

/** The new password, typed twice and held to the sign-up rule before it can be sent. */
export function FormThree({ submitting, onSubmit }: FormThreeProps) {
  const t = useT();
  const pair = useNewPassword(t('validation.notMatchedPassword'));
  const send = () => onSubmit(pair.password);
  return (
    <EntryCard title={t(FORGOT_PASSWORD_TITLE)}>
      <Text style={formStyles.line}>{t('forgot.newPasswordLine')}</Text>
      <NewPasswordFields
        pair={pair}
        placeholder={t('fields.strongPasswordExampleLower')}
        onSubmit={pair.ready && !submitting ? send : undefined}
      />
      <View style={formStyles.buttons}>
        <Button label={t('common.submit')} disabled={!pair.ready} loading={submitting} onPress={send} />
      </View>
    </EntryCard>
  );
}
