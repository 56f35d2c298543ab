import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdf';

/** Pages fill the view's width (the renderer's default fits the whole page, which is smaller). */
const FIT_WIDTH = 0;

/** The phone's PDF renderer. Only certificates the platform trusts are accepted. */
export function PdfView({ uri, style }: PdfViewProps) {
  return <Pdf source={{ uri }} trustAllCerts={false} fitPolicy={FIT_WIDTH} style={style} />;
}
