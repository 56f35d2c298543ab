/*
 * Pins the two steps that lead from a card to its pictures. First the card's course decides which
 * course's artwork to ask for and which entry of the answer to use; then that entry must yield
 * both a front and a back address, or nothing is drawn from it. The tables cover odd identifiers,
 * trainer names in any letter case and incomplete answers.
 */
import { artworkRequestFor, pickArtwork } from './artwork';

describe('artworkRequestFor', () => {
  // Identifiers are compared as numbers: '315' matches 315, while '7a' becomes NaN and matches
  // nothing. Once an identifier is unlisted, the upper-cased name picks the entry, so
  // 'SuperTrAiNeRs' contains TRAINER and gives entry 1.
  it.each([
    ['a listed id as a number', { myecard_course_id: 315, myecard_course_name: 'Kursus A' }, { courseID: 315, entry: 0 }],
    ['a listed id as text is sent unchanged', { myecard_course_id: '315', myecard_course_name: 'Kursus A' }, { courseID: '315', entry: 0 }],
    ['the first listed id', { myecard_course_id: 7, myecard_course_name: 'x' }, { courseID: 7, entry: 0 }],
    ['the last listed id as text', { myecard_course_id: '511', myecard_course_name: 'x' }, { courseID: '511', entry: 0 }],
    [
      'a listed trainer course keeps its own artwork',
      { myecard_course_id: 20, myecard_course_name: 'Train The Trainer' },
      { courseID: 20, entry: 0 },
    ],
    ['an unlisted id uses the defaults', { myecard_course_id: 8, myecard_course_name: 'Kursus B' }, { courseID: 0, entry: 0 }],
    ['an unlisted trainer card, upper case', { myecard_course_id: 99, myecard_course_name: 'TRAINER KKP' }, { courseID: 0, entry: 1 }],
    [
      'an unlisted trainer card, lower case',
      { myecard_course_id: 99, myecard_course_name: 'train the trainer' },
      { courseID: 0, entry: 1 },
    ],
    [
      'an unlisted trainer card, mixed case inside a word',
      { myecard_course_id: 99, myecard_course_name: 'SuperTrAiNeRs' },
      { courseID: 0, entry: 1 },
    ],
    ['no course name counts as not a trainer', { myecard_course_id: 99 }, { courseID: 0, entry: 0 }],
    ['no id at all', { myecard_course_name: 'Trainer' }, { courseID: 0, entry: 1 }],
    ['an empty id is not course 0 of the list', { myecard_course_id: '', myecard_course_name: 'x' }, { courseID: 0, entry: 0 }],
    ['digits with a suffix are not a listed id', { myecard_course_id: '7a', myecard_course_name: 'x' }, { courseID: 0, entry: 0 }],
  ])('%s', (_why, card, expected) => {
    // `toEqual` tells 315 from '315', so the rows also check that the identifier keeps the type it
    // came in.
    expect(artworkRequestFor(card)).toEqual(expected);
  });
});

describe('pickArtwork', () => {
  // The order in `[own, trainer]` matters: entry 1 is where the default list holds the trainer
  // artwork.
  const own = { CourseCardFront_Img: 'http://h/f.png', CourseCardBack_Img: 'http://h/b.png' };
  const trainer = { CourseCardFront_Img: 'http://h/tf.png', CourseCardBack_Img: 'http://h/tb.png' };

  // `as const` keeps the entries as the literals 0 and 1 that `pickArtwork` accepts. A trainer
  // card given `[own]` reads past the end and gets undefined, not the artwork of entry 0.
  it.each([
    ['entry 0', [own, trainer], 0, { front: 'http://h/f.png', back: 'http://h/b.png' }],
    ['entry 1 for a trainer card', [own, trainer], 1, { front: 'http://h/tf.png', back: 'http://h/tb.png' }],
    ['a default list with one entry for a trainer card', [own], 1, undefined],
    ['an empty list', [], 0, undefined],
    ['no front picture', [{ CourseCardBack_Img: 'http://h/b.png' }], 0, undefined],
    ['no back picture', [{ CourseCardFront_Img: 'http://h/f.png' }], 0, undefined],
    ['an empty picture address', [{ CourseCardFront_Img: '', CourseCardBack_Img: 'http://h/b.png' }], 0, undefined],
    ['an answer that is not a list', { CourseCardFront_Img: 'a', CourseCardBack_Img: 'b' }, 0, undefined],
    ['a null entry', [null], 0, undefined],
  ] as const)('%s', (_why, list, entry, expected) => {
    expect(pickArtwork(list, entry)).toEqual(expected);
  });
});
