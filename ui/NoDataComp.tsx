/*
 * Draws a centred illustration above a translated caption, both measured from the frame width
 * rather than the raw window width, so wide windows do not blow it up.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import { useFrameSize } from './frameSize';
import { NoDataIllustration } from './illustrations/NoDataIllustration';
import { colors, measure, space, text, weight } from '../theme/palette';

/** The empty state of list screens, sized from the width the screen is laid out in. */
export function NoDataComp() {
  const t = useT();
  const { width } = useFrameSize();
  // The height follows from this width: a 400 wide frame leaves 300, which the ratio turns into
  // 250.
  const artWidth = width - measure.noDataInset;
  return (
    <View style={styles.column}>
      <NoDataIllustration width={artWidth} height={artWidth / measure.noDataRatio} />
      <Text style={styles.caption}>{t('common.noData')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: space.md, marginBottom: space.md },
  caption: { ...text.xl, fontWeight: weight.bold, color: colors.slateText },
});
