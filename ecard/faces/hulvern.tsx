/**
 * Hulvern safety passport. White faces (the back with corners of 6); the photo has no
 * border and the three lines sit at the foot of the front. Neither back prints the
 * training provider, and the composite words its first statement differently and drops
 * the colons from its labels.
 */
import { faceColors } from '../../theme/palette';
import { QR_CAPTION, VALID_THRU } from './captions';
import { BACK_FIELDS, field, fixed, pairRows, photo, prefixedField, qr, text, type PlacedBlock, type PlacedFamily } from './placedTable';
import type { PairSpec, PhotoSpec, TextSpec } from './vocabulary';

const { navy, white } = faceColors;

export const HULVERN_STATEMENTS = [
  'Kad ini adalah tanda pengenalan adalah sah bahawa adalah pemegang kad ini telah lulus ujian kursus HOSP.',
  'Pemegang kad ini adalah dilindungi di bawah skim insurans takaful keluarga berkelompok.',
  'Penggunaan kad ini adalah tertakluk pada terma dan syarat yang mentadbir penggunaan kad HOSP',
] as const;
export const HULVERN_HALF_STATEMENTS = [
  'Kad ini adalah tanda pengenalan sah bahawa pemegang kad ini telah lulus ujian kursus HOSP.',
  HULVERN_STATEMENTS[1],
  HULVERN_STATEMENTS[2],
];

const FOUR_FIELDS = BACK_FIELDS.slice(0, 4);
const FACE_ROWS = pairRows(['NAMA:', 'NO. MYKAD / NO. PASSPORT:', 'NO. TELEFON KECEMASAN:', 'SYARIKAT:'], FOUR_FIELDS);
const HALF_ROWS = pairRows(['NAMA', 'NO. MYKAD / NO. PASSPORT', 'NO. TELEFON KECEMASAN', 'SYARIKAT'], FOUR_FIELDS);

const blackNavy = (size: number): TextSpec => ({ size, weight: 'black', color: navy });
export const hulvernPair = (size: number): PairSpec => ({
  arrangement: 'stacked',
  label: { size, color: navy },
  value: blackNavy(size),
});
export const hulvernStatement = (size: number): TextSpec => ({ ...blackNavy(size), align: 'justify' });

/** The photo block and the serial, short name and expiry lines at the foot of a front. */
export function hulvernFront(photoTop: number, frame: PhotoSpec, lineSize: number): Record<string, PlacedBlock> {
  const line: TextSpec = { size: lineSize, weight: 'black', color: white, align: 'center' };
  return {
    photo: { spec: { anchor: 'top', offset: photoTop }, items: [photo(frame)] },
    lines: {
      spec: { anchor: 'bottom', offset: 4, gap: 4 },
      items: [
        text(line, field('myecard_serialno')),
        text(line, field('myecard_shortname')),
        text(line, prefixedField(VALID_THRU, 'myecard_expirydate')),
      ],
    },
  };
}

/** The QR code and its caption at the foot of a back. */
export function hulvernQr(side: number, captionSize: number): PlacedBlock {
  return {
    spec: { anchor: 'bottom', offset: 12 },
    items: [qr({ side, space: 4 }), text(blackNavy(captionSize), fixed(QR_CAPTION))],
  };
}

const ARTWORK = { width: 369, height: 563 };
const HALF = { width: 183, height: 289 };
const HALF_ARTWORK = { width: 181, height: 287 };

export const HULVERN: PlacedFamily = {
  front: {
    face: { width: 371, height: 565, background: white, radius: 8 },
    artwork: ARTWORK,
    blocks: hulvernFront(200, { width: 187.05, height: 249.4 }, 21),
  },
  back: {
    face: { width: 371, height: 565, background: white, radius: 6 },
    artwork: ARTWORK,
    blocks: {
      upper: {
        spec: { anchor: 'top', offset: 12, inset: 12, gap: 6, fullWidth: true },
        items: [
          { kind: 'pairs', spec: hulvernPair(15), rows: FACE_ROWS },
          { kind: 'paragraphs', spec: hulvernStatement(15), gap: 6, texts: HULVERN_STATEMENTS, upper: true },
        ],
      },
      lower: hulvernQr(100, 15),
    },
  },
  composite: { width: 370, background: white, radius: 6 },
  frontHalf: {
    face: HALF,
    artwork: HALF_ARTWORK,
    blocks: hulvernFront(104, { width: 90.3, height: 120.4 }, 9),
  },
  backHalf: {
    face: HALF,
    artwork: HALF_ARTWORK,
    blocks: {
      upper: {
        spec: { anchor: 'top', offset: 12, inset: 12, gap: 4, fullWidth: true },
        items: [
          { kind: 'pairs', spec: hulvernPair(6.5), rows: HALF_ROWS },
          { kind: 'paragraphs', spec: hulvernStatement(6.5), gap: 2, texts: HULVERN_HALF_STATEMENTS, upper: true },
        ],
      },
      lower: hulvernQr(50, 6),
    },
  },
};
