import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { showAlert } from '../platform/alert';
import { RESET_PASSWORD_REQUEST } from '../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { errorText, type CallbackResult, type JsonRecord } from '../store/types';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { LayoutWithBackHeader } from '../ui/Layout';
import { usePasswordToggle } from '../ui/PasswordToggle';
import { colors, radius, space } from '../theme/palette';
import {
  NOT_MATCHED_NEW_PASSWORD,
  confirmMessage,
  minimumSixMessage,
  withMessage,
  type ErrorRecord,
} from './account/validation';
import { useWhileOpen } from './whileOpen';

/** Changes the password with the old one. */
export function ChangePasswordScreen({ navigation, route }: ScreenProps<'ChangePassword'>) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.user.User_ID);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [errors, setErrors] = useState<ErrorRecord>({});
  const newToggle = usePasswordToggle();
  const confirmToggle = usePasswordToggle();
  const { whileOpen } = useWhileOpen();

  const check = (key: string, message: string) => setErrors((current) => withMessage(current, key, message));

  const update = () =>
    dispatch({
      type: RESET_PASSWORD_REQUEST,
      params: { UserID: userId, oldPassword, newPassword },
      onCallback: whileOpen((res: CallbackResult) => {
        if (res.status === 1) {
          const resultText = (res.data as JsonRecord).ResultText;
          showAlert('Success', typeof resultText === 'string' ? resultText : undefined, [
            { text: 'Okay, back to profile.', onPress: () => navigation.navigate('Profile', undefined, { pop: true }) },
          ]);
        } else {
          showAlert('Error', errorText(res.error));
        }
      }),
    });

  return (
    <LayoutWithBackHeader headerProps={{ navigation, route }}>
      <View style={styles.card}>
        <Input
          label="Old Password"
          placeholder="Eg. StrongPassword"
          value={oldPassword}
          secureTextEntry
          errorMessage={errors.oldPassword ?? ''}
          onChangeText={(typed) => {
            setOldPassword(typed);
            check('oldPassword', minimumSixMessage(typed));
          }}
        />
        <Input
          label="New Password"
          placeholder="Eg. StrongPassword"
          helperText="At least 6 characters"
          value={newPassword}
          secureTextEntry={newToggle.masked}
          icon={newToggle.toggle}
          errorMessage={errors.newPassword ?? ''}
          onChangeText={(typed) => {
            setNewPassword(typed);
            check('newPassword', minimumSixMessage(typed));
          }}
        />
        <Input
          label="Confirm Password"
          placeholder="Eg. StrongPassword"
          helperText="At least 6 characters"
          value={confirmPassword}
          secureTextEntry={confirmToggle.masked}
          icon={confirmToggle.toggle}
          errorMessage={errors.confirmPassword ?? ''}
          onChangeText={(typed) => {
            setConfirmPassword(typed);
            check('confirmPassword', confirmMessage(typed, newPassword, NOT_MATCHED_NEW_PASSWORD));
          }}
        />
        <View style={styles.buttons}>
          <Button label="Update" disabled={newPassword !== confirmPassword} onPress={update} />
          <Button label="Back" design="secondary" onPress={() => navigation.goBack()} />
        </View>
      </View>
    </LayoutWithBackHeader>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  buttons: { gap: space.sm, marginTop: space.sm },
});
