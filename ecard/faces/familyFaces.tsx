/**
 * The three faces of any family, drawn from its table: a family is measures over the face
 * vocabulary, laid out either as the general card's stack or as placed blocks.
 */
import { StackedBack, StackedBothSide, StackedFront } from './general';
import type { StackedFamily } from './generalTable';
import { PlacedBack, PlacedBothSide, PlacedFront } from './placed';
import type { PlacedFamily } from './placedTable';
import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';

export type FaceTable = { layout: 'stacked'; measures: StackedFamily } | { layout: 'placed'; measures: PlacedFamily };

export const stacked = (measures: StackedFamily): FaceTable => ({ layout: 'stacked', measures });
export const placed = (measures: PlacedFamily): FaceTable => ({ layout: 'placed', measures });

export function FrontFace({ table, ...props }: FrontFaceProps & { table: FaceTable }) {
  return table.layout === 'stacked' ? (
    <StackedFront family={table.measures} {...props} />
  ) : (
    <PlacedFront family={table.measures} {...props} />
  );
}

export function BackFace({ table, ...props }: BackFaceProps & { table: FaceTable }) {
  return table.layout === 'stacked' ? (
    <StackedBack family={table.measures} {...props} />
  ) : (
    <PlacedBack family={table.measures} {...props} />
  );
}

export function BothSideFace({ table, ...props }: BothSideProps & { table: FaceTable }) {
  return table.layout === 'stacked' ? (
    <StackedBothSide family={table.measures} {...props} />
  ) : (
    <PlacedBothSide family={table.measures} {...props} />
  );
}
