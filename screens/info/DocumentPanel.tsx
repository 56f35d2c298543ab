import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useT } from '../../i18n/useT';
import { PdfView } from '../../platform/pdf';
import { border, colors, measure, radius, space } from '../../theme/palette';

/** The panel's border and padding, on either side. */
const PANEL_EDGE = border.hairline + space.sm;

/**
 * A white panel as tall as the window below the back header, holding the document viewer at
 * its full height where the panel has room for it, and at the panel's own height on a shorter
 * window: the viewer scrolls the document itself, so nothing reaches past the window.
 */
export function DocumentPanel({ uri, title }: { uri: string; title: string }) {
  const t = useT();
  const { height } = useWindowDimensions();
  const panel = height - measure.documentInset;
  const viewer = Math.max(0, Math.min(measure.documentViewer, panel - 2 * PANEL_EDGE));
  return (
    <View style={[styles.panel, { height: panel }]} testID="document-panel">
      <PdfView
        uri={uri}
        title={title}
        failure={{ message: t('frame.documentFailed'), retry: t('recovery.tryAgain') }}
        style={[styles.viewer, { height: viewer }]}
      />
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
  viewer: { width: '100%' },
});
