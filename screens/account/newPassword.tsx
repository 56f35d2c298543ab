import { useState } from 'react';

import { useT } from '../../i18n/useT';
import { Input } from '../../ui/Input';
import { usePasswordToggle } from '../../ui/PasswordToggle';
import { confirmMessage, minimumSixMessage, newPasswordReady, withMessage, type ErrorRecord } from './validation';

/**
 * A new password typed twice, as sign-up checks it: the length while the first is typed, the
 * match while the second is, each field with its own eye. The mismatch message goes as soon
 * as either field makes the two equal. `ready` once the pair can be sent.
 */
export function useNewPassword(mismatch: string) {
  const [password, setPasswordText] = useState('');
  const [confirmation, setConfirmationText] = useState('');
  const [errors, setErrors] = useState<ErrorRecord>({});
  const passwordToggle = usePasswordToggle();
  const confirmationToggle = usePasswordToggle();

  const setPassword = (typed: string) => {
    setPasswordText(typed);
    setErrors((current) => {
      const next = withMessage(current, 'newPassword', minimumSixMessage(typed));
      return typed === confirmation ? withMessage(next, 'confirmPassword', '') : next;
    });
  };
  const setConfirmation = (typed: string) => {
    setConfirmationText(typed);
    setErrors((current) => withMessage(current, 'confirmPassword', confirmMessage(typed, password, mismatch)));
  };

  return {
    password,
    confirmation,
    setPassword,
    setConfirmation,
    errors,
    passwordToggle,
    confirmationToggle,
    ready: newPasswordReady(password, confirmation),
  };
}

export type NewPassword = ReturnType<typeof useNewPassword>;

/**
 * The two fields of a new password, each with its hint, its message and its eye. Enter in the
 * second sends the form: the caller passes `onSubmit` only while it can be sent.
 */
export function NewPasswordFields({ pair, placeholder, onSubmit }: { pair: NewPassword; placeholder: string; onSubmit?: () => void }) {
  const t = useT();
  return (
    <>
      <Input
        label={t('fields.newPassword')}
        placeholder={placeholder}
        helperText={t('fields.newPasswordHint')}
        value={pair.password}
        onChangeText={pair.setPassword}
        secureTextEntry={pair.passwordToggle.masked}
        icon={pair.passwordToggle.toggle}
        errorMessage={pair.errors.newPassword ?? ''}
      />
      <Input
        label={t('fields.confirmPassword')}
        placeholder={placeholder}
        helperText={t('fields.newPasswordHint')}
        value={pair.confirmation}
        onChangeText={pair.setConfirmation}
        secureTextEntry={pair.confirmationToggle.masked}
        icon={pair.confirmationToggle.toggle}
        errorMessage={pair.errors.confirmPassword ?? ''}
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
