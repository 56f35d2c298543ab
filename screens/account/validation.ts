/**
 * The account forms' checks. Each looks only at the text just typed in its own field and
 * returns the message to show, or '' when the text passes.
 */

import { t } from '../../i18n';
import { en } from '../../i18n/en';

/** The error record of a form: a field's key maps to its message; an absent key means no error. */
export type ErrorRecord = Partial<Record<string, string>>;

// The messages in English; the checks give them in the current language.
export const NRIC_SYMBOLS = en.validation.nricSymbols;
export const NRIC_TOO_LONG = en.validation.nricTooLong;
export const MOBILE_DIGITS_ONLY = en.validation.mobileDigitsOnly;
export const WRONG_EMAIL = en.validation.wrongEmail;
export const MINIMUM_SIX = en.validation.minimumSix;
export const NOT_MATCHED_PASSWORD = en.validation.notMatchedPassword;
export const NOT_MATCHED_NEW_PASSWORD = en.validation.notMatchedNewPassword;

/** Length in characters as a person counts them (an emoji is one). */
export const charCount = (value: string): number => Array.from(value).length;

export function nricMessage(typed: string): string {
  if (/[^A-Za-z0-9]/.test(typed)) return t('validation.nricSymbols');
  if (charCount(typed) > 12) return t('validation.nricTooLong');
  return '';
}

export function mobileMessage(typed: string): string {
  return /[^0-9]/.test(typed) ? t('validation.mobileDigitsOnly') : '';
}

/*
 * The address rule: a local part that does not start with a dot, whose characters are
 * letters, digits, "_", "-" or "." except the last, which may be anything but a dot; "@";
 * a name of letters, digits or "_"; then one or two dotted groups of the same characters,
 * the last of them at least two long.
 */
const EMAIL = /^(?!\.)(?:[A-Za-z0-9_.-]*[^.])@[A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)?\.[A-Za-z0-9_]{2,}$/;

export function isEmail(typed: string): boolean {
  return EMAIL.test(typed);
}

export function emailMessage(typed: string): string {
  return isEmail(typed) ? '' : t('validation.wrongEmail');
}

/** The longest name the details service takes. */
export const NAME_LIMIT = 100;

export function nameMessage(typed: string): string {
  if (typed.trim() === '') return t('validation.nameRequired');
  return charCount(typed.trim()) > NAME_LIMIT ? t('validation.nameTooLong', { limit: NAME_LIMIT }) : '';
}

export function minimumSixMessage(typed: string): string {
  return charCount(typed) < 6 ? t('validation.minimumSix') : '';
}

export function confirmMessage(typed: string, password: string, mismatch: string = t('validation.notMatchedPassword')): string {
  return typed === password ? '' : mismatch;
}

/** Sets or clears one field's message, returning a new record (the same one when nothing changes). */
export function withMessage(errors: ErrorRecord, key: string, message: string): ErrorRecord {
  if (message) {
    return errors[key] === message ? errors : { ...errors, [key]: message };
  }
  if (!(key in errors)) return errors;
  const next = { ...errors };
  delete next[key];
  return next;
}

export const hasErrors = (errors: ErrorRecord): boolean => Object.keys(errors).length > 0;

export type SignUpFields = {
  nric: string;
  name: string;
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
};

/** A new password the app accepts: at least six characters, typed the same twice. */
export function newPasswordReady(password: string, confirmation: string): boolean {
  return charCount(password) >= 6 && password === confirmation;
}

/** Everything filled, both passwords at least six characters and equal. */
export function signUpComplete(f: SignUpFields): boolean {
  return f.nric !== '' && f.name !== '' && f.mobile !== '' && f.email !== '' && newPasswordReady(f.password, f.confirmPassword);
}

/** "Sign Up" is pressable when no message stands and the form is complete. */
export function signUpEnabled(f: SignUpFields, errors: ErrorRecord): boolean {
  return !hasErrors(errors) && signUpComplete(f);
}
