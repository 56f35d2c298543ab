/*
 * Holds the text line and button column styles the forgot-password forms share.
 */
import { StyleSheet } from 'react-native';

import { colors, space, text } from '../../theme/palette';

export const formStyles = StyleSheet.create({
  line: { ...text.sm, color: colors.slate600, textAlign: 'center' },
  buttons: { gap: space.sm, marginTop: space.sm },
});
