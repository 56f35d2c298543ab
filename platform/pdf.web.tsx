import { View } from 'react-native';

import type { PdfViewProps } from './pdf';

/** The browser's own PDF viewer in a frame, filling the box the caller gives. */
export function PdfView({ uri, title, style }: PdfViewProps) {
  return (
    <View style={style}>
      <iframe src={uri} title={title} style={{ width: '100%', height: '100%', border: 0 }} />
    </View>
  );
}

