/**
 * FENLIR programme card: the general card without the course name. The front keeps the
 * empty course-name box in its stack (so the photo stands where it does on the general
 * card); the composite's front half drops title and box and sets its photo lower.
 */
import { BACK, BACK_HALF, BackSide, COMPOSITE, FRONT, FRONT_HALF, FrontSide, type FrontMeasures } from './general';
import type { BackFaceProps, BothSideProps, FrontFaceProps } from './types';
import { Composite, cardSummary } from './vocabulary';

// The preview gives this card no title: its empty line still stands above the empty box.
export const FENLIR_FRONT: FrontMeasures = { ...FRONT, heading: 'titleOnly', title: { ...FRONT.title, keepEmptyLine: true } };

export const FENLIR_FRONT_HALF: FrontMeasures = {
  ...FRONT_HALF,
  heading: 'none',
  block: { anchor: 'top', offset: 112, gap: 4.8 },
};

/** FENLIR front face, 371 × 565: title, photo and the three lines. */
export function FENLIRFrontCard(props: FrontFaceProps) {
  return <FrontSide m={FENLIR_FRONT} testID="card-front" content={props} summary={cardSummary(props.selectedCard, 'front')} />;
}

/** FENLIR back face, 371 × 565: the general back. */
export function FENLIRBackCard(props: BackFaceProps) {
  return <BackSide m={BACK} testID="card-back" content={props} summary={cardSummary(props.selectedCard, 'back')} />;
}

/** FENLIR both sides, 370 × 290; the front half prints no title. */
export function FENLIRBothSide(props: BothSideProps) {
  const { selectedCard, userImage, customTextTopQR } = props;
  return (
    <Composite spec={COMPOSITE} captureRef={props.captureRef} summary={cardSummary(selectedCard, 'both')} testID="card-both">
      <FrontSide m={FENLIR_FRONT_HALF} testID="card-front-half" content={{ selectedCard, userImage, cardImage: props.cardImageFront }} />
      <BackSide m={BACK_HALF} testID="card-back-half" content={{ selectedCard, customTextTopQR, cardImage: props.cardImageBack }} />
    </Composite>
  );
}
