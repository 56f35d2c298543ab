/*
 * Draws the card that asks for the phone number. The number lives with the parent, which gets each
 * change through onPhone and hands the new value back. The button and the keyboard's submit key
 * lead to the same onSubmit, and both are held back while the number is an empty string.
 */
import { Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { EntryCard } from '../entry/EntryPage';
import { FORGOT_PASSWORD_TITLE } from '../entry/titles';
import { formStyles } from './formStyles';

export type FormOneProps = {
  phone: string;
  onPhone: (phone: string) => void;
  /**
   * True while a request is under way. The field then has no submit handler, so pressing the
   * keyboard's key again does not send a second request.
   */
  loading: boolean;
  onSubmit: () => void;
  onMain: () => void;
};

/** The phone number to which the service sends the code; nothing is sent without one. */
export function FormOne({ phone, onPhone, loading, onSubmit, onMain }: FormOneProps) {
  const t = useT();
  return (
    <EntryCard title={t(FORGOT_PASSWORD_TITLE)}>
      <Text style={formStyles.line}>{t('forgot.phoneLine')}</Text>
      <Input
        label={t('fields.phoneNumber')}
        placeholder={t('fields.phoneExample')}
        value={phone}
        onChangeText={onPhone}
        errorMessage=""
        onSubmitEditing={phone !== '' && !loading ? onSubmit : undefined}
      />
      <View style={formStyles.buttons}>
        <Button label={t('common.submit')} disabled={phone === ''} loading={loading} onPress={onSubmit} />
        <Button label={t('common.main')} design="third" onPress={onMain} />
      </View>
    </EntryCard>
  );
}
