/*
 * Draws the sign-up details form and reports each keystroke to the caller, which owns the field
 * texts. Only the error messages live here, in a record keyed by field name that each checked
 * input updates next to its onField call. Sign-up is open when signUpEnabled accepts the texts
 * together with that record, and both the button and the last input's submit key depend on it. The
 * screen decides what signing up, logging in or going to the main page does.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { usePasswordToggle } from '../../ui/PasswordToggle';
import { space } from '../../theme/palette';
import { EntryCard } from '../entry/EntryPage';
import { SIGN_UP_TITLE } from '../entry/titles';
import {
  confirmMessage,
  emailMessage,
  minimumSixMessage,
  mobileMessage,
  nricMessage,
  signUpEnabled,
  withMessage,
  type ErrorRecord,
  type SignUpFields,
} from '../account/validation';

/**
 * The form keeps no copy of the texts, so an input shows a new value only after the caller has
 * passed it back in fields.
 */
export type SignUpOneFormProps = {
  fields: SignUpFields;
  /** Replaces one field's text in the screen's form. */
  onField: (key: keyof SignUpFields, value: string) => void;
  /** The auth slice is busy with a request. */
  loading: boolean;
  /**
   * Reached from the Sign up button and from the submit key of the confirmation input.
   */
  onSignUp: () => void;
  onLogin: () => void;
  onMain: () => void;
};

/** The details form: six fields checked as they are typed, then the request for an SMS code. */
export function SignUpOneForm({ fields, onField, loading, onSignUp, onLogin, onMain }: SignUpOneFormProps) {
  const t = useT();
  // Starts empty, so a field that nobody has typed in shows no message. That is also why
  // signUpEnabled is given the texts as well as this record.
  const [errors, setErrors] = useState<ErrorRecord>({});
  // One toggle for each password input, each supplying its own masked flag and icon.
  const password = usePasswordToggle();
  const confirm = usePasswordToggle();

  // The updater form matters: one password keystroke can call this twice, and the second call must
  // build on the first one's result instead of the record from the last render.
  const check = (key: string, message: string) => setErrors((current) => withMessage(current, key, message));
  // Guards the submit key, which bypasses the button. The button gets the same two conditions
  // separately, as disabled and loading.
  const ready = signUpEnabled(fields, errors) && !loading;

  return (
    <EntryCard title={t(SIGN_UP_TITLE)}>
      <Input
        label={t('fields.nricSignUp')}
        placeholder={t('fields.nricExample')}
        value={fields.nric}
        errorMessage={errors.nric ?? ''}
        onChangeText={(typed) => {
          // Stored in upper case, so typing "s12a" puts "S12A" in the form; the check below
          // receives the text as typed.
          onField('nric', typed.toUpperCase());
          check('nric', nricMessage(typed));
        }}
      />
      <Input
        label={t('fields.fullName')}
        placeholder={t('fields.nameExample')}
        value={fields.name}
        errorMessage=""
        onChangeText={(typed) => onField('name', typed)}
      />
      <Input
        label={t('fields.mobileNumber')}
        placeholder={t('fields.phoneExample')}
        helperText={t('fields.forOtp')}
        value={fields.mobile}
        errorMessage={errors.mobile ?? ''}
        onChangeText={(typed) => {
          onField('mobile', typed);
          check('mobile', mobileMessage(typed));
        }}
      />
      <Input
        label={t('fields.email')}
        placeholder={t('fields.emailExample')}
        value={fields.email}
        errorMessage={errors.email ?? ''}
        onChangeText={(typed) => {
          onField('email', typed);
          check('email', emailMessage(typed));
        }}
      />
      <Input
        label={t('fields.password')}
        placeholder={t('fields.strongPasswordExample')}
        helperText={t('fields.newPasswordHint')}
        value={fields.password}
        errorMessage={errors.password ?? ''}
        secureTextEntry={password.masked}
        textContentType="password"
        icon={password.toggle}
        onChangeText={(typed) => {
          onField('password', typed);
          check('password', minimumSixMessage(typed));
          // The confirmation's message goes once the password comes to equal it.
          if (typed === fields.confirmPassword) check('confirmPassword', '');
        }}
      />
      <Input
        label={t('fields.confirmPassword')}
        placeholder={t('fields.strongPasswordExample')}
        helperText={t('fields.newPasswordHint')}
        value={fields.confirmPassword}
        errorMessage={errors.confirmPassword ?? ''}
        secureTextEntry={confirm.masked}
        textContentType="password"
        icon={confirm.toggle}
        onChangeText={(typed) => {
          onField('confirmPassword', typed);
          // Compared with the password from the latest render, which this keystroke does not
          // change.
          check('confirmPassword', confirmMessage(typed, fields.password));
        }}
        onSubmitEditing={ready ? onSignUp : undefined}
      />
      <View style={styles.buttons}>
        <Button label={t('common.signUp')} disabled={!signUpEnabled(fields, errors)} loading={loading} onPress={onSignUp} />
        <Button label={t('common.login')} design="secondary" loading={loading} onPress={onLogin} />
        <Button label={t('common.main')} design="third" onPress={onMain} />
      </View>
    </EntryCard>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: space.sm, marginTop: space.sm },
});
