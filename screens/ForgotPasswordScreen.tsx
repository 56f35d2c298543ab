/*
 * Runs password recovery by keeping what each step yields and letting that choose the form. An
 * accepted number yields the verification key, which opens the code form; an accepted code sets a
 * flag, which opens the password form. The number and the key go along with the later requests, so
 * they stay in state to the end. The last step also logs in with the new password.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { FORGOT_PASSWORD_ONE_REQUEST, FORGOT_PASSWORD_TWO_REQUEST } from '../store/auth/actions';
import { useAppDispatch } from '../store/hooks';
import { errorText, type CallbackResult, type JsonRecord } from '../store/types';
import { space, step } from '../theme/palette';
import { finishLogin, submitNewPassword } from './account/flows';
import { useEndsLoginWhenLeft } from './account/leftLogin';
import { Brand, EntryBackground } from './entry/EntryPage';
import { useKeyboardShown } from './account/useKeyboardShown';
import { useWhileOpen } from '../frame/whileOpen';
import { FormOne } from './forgot/FormOne';
import { FormThree } from './forgot/FormThree';
import { FormTwo } from './forgot/FormTwo';

/** Recovery in three forms, one way only: phone number, SMS code, new password. */
export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPassword'>) {
  const t = useT();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const [phone, setPhone] = useState('');
  // Null until the first step succeeds, which also makes it the mark for leaving the first form.
  const [verificationKey, setVerificationKey] = useState<string | null>(null);
  const [code, setCode] = useState<string | null>(null);
  const [codeAccepted, setCodeAccepted] = useState(false);
  const [loading, setLoading] = useState(false);
  // From the new password's "Submit" until the login with it ends.
  const [submitting, setSubmitting] = useState(false);
  useEndsLoginWhenLeft(submitting);
  const keyboardShown = useKeyboardShown();
  // `whileOpen` wraps the callbacks of the first two steps, so a late reply neither sets state nor
  // raises an alert after the person has left. The third step takes `isOpen` instead.
  const { isOpen, whileOpen } = useWhileOpen();

  const submitPhone = () => {
    setLoading(true);
    dispatch({
      type: FORGOT_PASSWORD_ONE_REQUEST,
      params: { mobileNum: phone },
      onCallback: whileOpen((res: CallbackResult) => {
        // The first two forms share this flag, so it must be cleared before the key opens the code
        // form, or that form would start out busy.
        setLoading(false);
        if (res.status === 1) {
          const key = (res.data as JsonRecord).VerificationKey;
          // Without a key the form stays, as there is nothing to check the code against.
          if (key !== undefined && key !== null) setVerificationKey(String(key));
        } else {
          showAlert(t('common.error'), errorText(res.error));
        }
      }),
    });
  };

  const submitCode = () => {
    setLoading(true);
    dispatch({
      type: FORGOT_PASSWORD_TWO_REQUEST,
      params: { mobileNum: phone, verificationKey, otp: code },
      onCallback: whileOpen((res: CallbackResult) => {
        setLoading(false);
        // The code and the key stay as they are; the key is needed once more with the new
        // password. A refusal leaves the code form open for another try.
        if (res.status === 1) setCodeAccepted(true);
        else showAlert(t('common.error'), errorText(res.error));
      }),
    });
  };

  // `submitting` is cleared only on an error, so that the form can be sent again. After a login
  // the form stays busy while `finishLogin` carries on.
  const submitPassword = (newPassword: string) => {
    setSubmitting(true);
    submitNewPassword(
      dispatch,
      { mobileNum: phone, verificationKey, newPassword },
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

  // The key is tested first and the flag second: no key gives the phone form, a key without an
  // accepted code gives the code form, and both give the password form.
  let form;
  if (verificationKey === null) {
    form = (
      <FormOne
        phone={phone}
        onPhone={setPhone}
        loading={loading}
        onSubmit={submitPhone}
        onMain={() => navigation.navigate('FirstLoad', undefined, { pop: true })}
      />
    );
  } else if (!codeAccepted) {
    // "Back" leaves the recovery screen, since nothing here resets the key to return to the phone
    // form.
    form = <FormTwo code={code} onCode={setCode} loading={loading} onSubmit={submitCode} onBack={() => navigation.goBack()} />;
  } else {
    form = <FormThree submitting={submitting} onSubmit={submitPassword} />;
  }

  // The brand takes a third of the window and 50 points more: 900 points give 350.
  return (
    <EntryBackground contentStyle={styles.content}>
      <Brand height={height / 3 + 50} />
      <View testID="recovery-form" style={[styles.form, keyboardShown && styles.raised]}>
        {form}
      </View>
    </EntryBackground>
  );
}

/**
 * `step(20)` is 80 points, negative to move up. A transform changes only where the form is drawn,
 * so the layout around it stays put.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 0, paddingBottom: 0 },
  form: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  // While the keyboard is up the form is drawn higher, clear of it.
  raised: { transform: [{ translateY: -step(20) }] },
});
