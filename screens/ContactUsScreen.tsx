import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CONTACT } from '../api/settings';
import type { ScreenProps } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { Button } from '../ui/Button';
import { LayoutWithBackHeader } from '../ui/Layout';
import { border, colors, measure, radius, space, text, weight } from '../theme/palette';

export const RECEIVED_MESSAGE =
  "We're thrilled to hear that you're enjoying our app. Your positive feedback fuels our passion to continually improve and provide the best experience for users like you. If you have any suggestions or feedback, feel free to share\u2014we're always here to enhance your app experience!";

const FEEDBACK_HEIGHT = text.sm.lineHeight * measure.feedbackLines + 2 * space.sm;

/** The institute's contact lines and a feedback box (the feedback is acknowledged, not sent). */
export function ContactUsScreen(props: ScreenProps<'ContactUs'>) {
  const [feedback, setFeedback] = useState('');

  const send = () => {
    setFeedback('');
    showAlert('Received', RECEIVED_MESSAGE);
  };

  return (
    <LayoutWithBackHeader headerProps={props}>
      <View style={styles.panel}>
        <View style={styles.block}>
          <Text style={styles.title}>Velmorand (VORAK)</Text>
          <View style={styles.lines}>
            <Text style={styles.line}>{CONTACT.address}</Text>
            <Text style={styles.line}>{`Tel: ${CONTACT.phone} / ${CONTACT.phone2}`}</Text>
            <Text style={styles.line}>{`Fax: ${CONTACT.fax}`}</Text>
            <Text style={styles.line}>{`Email: ${CONTACT.email}`}</Text>
          </View>
          <Text style={styles.caption}>Get In Touch</Text>
          <TextInput
            accessibilityLabel="Get In Touch"
            style={styles.feedback}
            value={feedback}
            onChangeText={setFeedback}
            multiline
            numberOfLines={measure.feedbackLines}
            textAlignVertical="top"
          />
        </View>
        <View style={styles.actions}>
          <Button label="Send" design="primary" onPress={send} />
          <Button label="Back" design="secondary" onPress={() => props.navigation.goBack()} />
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
