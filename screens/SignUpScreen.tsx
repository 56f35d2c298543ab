/*
 * Takes a new user from the details form to a logged-in session. Sending the details asks for an
 * SMS code; a successful reply brings the verification key and switches to the code form.
 * Submitting that form hands fields, key and code to one flow, which reports back either a login
 * to finish or a message to show. The typed details live here and not in the forms, so they
 * outlast the switch and any refusal.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { SIGNUP_ONE_REQUEST } from '../store/auth/actions';
import { errorText, type CallbackResult, type JsonRecord } from '../store/types';
import { space } from '../theme/palette';
import { finishLogin, submitSignUpCode } from './account/flows';
import { useEndsLoginWhenLeft } from './account/leftLogin';
import { useRestoredLogin } from './account/restoredLogin';
import { EntryBackground } from './entry/EntryPage';
import { useKeyboardShown } from './account/useKeyboardShown';
import { useWhileOpen } from '../frame/whileOpen';
import type { SignUpFields } from './account/validation';
import { SignUpOneForm } from './signup/SignUpOneForm';
import { SignUpTwoForm } from './signup/SignUpTwoForm';

const EMPTY: SignUpFields = { nric: '', name: '', mobile: '', email: '', password: '', confirmPassword: '' };

/** Registration in two forms that share this screen's state: details, then the SMS code. */
export function SignUpScreen({ navigation }: ScreenProps<'SignUp'>) {
  const t = useT();
  const dispatch = useAppDispatch();
  // Shared by the auth requests of the whole app, so it drives the first form only. The code form
  // uses its own submitting flag, which does not drop between the requests of the chain.
  const loading = useAppSelector((state) => state.auth.loading);
  const [fields, setFields] = useState<SignUpFields>(EMPTY);
  // Null until step one has succeeded; the code form is rendered only with a key.
  const [verificationKey, setVerificationKey] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [step, setStep] = useState<1 | 2>(1);
  // From "Submit" until the chain ends: checked code, registration, login.
  const [submitting, setSubmitting] = useState(false);
  useEndsLoginWhenLeft(submitting);
  const keyboardShown = useKeyboardShown();
  // Replies can arrive after the user has left: the wrapper guards the step-one callback, and the
  // flow gets isOpen to check for itself between its steps.
  const { isOpen, whileOpen } = useWhileOpen();

  useRestoredLogin();

  // Builds on the current state rather than the rendered one, so two edits before the next render
  // are both kept.
  const onField = (key: keyof SignUpFields, value: string) => setFields((current) => ({ ...current, [key]: value }));

  const requestCode = () =>
    dispatch({
      type: SIGNUP_ONE_REQUEST,
      params: { MobileEmail: fields.email, MobileNumber: fields.mobile },
      onCallback: whileOpen((res: CallbackResult) => {
        if (res.status === 1) {
          // Kept as text whatever type the service sends: 123 becomes '123'.
          const key = (res.data as JsonRecord).VerificationKey;
          setVerificationKey(key === undefined || key === null ? null : String(key));
          setStep(2);
        } else {
          showAlert(t('common.error'), errorText(res.error));
        }
      }),
    });

  // The flag goes up before the flow starts, and only an error takes it down again. After a
  // successful login it stays up, so the form cannot be sent once more while the app moves on to
  // "Home".
  const submitCode = () => {
    setSubmitting(true);
    submitSignUpCode(
      dispatch,
      { ...fields, verificationKey, code },
      {
        onLoggedIn: (data) => void finishLogin(navigation, data),
        onError: (message) => {
          setSubmitting(false);
          showAlert(t('common.error'), message);
        },
        isOpen,
      },
    );
  };

  return (
    <EntryBackground contentStyle={[styles.content, keyboardShown ? styles.top : styles.centred]}>
      {step === 1 ? (
        <SignUpOneForm
          fields={fields}
          onField={onField}
          loading={loading}
          onSignUp={requestCode}
          onLogin={() => navigation.navigate('Login', undefined, { pop: true })}
          onMain={() => navigation.navigate('FirstLoad', undefined, { pop: true })}
        />
      ) : verificationKey !== null ? (
        <SignUpTwoForm onCode={setCode} submitting={submitting} onSubmit={submitCode} onBack={() => navigation.goBack()} />
      ) : null}
    </EntryBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingVertical: space.lg },
  centred: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start' },
});
