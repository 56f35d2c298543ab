import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { PdfView } from '../../platform/pdf';
import { border, colors, measure, radius, space } from '../../theme/palette';

/**
 * A white panel as tall as the window below the back header, holding the document viewer at
 * its fixed height (it may reach past the panel; the frame scrolls).
 */
export function DocumentPanel({ uri, title }: { uri: string; title: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.panel, { height: height - measure.documentInset }]} testID="document-panel">
      <PdfView uri={uri} title={title} style={styles.viewer} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderWidth: border.hairline,
    borderColor: colors.slate100,
    borderRadius: radius.sm,
    padding: space.sm,
  },
  viewer: { width: '100%', height: measure.documentViewer },
});
