/*
 * Holds the old password here and the new pair in `useNewPassword`, and sends both to the store as
 * one action with a callback. The button and Enter in the last field share the same `update`,
 * which has no guard of its own: each caller keeps it from running while the form is incomplete or
 * a request is out. The callback ends the busy state and turns the result into an alert.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { RESET_PASSWORD_REQUEST } from '../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { errorText, type CallbackResult, type JsonRecord } from '../store/types';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { LayoutWithBackHeader } from '../ui/Layout';
import { usePasswordToggle } from '../ui/PasswordToggle';
import { colors, radius, space } from '../theme/palette';
import { NewPasswordFields, useNewPassword } from './account/newPassword';
import { minimumSixMessage, withMessage, type ErrorRecord } from './account/validation';
import { useWhileOpen } from '../frame/whileOpen';

/**
 * Changes the password with the old one. "Update" waits for an old password and a new one
 * that passes the sign-up rule, and is busy until the service answers.
 */
export function ChangePasswordScreen({ navigation, route }: ScreenProps<'ChangePassword'>) {
  const t = useT();
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.user.User_ID);
  const [oldPassword, setOldPassword] = useState('');
  const [oldErrors, setOldErrors] = useState<ErrorRecord>({});
  const oldToggle = usePasswordToggle();
  const pair = useNewPassword(t('validation.notMatchedNewPassword'));
  const [updating, setUpdating] = useState(false);
  const { whileOpen } = useWhileOpen();
  // The old password only has to be non-empty: "12345" shows the six-character message but does
  // not hold the form back, as the service decides whether it is right.
  const ready = oldPassword !== '' && pair.ready;

  const update = () => {
    // Set before the dispatch, so the button turns busy and Enter loses its handler until the
    // callback runs.
    setUpdating(true);
    dispatch({
      type: RESET_PASSWORD_REQUEST,
      params: { UserID: userId, oldPassword, newPassword: pair.password },
      onCallback: whileOpen((res: CallbackResult) => {
        // Cleared for success and refusal alike; otherwise a refused change could not be sent
        // again.
        setUpdating(false);
        if (res.status === 1) {
          // The service's text is untyped data, so it is shown only if it really is a string;
          // otherwise the alert has its title alone.
          const resultText = (res.data as JsonRecord).ResultText;
          showAlert(t('common.success'), typeof resultText === 'string' ? resultText : undefined, [
            { text: t('profile.backToProfile'), onPress: () => navigation.navigate('Profile', undefined, { pop: true }) },
          ]);
        } else {
          showAlert(t('common.error'), errorText(res.error));
        }
      }),
    });
  };

  return (
    <LayoutWithBackHeader headerProps={{ navigation, route }}>
      <View style={styles.card}>
        <Input
          label={t('fields.oldPassword')}
          placeholder={t('fields.strongPasswordExample')}
          value={oldPassword}
          secureTextEntry={oldToggle.masked}
          icon={oldToggle.toggle}
          errorMessage={oldErrors.oldPassword ?? ''}
          onChangeText={(typed) => {
            setOldPassword(typed);
            // Works from the current record rather than the one of this render, so quick typing
            // cannot bring back an outdated message.
            setOldErrors((current) => withMessage(current, 'oldPassword', minimumSixMessage(typed)));
          }}
        />
        <NewPasswordFields pair={pair} placeholder={t('fields.strongPasswordExample')} onSubmit={ready && !updating ? update : undefined} />
        <View style={styles.buttons}>
          <Button label={t('common.update')} disabled={!ready} loading={updating} onPress={update} />
          <Button label={t('common.back')} design="secondary" onPress={() => navigation.goBack()} />
        </View>
      </View>
    </LayoutWithBackHeader>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  buttons: { gap: space.sm, marginTop: space.sm },
});
