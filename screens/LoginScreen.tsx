/*
 * Collects a phone number and a password, sends them as a store action and acts on the answer
 * through a callback. The loggingIn flag spans the whole attempt, from the press until the login
 * is saved or refused, and both ways of submitting depend on it. Success runs keepLogin first and
 * opens Home afterwards; a refusal shows the service's error and leaves the form as it was. The
 * isOpen check travels with the request and is used again before navigating, since the person may
 * leave at either point.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useT } from '../i18n/useT';
import type { ScreenProps } from '../navigation/routes';
import type { LoginData } from '../store/auth/session';
import { showAlert } from '../platform/alert';
import { enterPresses } from '../platform/keys';
import { LOGIN_REQUEST } from '../store/auth/actions';
import { useAppDispatch } from '../store/hooks';
import { errorText, type CallbackResult } from '../store/types';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { colors, space, weight } from '../theme/palette';
import { usePasswordToggle } from '../ui/PasswordToggle';
import { keepLogin } from './account/flows';
import { useEndsLoginWhenLeft } from './account/leftLogin';
import { useRestoredLogin } from './account/restoredLogin';
import { Brand, EntryBackground, EntryCard } from './entry/EntryPage';
import { LOGIN_TITLE } from './entry/titles';
import { useWhileOpen } from '../frame/whileOpen';

/** Phone number and password; a successful login is saved and opens "Home". */
export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const t = useT();
  const dispatch = useAppDispatch();
  // Sizes the brand area above the card: a window 900 high gives 900 / 3 + 50 = 350.
  const { height } = useWindowDimensions();
  // Nothing is trimmed here or in the filled check below, so a single space already counts as
  // filled.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const { masked, toggle } = usePasswordToggle();
  // whileOpen wraps the answer's callback, while isOpen is asked directly wherever a later step
  // needs its own check.
  const { isOpen, whileOpen } = useWhileOpen();
  // From the press until the service answers: one login at a time.
  const [loggingIn, setLoggingIn] = useState(false);
  useEndsLoginWhenLeft(loggingIn);
  // Neither an empty number nor an empty password can match an account.
  const filled = phone !== '' && password !== '';

  // Called for its effect alone; the form reads nothing back from it.
  useRestoredLogin();
  const openSignUp = () => navigation.navigate('SignUp');

  // Sent exactly as typed: the service decides what matches.
  const login = () => {
    // Set before the dispatch, so the button shows as loading and the keyboard's submit key loses
    // its handler while the request runs.
    setLoggingIn(true);
    dispatch({
      type: LOGIN_REQUEST,
      params: { MobileNumber: phone, Password: password },
      // A login the person walked away from logs nobody in.
      wanted: isOpen,
      onCallback: whileOpen((res: CallbackResult) => {
        // Only status 1 is a success. Any other value takes the error branch.
        if (res.status === 1) {
          void keepLogin(res.data as LoginData).then(() => {
            setLoggingIn(false);
            // Saving takes time, so the screen may have been left since the callback began.
            // Without this second check a finished save would pull the person to Home from
            // wherever they went.
            if (isOpen()) navigation.navigate('Home');
          });
        } else {
          // Released so that another attempt can be made; the typed number and password stay in
          // the fields.
          setLoggingIn(false);
          showAlert(t('common.error'), errorText(res.error));
        }
      }),
    });
  };

  // The submit key on the password field has no disabled state of its own, so it repeats the
  // button's conditions by dropping its handler. The pop option returns to a FirstLoad already in
  // the stack instead of adding another on top.
  return (
    <EntryBackground>
      <Brand height={height / 3 + 50} />
      <EntryCard title={t(LOGIN_TITLE)}>
        <Input
          label={t('fields.phoneNumber')}
          placeholder={t('fields.phoneExample')}
          value={phone}
          onChangeText={setPhone}
          errorMessage=""
        />
        <Input
          label={t('fields.password')}
          placeholder={t('fields.passwordExample')}
          value={password}
          onChangeText={setPassword}
          errorMessage=""
          secureTextEntry={masked}
          textContentType="password"
          icon={toggle}
          style={styles.field}
          onSubmitEditing={filled && !loggingIn ? login : undefined}
        />
        <View style={styles.actions}>
          <Button label={t('common.login')} design="primary" disabled={!filled} loading={loggingIn} onPress={login} />
          <Button label={t('login.forgotPassword')} design="secondary" onPress={() => navigation.navigate('ForgotPassword')} />
          <Button label={t('common.main')} design="third" onPress={() => navigation.navigate('FirstLoad', undefined, { pop: true })} />
        </View>
        <Text style={styles.signUpLine}>
          {t('login.noAccount')}
          <Text accessibilityRole="link" style={styles.signUp} onPress={openSignUp} {...enterPresses(openSignUp)}>
            {t('common.signUp')}
          </Text>
        </Text>
      </EntryCard>
    </EntryBackground>
  );
}

/**
 * The sign-up words are nested inside the line's own text, so they flow on the same line and
 * override only its weight and colour.
 */
const styles = StyleSheet.create({
  field: { marginTop: space.xs },
  actions: { gap: space.sm, marginTop: space.md },
  signUpLine: { textAlign: 'center', marginTop: space.sm, color: colors.slate600 },
  signUp: { fontWeight: weight.bold, color: colors.tealOnPicture },
});
