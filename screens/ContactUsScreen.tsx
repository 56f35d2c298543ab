import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '../i18n/useT';
import { CONTACT } from '../api/settings';
import type { ScreenProps } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { handToMailApp } from '../platform/browser';
import { Button } from '../ui/Button';
import { LayoutWithBackHeader } from '../ui/Layout';
import { border, colors, measure, radius, space, text, textSize, weight } from '../theme/palette';

/** The mail to the institute's contact address, with a subject that names the app. */
export const feedbackMailto = (message: string, subject: string) =>
  `mailto:${CONTACT.email}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(message)}`;

const FEEDBACK_HEIGHT = textSize.sm.lineHeight * measure.feedbackLines + 2 * space.sm;

/**
 * The institute's contact lines and a feedback box. "Send" hands the message to the mail app,
 * addressed to the institute; the box empties only once it was handed over, so nothing typed
 * is lost where no mail app could take it.
 */
export function ContactUsScreen(props: ScreenProps<'ContactUs'>) {
  const t = useT();
  const [feedback, setFeedback] = useState('');
  const [handing, setHanding] = useState(false);
  const busy = useRef(false);
  const empty = feedback.trim() === '';

  const send = async () => {
    // A second tap while the mail app opens hands nothing over twice.
    if (empty || busy.current) return;
    busy.current = true;
    setHanding(true);
    const sent = feedback;
    const handed = await handToMailApp(feedbackMailto(sent, t('contact.subject')));
    busy.current = false;
    setHanding(false);
    if (handed) {
      // Only what was handed over goes; text typed meanwhile stays.
      setFeedback((now) => (now === sent ? '' : now));
      showAlert(t('contact.handedOver'), t('contact.handedOverMessage'));
    } else {
      showAlert(t('contact.noMailApp'), t('contact.noMailAppMessage', { email: CONTACT.email }));
    }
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
          <Button label={t('contact.send')} design="primary" disabled={empty} loading={handing} onPress={() => void send()} />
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
