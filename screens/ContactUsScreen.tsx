import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '../i18n/useT';
import { en } from '../i18n/en';
import { CONTACT } from '../api/settings';
import type { ScreenProps } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { Button } from '../ui/Button';
import { LayoutWithBackHeader } from '../ui/Layout';
import { border, colors, measure, radius, space, text, weight } from '../theme/palette';

export const RECEIVED_MESSAGE = en.contact.receivedMessage;

const FEEDBACK_HEIGHT = text.sm.lineHeight * measure.feedbackLines + 2 * space.sm;

/** The institute's contact lines and a feedback box (the feedback is acknowledged, not sent). */
export function ContactUsScreen(props: ScreenProps<'ContactUs'>) {
  const t = useT();
  const [feedback, setFeedback] = useState('');

  const send = () => {
    setFeedback('');
    showAlert(t('contact.received'), t('contact.receivedMessage'));
  };

  return (
    <LayoutWithBackHeader headerProps={props}>
      <View style={styles.panel}>
        <View style={styles.block}>
          <Text style={styles.title}>Velmorand (VORAK)</Text>
          <View style={styles.lines}>
            <Text style={styles.line}>{CONTACT.address}</Text>
            <Text style={styles.line}>{t('contact.tel', { phone: CONTACT.phone, phone2: CONTACT.phone2 })}</Text>
            <Text style={styles.line}>{t('contact.fax', { fax: CONTACT.fax })}</Text>
            <Text style={styles.line}>{t('contact.email', { email: CONTACT.email })}</Text>
          </View>
          <Text style={styles.caption}>{t('contact.getInTouch')}</Text>
          <TextInput
            accessibilityLabel={t('contact.getInTouch')}
            style={styles.feedback}
            value={feedback}
            onChangeText={setFeedback}
            multiline
            numberOfLines={measure.feedbackLines}
            textAlignVertical="top"
          />
        </View>
        <View style={styles.actions}>
          <Button label={t('contact.send')} design="primary" onPress={send} />
          <Button label={t('common.back')} design="secondary" onPress={() => props.navigation.goBack()} />
        </View>
      </View>
    </LayoutWithBackHeader>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: radius.xxl, padding: space.sm, alignItems: 'center' },
  block: { alignSelf: 'stretch', marginTop: space.sm, padding: space.xs },
  title: { ...text.lg, fontWeight: weight.bold, marginBottom: space.sm },
  lines: { gap: space.xs },
  line: { color: colors.slate500 },
  caption: { fontWeight: weight.bold, color: colors.slate500, marginTop: space.xl, marginLeft: space.xs, marginBottom: space.xs },
  feedback: {
    height: FEEDBACK_HEIGHT,
    borderWidth: border.hairline,
    borderColor: colors.slate200,
    borderRadius: radius.lg,
    padding: space.sm,
    backgroundColor: colors.slate100,
    color: colors.slate700,
  },
  actions: { alignSelf: 'stretch', marginTop: space.md, gap: space.xs },
});
