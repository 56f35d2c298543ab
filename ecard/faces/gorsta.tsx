/**
 * Gorsta safety passport. Borderless white faces with corners of 6; in the composite the
 * two halves carry a white border and touch, filling the row with no strip between them.
 */
import { faceColors } from '../../theme/palette';
import { QR_CAPTION, VALID_THRU } from './captions';
import { BACK_FIELDS, fixed, field, pairRows, photo, prefixedField, qr, text, type PlacedFamily } from './placedTable';
import type { FaceSpec, PairSpec, TextSpec } from './vocabulary';

const { navy, white, black } = faceColors;

/**
 * The labels carry no field names, so their order is the only link to BACK_FIELDS: moving one puts
 * it beside another person's detail. Unlike the general card's labels, they have no colons.
 */
export const GORSTA_LABELS = ['NAMA', 'NO. MYKAD / NO. PASSPORT', 'NO. TELEFON KECEMASAN', 'SYARIKAT', 'PENYEDIA LATIHAN'];
/**
 * One list serves both the full back and the back half, so a label change reaches both.
 */
export const GORSTA_ROWS = pairRows(GORSTA_LABELS, BACK_FIELDS);

/** Printed in capitals; the composite's first statement has no full stop. */
export const GORSTA_STATEMENTS = [
  'Kad ini adalah tanda pengenalan sah bahawa pemegang kad ini telah lulus ujian kursus GRSP.',
  'Pemegang kad ini adalah dilindungi di bawah skim insurans takaful keluarga berkelompok.',
  'Penggunaan kad ini adalah tertakluk pada terma dan syarat yang mentadbir penggunaan kad GRSP',
] as const;
/**
 * The pattern removes a full stop only at the very end, so "kursus GRSP." becomes "kursus GRSP".
 * Statements are picked by index, so one added above must also be added here to appear in the
 * composite.
 */
export const GORSTA_HALF_STATEMENTS = [GORSTA_STATEMENTS[0].replace(/\.$/, ''), GORSTA_STATEMENTS[1], GORSTA_STATEMENTS[2]];

const FACE: FaceSpec = { width: 371, height: 565, borderWidth: 0, radius: 6, background: white };
/**
 * Two halves of 185 fill the composite's width of 370 exactly. The border takes 1 from each edge,
 * leaving 183 × 289, which is the artwork size used in both halves; change the border and the
 * artwork together.
 */
const HALF: FaceSpec = { width: 185, height: 291, borderWidth: 1, borderColor: white, radius: 12 };

/**
 * Label and value share one size and differ only in weight: pair(15, 'black') gives the full back
 * a plain label of 15 over a black value, and pair(6, 'bold') serves the half.
 */
const pair = (size: number, value: 'bold' | 'black'): PairSpec => ({
  arrangement: 'stacked',
  label: { size, color: navy },
  value: { size, weight: value, color: navy },
});
/**
 * Size is the only thing that varies: 15 on the full back, 7 on the half.
 */
const statement = (size: number): TextSpec => ({ size, weight: 'black', color: navy, align: 'justify' });
const caption = (size: number): TextSpec => ({ size, weight: 'black', color: navy });

/**
 * Each block has its own anchor and offset, so resizing an item means checking its neighbour by
 * hand. On the front the photo ends at 140 + 197.8 = 337.8, just above the name at 348; on the
 * half it ends at 80 + 86 = 166, above the name at 174. The halves are not a scaled copy of the
 * faces: the half's serial is anchored to the bottom while the front's hangs from the top, so a
 * change to one layout has to be worked out separately for the other.
 */
export const GORSTA: PlacedFamily = {
  front: {
    face: FACE,
    artwork: { width: 371, height: 565 },
    blocks: {
      photo: { spec: { anchor: 'top', offset: 140 }, items: [photo({ width: 148.35, height: 197.8, borderWidth: 2, borderColor: white })] },
      name: {
        spec: { anchor: 'top', offset: 348 },
        items: [text({ size: 34, weight: 'black', color: black, align: 'center' }, field('myecard_shortname'))],
      },
      serial: {
        spec: { anchor: 'top', offset: 414 },
        items: [text({ size: 24, weight: 'black', color: black, align: 'center' }, field('myecard_serialno'))],
      },
      expiry: {
        spec: { anchor: 'bottom', offset: 30 },
        items: [text({ size: 20, weight: 'bold', color: white, align: 'center' }, prefixedField(VALID_THRU, 'myecard_expirydate'))],
      },
    },
  },
  back: {
    face: FACE,
    artwork: { width: 371, height: 565 },
    blocks: {
      upper: {
        spec: { anchor: 'top', offset: 12, inset: 12, gap: 4, fullWidth: true },
        items: [
          { kind: 'pairs', spec: pair(15, 'black'), rows: GORSTA_ROWS },
          { kind: 'paragraphs', spec: statement(15), gap: 4, texts: GORSTA_STATEMENTS, upper: true },
        ],
      },
      lower: { spec: { anchor: 'bottom', offset: 8 }, items: [qr({ side: 80, space: 4 }), text(caption(15), fixed(QR_CAPTION))] },
    },
  },
  composite: { width: 370, background: white, radius: 6 },
  frontHalf: {
    face: HALF,
    artwork: { width: 183, height: 289 },
    blocks: {
      photo: { spec: { anchor: 'top', offset: 80 }, items: [photo({ width: 64.5, height: 86, borderWidth: 2, borderColor: white })] },
      name: {
        spec: { anchor: 'top', offset: 174 },
        items: [text({ size: 21, weight: 'bold', color: black, align: 'center' }, field('myecard_shortname'))],
      },
      serial: {
        spec: { anchor: 'bottom', offset: 58.4 },
        items: [text({ size: 15, weight: 'bold', color: black, align: 'center' }, field('myecard_serialno'))],
      },
      expiry: {
        spec: { anchor: 'bottom', offset: 17.6 },
        items: [text({ size: 9, weight: 'bold', color: white, align: 'center' }, prefixedField(VALID_THRU, 'myecard_expirydate'))],
      },
    },
  },
  backHalf: {
    face: HALF,
    artwork: { width: 183, height: 289 },
    blocks: {
      upper: {
        spec: { anchor: 'top', offset: 12, inset: 12, gap: 4, fullWidth: true },
        items: [
          { kind: 'pairs', spec: pair(6, 'bold'), rows: GORSTA_ROWS },
          { kind: 'paragraphs', spec: statement(7), gap: 4, texts: GORSTA_HALF_STATEMENTS, upper: true },
        ],
      },
      lower: { spec: { anchor: 'bottom', offset: 4 }, items: [qr({ side: 40, space: 4 }), text(caption(6), fixed(QR_CAPTION))] },
    },
  },
};
