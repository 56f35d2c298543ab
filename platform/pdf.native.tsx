import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdf';

/** The phone's PDF renderer. Only certificates the platform trusts are accepted. */
export function PdfView({ uri, style }: PdfViewProps) {
  return <Pdf source={{ uri }} trustAllCerts={false} style={style} />;
}
