import { useState } from 'react';

import { usePasswordToggle } from '../../ui/PasswordToggle';
import { confirmMessage, minimumSixMessage, newPasswordReady, withMessage, type ErrorRecord } from './validation';

/** The hint under both fields of a new password. */
export const NEW_PASSWORD_HINT = 'At least 6 characters';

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
