import { View } from 'react-native';

import type { PdfViewProps } from './pdf';

/** Opens the document with its pages fitted to the viewer's width (the browser's viewer reads this). */
const FIT_TO_WIDTH = '#view=FitH';

/** The browser's own PDF viewer in a frame, filling the box the caller gives. */
export function PdfView({ uri, title, style }: PdfViewProps) {
  return (
    <View style={style}>
      <iframe src={`${uri}${FIT_TO_WIDTH}`} title={title} style={{ width: '100%', height: '100%', border: 0 }} />
    </View>
  );
}
