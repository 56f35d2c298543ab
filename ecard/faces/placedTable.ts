/**
 * Faces told as tables of independent blocks. Each block is placed by its `BlockSpec` and
 * lists its items in order: record lines, fixed texts, the photo frame, label/value pairs,
 * statement paragraphs and the QR code. A partner family is then just data: a front, a back,
 * the composite row and its two halves, each a `PlacedFaceSpec`; a sibling family is the
 * same data spread with its few differences. The tables are plain data (nothing here draws),
 * so the browser tests measure the drawn faces against them.
 */
import type { ArtworkSpec, BlockSpec, CompositeSpec, FaceSpec, PairSpec, PhotoSpec, QrSpec, TextSpec } from './vocabulary';
import type { ECardRecord } from '../../store/ecard/types';
import { printable } from '../../ui/printable';

/** How a line's text comes from the card. */
export type Line = (card: ECardRecord) => string;

/** One label and the value printed with it. */
export type PairRow = { label: string; value: (card: ECardRecord) => unknown };

export type PlacedItem =
  | { kind: 'text'; spec: TextSpec; line: Line }
  | { kind: 'photo'; spec: PhotoSpec }
  /** One block item per row. `upperLabels` raises the labels at drawing, `labelEnd` follows each. */
  | { kind: 'pairs'; spec: PairSpec; rows: readonly PairRow[]; upperLabels?: boolean; labelEnd?: string }
  /** Paragraphs as one block item with their own gap; `upper` raises them at drawing. */
  | { kind: 'paragraphs'; spec: TextSpec; gap: number; texts: readonly string[]; upper?: boolean }
  | { kind: 'qr'; spec: QrSpec };

export type PlacedBlock = { spec: BlockSpec; items: readonly PlacedItem[] };

export type PlacedFaceSpec = {
  face: FaceSpec;
  artwork: ArtworkSpec;
  /** Drawn in key order; named so a sibling family can replace one block by name. */
  blocks: Readonly<Record<string, PlacedBlock>>;
};

export type PlacedFamily = {
  front: PlacedFaceSpec;
  back: PlacedFaceSpec;
  composite: CompositeSpec;
  frontHalf: PlacedFaceSpec;
  backHalf: PlacedFaceSpec;
};

/* ------------------------------------------------------------------ lines */

/** A record field as received. */
export const field =
  (name: keyof ECardRecord & string): Line =>
  (card) =>
    printable(card[name]);

/** A fixed text. */
export const fixed =
  (text: string): Line =>
  () =>
    text;

/** A prefix and a record field on one line; the prefix stays when the field is absent. */
export const prefixedField =
  (prefix: string, name: keyof ECardRecord & string): Line =>
  (card) =>
    prefix + printable(card[name]);

/** The five fields of the institute's back, in their printed order. */
export const BACK_FIELDS = [
  'myecard_user_name',
  'myecard_user_id',
  'myecard_user_emergencyno',
  'myecard_user_company',
  'myecard_training_provider',
] as const;

/** Pair rows from labels and the fields printed with them, in order. */
export function pairRows(labels: readonly string[], fields: readonly (keyof ECardRecord & string)[]): PairRow[] {
  return labels.map((label, i) => {
    const name = fields[i];
    return { label, value: (card: ECardRecord) => card[name] };
  });
}

/* ------------------------------------------------------------------ items */

export const text = (spec: TextSpec, line: Line): PlacedItem => ({ kind: 'text', spec, line });
export const photo = (spec: PhotoSpec): PlacedItem => ({ kind: 'photo', spec });
export const qr = (spec: QrSpec): PlacedItem => ({ kind: 'qr', spec });

/** Replaces the style of every text item of a block (a sibling with other type sizes). */
export function restyle(block: PlacedBlock, styles: { pair?: PairSpec; paragraphs?: TextSpec }): PlacedBlock {
  return {
    ...block,
    items: block.items.map((item) => {
      if (item.kind === 'pairs' && styles.pair) return { ...item, spec: styles.pair };
      if (item.kind === 'paragraphs' && styles.paragraphs) return { ...item, spec: styles.paragraphs };
      return item;
    }),
  };
}
