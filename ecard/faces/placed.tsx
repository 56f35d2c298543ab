/**
 * Faces told as tables of independent blocks. Each block is placed by its `BlockSpec` and
 * lists its items in order: record lines, fixed texts, the photo frame, label/value pairs,
 * statement paragraphs and the QR code. A partner family is then just data: a front, a back,
 * the composite row and its two halves, each a `PlacedFaceSpec`; a sibling family is the
 * same data spread with its few differences.
 */
import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';
import {
  Artwork,
  Block,
  Composite,
  Face,
  FaceText,
  Pair,
  PhotoFrame,
  QrBlock,
  Stack,
  cardSummary,
  printable,
  upper,
  type ArtworkSpec,
  type BlockSpec,
  type CompositeSpec,
  type FaceSpec,
  type PairSpec,
  type PhotoSpec,
  type QrSpec,
  type TextSpec,
} from './vocabulary';
import type { ECardRecord } from '../../store/ecard/types';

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

/* ------------------------------------------------------------------ drawing */

type Content = { card: ECardRecord; userImage?: string | null };

function Item({ item, content }: { item: PlacedItem; content: Content }) {
  switch (item.kind) {
    case 'text':
      return <FaceText spec={item.spec}>{item.line(content.card)}</FaceText>;
    case 'photo':
      // These families frame the photo whether or not there is one; an absent photo leaves the frame empty.
      return <PhotoFrame spec={item.spec} uri={content.userImage} testID="card-photo" />;
    case 'pairs':
      return (
        <>
          {item.rows.map((row) => (
            <Pair
              key={row.label}
              spec={item.spec}
              label={(item.upperLabels ? upper(row.label) : row.label) + (item.labelEnd ?? '')}
              value={row.value(content.card)}
            />
          ))}
        </>
      );
    case 'paragraphs':
      return (
        <Stack gap={item.gap} fullWidth>
          {item.texts.map((paragraph) => (
            <FaceText key={paragraph} spec={item.spec}>
              {item.upper ? upper(paragraph) : paragraph}
            </FaceText>
          ))}
        </Stack>
      );
    case 'qr':
      return <QrBlock spec={item.spec} value={content.card.myecard_qrlink} testID="card-qr" />;
  }
}

/** One face (or composite half) drawn from its table. */
export function PlacedFace({
  m,
  card,
  cardImage,
  userImage,
  summary,
  testID,
}: {
  m: PlacedFaceSpec;
  card: ECardRecord;
  cardImage?: string;
  userImage?: string | null;
  summary?: string;
  testID: string;
}) {
  const content = { card, userImage };
  return (
    <Face spec={m.face} summary={summary} testID={testID}>
      <Artwork spec={m.artwork} uri={cardImage} />
      {Object.entries(m.blocks).map(([name, block]) => (
        <Block key={name} spec={block.spec} testID={`card-block-${name}`}>
          {block.items.map((item, i) => (
            <Item key={i} item={item} content={content} />
          ))}
        </Block>
      ))}
    </Face>
  );
}

/** A family's front face. */
export function PlacedFront({ family, ...props }: FrontFaceProps & { family: PlacedFamily }) {
  return (
    <PlacedFace
      m={family.front}
      card={props.selectedCard}
      cardImage={props.cardImage}
      userImage={props.userImage}
      summary={cardSummary(props.selectedCard, 'front')}
      testID="card-front"
    />
  );
}

/** A family's back face. */
export function PlacedBack({ family, ...props }: BackFaceProps & { family: PlacedFamily }) {
  return (
    <PlacedFace
      m={family.back}
      card={props.selectedCard}
      cardImage={props.cardImage}
      summary={cardSummary(props.selectedCard, 'back')}
      testID="card-back"
    />
  );
}

/** A family's both-sides row, the capture handle on its outer box. */
export function PlacedBothSide({ family, ...props }: BothSideProps & { family: PlacedFamily }) {
  const card = props.selectedCard;
  return (
    <Composite spec={family.composite} captureRef={props.captureRef} summary={cardSummary(card, 'both')} testID="card-both">
      <PlacedFace m={family.frontHalf} card={card} cardImage={props.cardImageFront} userImage={props.userImage} testID="card-front-half" />
      <PlacedFace m={family.backHalf} card={card} cardImage={props.cardImageBack} testID="card-back-half" />
    </Composite>
  );
}
