/**
 * The institute's own training certificate drawn from its measures (`generalTable.ts`): front
 * with title, course name, photo and the three lines under it; back with five stacked pairs,
 * the course sentence and the QR code; and the both-sides composite.
 */
import { EXPIRY_PREFIX, QR_CAPTION } from './captions';
import { BACK, BACK_HALF, BACK_PAIRS, type BackMeasures, type FrontMeasures, type StackedFamily } from './generalTable';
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
  Slot,
  Stack,
  cardSummary,
  hasPhoto,
  pairComponent,
  prefixed,
  printable,
  upper,
} from './vocabulary';

export const LabelAndValueBackBig = pairComponent(BACK.pair);
export const LabelAndValueBack = pairComponent(BACK_HALF.pair);

export type FrontContent = Pick<FrontFaceProps, 'selectedCard' | 'cardImage' | 'title' | 'userImage'>;

/** One front drawn from its measures; other institute cards reuse it with their own. */
export function FrontSide({ m, content, summary, testID }: { m: FrontMeasures; content: FrontContent; summary?: string; testID: string }) {
  const card = content.selectedCard;
  const heading = m.heading ?? 'titleAndName';
  return (
    <Face spec={m.face} summary={summary} testID={testID}>
      <Artwork spec={m.artwork} uri={content.cardImage} />
      <Block spec={m.block}>
        {heading !== 'none' ? <FaceText spec={m.title}>{printable(content.title ?? m.defaultTitle)}</FaceText> : null}
        {heading !== 'none' ? (
          <Slot spec={m.nameBox} testID="card-name-box">
            {heading === 'titleAndName' ? <FaceText spec={m.name}>{upper(card.myecard_course_name)}</FaceText> : null}
          </Slot>
        ) : null}
        {hasPhoto(content.userImage) ? (
          <PhotoFrame spec={m.photo} uri={content.userImage} testID="card-photo" />
        ) : (
          <Slot spec={m.noPhoto} testID="card-no-photo" />
        )}
        <Stack gap={m.linesGap}>
          <FaceText spec={m.line}>{printable(card.myecard_shortname)}</FaceText>
          <FaceText spec={m.line}>{printable(card.myecard_serialno)}</FaceText>
          <FaceText spec={m.line}>{prefixed(EXPIRY_PREFIX, card.myecard_expirydate)}</FaceText>
        </Stack>
      </Block>
    </Face>
  );
}

export type BackContent = Pick<BackFaceProps, 'selectedCard' | 'cardImage' | 'customTextTopQR'>;

/** One back drawn from its measures; other institute cards reuse it with their own. */
export function BackSide({ m, content, summary, testID }: { m: BackMeasures; content: BackContent; summary?: string; testID: string }) {
  const card = content.selectedCard;
  const Named = m === BACK ? LabelAndValueBackBig : m === BACK_HALF ? LabelAndValueBack : undefined;
  return (
    <Face spec={m.face} summary={summary} testID={testID}>
      <Artwork spec={m.artwork} uri={content.cardImage} />
      <Block spec={m.upper}>
        {BACK_PAIRS.map(([label, field], i) => {
          const shown = m.labels?.[i] ?? label;
          return Named ? (
            <Named key={field} label={shown} value={card[field]} />
          ) : (
            <Pair key={field} spec={m.pair} label={shown} value={card[field]} />
          );
        })}
        <FaceText spec={m.paragraph}>{printable(content.customTextTopQR)}</FaceText>
      </Block>
      <Block spec={m.lower}>
        <QrBlock spec={m.qr} value={card.myecard_qrlink} testID="card-qr" />
        <FaceText spec={m.caption}>{QR_CAPTION}</FaceText>
      </Block>
    </Face>
  );
}

/** A stacked family's front face. */
export function StackedFront({ family, ...props }: FrontFaceProps & { family: StackedFamily }) {
  return <FrontSide m={family.front} testID="card-front" content={props} summary={cardSummary(props.selectedCard, 'front')} />;
}

/** A stacked family's back face. */
export function StackedBack({ family, ...props }: BackFaceProps & { family: StackedFamily }) {
  return <BackSide m={family.back} testID="card-back" content={props} summary={cardSummary(props.selectedCard, 'back')} />;
}

/** A stacked family's both-sides row, the capture handle on its outer box. */
export function StackedBothSide({ family, ...props }: BothSideProps & { family: StackedFamily }) {
  const { selectedCard, title, userImage, customTextTopQR } = props;
  return (
    <Composite spec={family.composite} captureRef={props.captureRef} summary={cardSummary(selectedCard, 'both')} testID="card-both">
      <FrontSide
        m={family.frontHalf}
        testID="card-front-half"
        content={{ selectedCard, title, userImage, cardImage: props.cardImageFront }}
      />
      <BackSide m={family.backHalf} testID="card-back-half" content={{ selectedCard, customTextTopQR, cardImage: props.cardImageBack }} />
    </Composite>
  );
}
