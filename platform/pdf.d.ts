import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** The document's address; the viewer fetches it itself, without credentials. */
  uri: string;
  /** What the viewer is called for screen readers. */
  title: string;
  /** What a phone's viewer says when the document cannot be fetched, and its button to fetch again. */
  failure: { message: string; retry: string };
  style?: StyleProp<ViewStyle>;
};

/** A scrollable, zoomable view of a remote PDF document. */
export declare function PdfView(props: PdfViewProps): ReactElement;
