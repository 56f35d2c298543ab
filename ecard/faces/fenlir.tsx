/**
 * FENLIR programme card: the general card without the course name. The front keeps the
 * empty course-name box in its stack (so the photo stands where it does on the general
 * card); the composite's front half drops title and box and sets its photo lower.
 */
import { FRONT, FRONT_HALF, GENERAL, type FrontMeasures, type StackedFamily } from './generalTable';

// The preview gives this card no title: its empty line still stands above the empty box.
export const FENLIR_FRONT: FrontMeasures = { ...FRONT, heading: 'titleOnly', title: { ...FRONT.title, keepEmptyLine: true } };

export const FENLIR_FRONT_HALF: FrontMeasures = {
  ...FRONT_HALF,
  heading: 'none',
  block: { anchor: 'top', offset: 112, gap: 4.8 },
};

/** The general card's back and composite, with the two fronts above. */
export const FENLIR: StackedFamily = { ...GENERAL, front: FENLIR_FRONT, frontHalf: FENLIR_FRONT_HALF };
