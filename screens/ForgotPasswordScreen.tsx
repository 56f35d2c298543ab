import { useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { showAlert } from '../platform/alert';
import { FORGOT_PASSWORD_ONE_REQUEST, FORGOT_PASSWORD_TWO_REQUEST } from '../store/auth/actions';
import { useAppDispatch } from '../store/hooks';
import { errorText, type CallbackResult, type JsonRecord } from '../store/types';
import { VORAKLogo } from '../ui/illustrations/VORAKLogo';
import { colors, space, step, weight } from '../theme/palette';
import { finishLogin, submitNewPassword } from './account/flows';
import { useKeyboardShown } from './account/useKeyboardShown';
import { useWhileOpen } from './whileOpen';
import { FormOne } from './forgot/FormOne';
import { FormThree } from './forgot/FormThree';
import { FormTwo } from './forgot/FormTwo';

const background = require('../assets/login-bg.jpg');
const LOGO_HEIGHT = step(25); // 100

/** Recovery in three forms, one way only: phone number, SMS code, new password. */
export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPassword'>) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const [phone, setPhone] = useState('');
  const [verificationKey, setVerificationKey] = useState<string | null>(null);
  const [code, setCode] = useState<string | null>(null);
  const [codeAccepted, setCodeAccepted] = useState(false);
  const [loading, setLoading] = useState(false);
  const keyboardShown = useKeyboardShown();
  const { isOpen, whileOpen } = useWhileOpen();

  const submitPhone = () => {
    setLoading(true);
    dispatch({
      type: FORGOT_PASSWORD_ONE_REQUEST,
      params: { mobileNum: phone },
      onCallback: whileOpen((res: CallbackResult) => {
        setLoading(false);
        if (res.status === 1) {
          const key = (res.data as JsonRecord).VerificationKey;
          // Without a key the form stays, as there is nothing to check the code against.
          if (key !== undefined && key !== null) setVerificationKey(String(key));
        } else {
          showAlert('Error', errorText(res.error));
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
        if (res.status === 1) setCodeAccepted(true);
        else showAlert('Error', errorText(res.error));
      }),
    });
  };

  const submitPassword = (newPassword: string) =>
    submitNewPassword(
      dispatch,
      { mobileNum: phone, verificationKey, newPassword },
      {
        onLoggedIn: (data) => void finishLogin(navigation, data),
        onError: (message) => showAlert('Error', message),
        isOpen,
      },
    );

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
    form = <FormTwo onCode={setCode} loading={loading} onSubmit={submitCode} onBack={() => navigation.goBack()} />;
  } else {
    form = <FormThree onSubmit={submitPassword} />;
  }

  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={[styles.upper, { height: height / 3 + 50 }]}>
          <VORAKLogo height={LOGO_HEIGHT} width={(LOGO_HEIGHT * 312) / 217} />
          <Text style={styles.product}>MyVORAK</Text>
        </View>
        <View testID="recovery-form" style={[styles.form, keyboardShown && styles.raised]}>
          {form}
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  upper: { alignItems: 'center', justifyContent: 'center' },
  product: { fontSize: step(8), lineHeight: step(10), fontWeight: weight.black, color: colors.primary },
  form: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  // While the keyboard is up the form is drawn higher, clear of it.
  raised: { transform: [{ translateY: -step(20) }] },
});
