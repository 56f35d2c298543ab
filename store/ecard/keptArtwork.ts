/**
 * Reading the person's kept cards and their artwork lists: for the request workers' fallback,
 * and for My E-Card, which opens a card on its kept artwork at once while the new one comes.
 * Free of the workers' code, so the screens can use it without loading them.
 */
import { KEPT, readKeptList, type Person } from '../kept';
import { isRecord, recordsOf } from '../types';
import type { CardImageRecord } from './types';

/** Artwork lists by the `courseID` they were asked for (as text). */
export type KeptArtwork = Record<string, CardImageRecord[]>;

/** Only the two addresses of each entry are kept, at their positions (entry 1 is the trainer's). */
export function slimArtwork(list: unknown): CardImageRecord[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return recordsOf(list, { keepPositions: true }).map(({ CourseCardFront_Img, CourseCardBack_Img }) => ({
    ...(typeof CourseCardFront_Img === 'string' ? { CourseCardFront_Img } : {}),
    ...(typeof CourseCardBack_Img === 'string' ? { CourseCardBack_Img } : {}),
  }));
}

export function keptArtworkOf(copy: Record<string, unknown> | undefined): KeptArtwork {
  const artwork = copy?.artwork;
  return isRecord(artwork) ? (artwork as KeptArtwork) : {};
}

export const keptCardsFor = (person: Person) => readKeptList(KEPT.cards, person);

/** The kept artwork list of a course for this person, and when it was kept; undefined when none is. */
export async function keptArtworkFor(person: Person, courseID: unknown): Promise<{ list: CardImageRecord[]; keptAt: number } | undefined> {
  const copy = await keptCardsFor(person);
  const list = slimArtwork(keptArtworkOf(copy)[String(courseID)]);
  return copy && list ? { list, keptAt: copy.keptAt } : undefined;
}
