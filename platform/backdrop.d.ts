import type { ReactElement } from 'react';

export type BackdropProps = {
  /** A bundled picture (`require('…/x.jpg')`). */
  source: number;
};

/**
 * A bundled picture filling its parent's box behind what follows it, drawn covering: scaled
 * to the box's larger side and cropped, never stretched. Decoration only: not read out.
 */
export declare function Backdrop(props: BackdropProps): ReactElement;
