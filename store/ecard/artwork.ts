/**
 * Which artwork a card is drawn on. Fifteen courses have artwork of their own on the
 * service; every other course uses the defaults kept under course 0, whose entry 1 is
 * the trainer card's artwork.
 */
import type { CardImageRecord, ECardRecord } from './types';

/** The courses with artwork of their own; the local services serve artwork for exactly these. */
export const OWN_ARTWORK_COURSE_IDS: readonly number[] = [7, 10, 16, 20, 315, 363, 409, 432, 438, 444, 459, 464, 484, 509, 511];

export type ArtworkRequest = {
  /** Sent as `courseID`: the card's own identifier as it holds it, or 0 for the defaults. */
  courseID: number | string;
  /** Which entry of the returned list to draw. */
  entry: 0 | 1;
};

function isTrainerCourse(courseName: unknown): boolean {
  return typeof courseName === 'string' && courseName.toUpperCase().includes('TRAINER');
}

/** Where to fetch a card's artwork from and which entry of the answer to use. */
export function artworkRequestFor(card: Pick<ECardRecord, 'myecard_course_id' | 'myecard_course_name'>): ArtworkRequest {
  const id = card.myecard_course_id;
  // The service sends the identifier as a number or as its digits; compare as numbers.
  const asNumber = typeof id === 'number' || typeof id === 'string' ? Number(id) : NaN;
  if (id !== '' && OWN_ARTWORK_COURSE_IDS.includes(asNumber)) {
    return { courseID: id as number | string, entry: 0 };
  }
  return { courseID: 0, entry: isTrainerCourse(card.myecard_course_name) ? 1 : 0 };
}

export type CardArtwork = { front: string; back: string };

const isAddress = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The two pictures of the chosen entry, or undefined when the entry or either picture is missing. */
export function pickArtwork(list: unknown, entry: 0 | 1): CardArtwork | undefined {
  if (!Array.isArray(list)) return undefined;
  const record = list[entry] as CardImageRecord | undefined | null;
  if (!record || typeof record !== 'object') return undefined;
  const { CourseCardFront_Img: front, CourseCardBack_Img: back } = record;
  return isAddress(front) && isAddress(back) ? { front, back } : undefined;
}
