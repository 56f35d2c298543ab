/** The faces of a placed family drawn from its table (`placedTable.ts`): each block where its spec puts it. */
import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';
import { Artwork, Block, Composite, Face, FaceText, Pair, PhotoFrame, QrBlock, Stack, cardSummary, upper } from './vocabulary';
import type { PlacedFaceSpec, PlacedFamily, PlacedItem } from './placedTable';
import type { ECardRecord } from '../../store/ecard/types';

/**
 * What an item may draw from. Backs leave `userImage` unset.
 */
type Content = { card: ECardRecord; userImage?: string | null };

/**
 * Picks the component by `kind`, which also narrows the item to the fields of that kind. There is
 * no default branch, so a kind added to `PlacedItem` needs a case here.
 */
function Item({ item, content }: { item: PlacedItem; content: Content }) {
  switch (item.kind) {
    case 'text':
      return <FaceText spec={item.spec}>{item.line(content.card)}</FaceText>;
    case 'photo':
      // These families frame the photo whether or not there is one; an absent photo leaves the frame empty.
      return <PhotoFrame spec={item.spec} uri={content.userImage} testID="card-photo" />;
    // The fragment adds no view of its own, so the pairs are laid out by the block itself.
    // Capitals are applied before the ending is added: 'Nama' with `upperLabels` and a `labelEnd`
    // of ' :' gives 'NAMA :'. Labels serve as keys, even where the spec prints only values, so
    // they must differ within one item.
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
    // The paragraphs get a stack of their own, so the space between them is independent of the
    // block's gap. The text as written is the key, so one item cannot hold the same paragraph
    // twice.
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
  // The artwork comes first so that every block is painted over it. Blocks follow in the order
  // their names are written in the table, which decides which one ends on top where two overlap.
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
  // Only the card and the artwork are passed on, so a sentence given as `customTextTopQR` is not
  // printed, and a photo item in a back table would get no picture.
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
  // The summary sits on the composite and the halves get none, so the row is described once as a
  // whole. Each half has its own artwork, and the user's photo goes to the front half alone.
  return (
    <Composite spec={family.composite} captureRef={props.captureRef} summary={cardSummary(card, 'both')} testID="card-both">
      <PlacedFace m={family.frontHalf} card={card} cardImage={props.cardImageFront} userImage={props.userImage} testID="card-front-half" />
      <PlacedFace m={family.backHalf} card={card} cardImage={props.cardImageBack} testID="card-back-half" />
    </Composite>
  );
}
