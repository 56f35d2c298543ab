/**
 * Wendra trainer card. The back prints in black, under a white heading. The composite row
 * has no background of its own: the strip between the halves and the corners outside their
 * rounded borders show whatever lies behind the row.
 */
import { faceColors } from '../../theme/palette';
import { EXPIRY_PREFIX, QR_CAPTION } from './captions';
import { BACK_FIELDS, field, fixed, pairRows, photo, prefixedField, qr, text, type PlacedFamily } from './placedTable';

/**
 * White goes only to the serial number and the back's heading, on the single faces and the halves
 * alike, so the artwork has to be dark where these two fall.
 */
const { white, black, grey, teal } = faceColors;

/**
 * Printed on the single back at size 21 and on the composite's back half at size 12, so a longer
 * wording has to fit both widths.
 */
export const HEADING = 'MAKLUMAT PERIBADI';
/**
 * The backs take this sentence as fixed text, not from a card field, so it reads the same on each
 * card. It is set at size 15 on the single back and at 8.5 on the half.
 */
export const WENDRA_TRAINER_STATEMENT =
  'Penerima kad telah melengkapkan kursus dan lulus penilaian bertulis Program Latihan Train The Trainer - WENDRA RETAIL HSE Passport (TTT-WRHP).';

/**
 * The labels name no field themselves, so their order has to keep in step with BACK_FIELDS. Each
 * carries its own " :", and both backs use this one list: a changed label shows on the single back
 * and on the composite.
 */
const ROWS = pairRows(['NAMA :', 'NO. MYKAD / NO. PASSPORT :', 'NO. TELEFON KECEMASAN :', 'SYARIKAT :', 'PENYEDIA LATIHAN :'], BACK_FIELDS);
const FACE = { width: 371, height: 565 };
/**
 * 2 less than FACE each way (371 - 369, 565 - 563), so the picture does not cover the face to its
 * edge.
 */
const ARTWORK = { width: 369, height: 563 };
/**
 * Two halves take 2 * 183 = 366 of the composite's width of 370, which leaves 4 for the strip
 * between them. Widening a half narrows that strip unless the composite grows too.
 */
const HALF = { width: 183, height: 289 };
/**
 * The margin stays at 2 each way as on the single face; it does not shrink with the half.
 */
const HALF_ARTWORK = { width: 181, height: 287 };

/**
 * The halves have measures of their own and are not scaled from the single faces, so a change of
 * layout has to be made in both. The photo goes from 141.9 by 189.2 to 73.5 by 98, 3:4 each time,
 * but its top sits at 98 where plain scaling (180 * 183 / 371) would give about 89. The short name
 * drops from size 32 to 16 and keeps its line height of 32.
 */
export const WENDRA_TRAINER: PlacedFamily = {
  front: {
    face: FACE,
    artwork: ARTWORK,
    blocks: {
      photo: {
        spec: { anchor: 'top', offset: 180, gap: 8 },
        items: [
          photo({ width: 141.9, height: 189.2, borderWidth: 4, borderColor: grey }),
          text({ size: 32, lineHeight: 32, weight: 'black', color: teal, align: 'center' }, field('myecard_shortname')),
        ],
      },
      lines: {
        spec: { anchor: 'bottom', offset: 12, inset: 4, gap: 8 },
        items: [
          text({ size: 30, weight: 'bold', color: white, align: 'center' }, field('myecard_serialno')),
          text({ size: 23, weight: 'bold', color: black, align: 'center' }, prefixedField(EXPIRY_PREFIX, 'myecard_expirydate')),
        ],
      },
    },
  },
  back: {
    face: FACE,
    artwork: ARTWORK,
    blocks: {
      heading: {
        spec: { anchor: 'top', offset: 32.8, inset: 12 },
        items: [text({ size: 21, weight: 'bold', color: white, align: 'center' }, fixed(HEADING))],
      },
      upper: {
        spec: { anchor: 'top', offset: 80, inset: 12, gap: 4, fullWidth: true },
        items: [
          {
            kind: 'pairs',
            spec: {
              arrangement: 'stacked',
              label: { size: 17, color: black },
              value: { size: 16, weight: 'black', color: black, align: 'justify' },
            },
            rows: ROWS,
          },
          text({ size: 15, weight: 'black', color: black, align: 'justify' }, fixed(WENDRA_TRAINER_STATEMENT)),
        ],
      },
      lower: {
        spec: { anchor: 'bottom', offset: 12 },
        items: [qr({ side: 95, space: 0 }), text({ size: 15, weight: 'black', color: black }, fixed(QR_CAPTION))],
      },
    },
  },
  // No background: see-through strip and corners.
  composite: { width: 370 },
  frontHalf: {
    face: HALF,
    artwork: HALF_ARTWORK,
    blocks: {
      photo: {
        spec: { anchor: 'top', offset: 98, gap: 8 },
        items: [
          photo({ width: 73.5, height: 98, borderWidth: 2, borderColor: grey }),
          text({ size: 16, lineHeight: 32, weight: 'black', color: teal, align: 'center' }, field('myecard_shortname')),
        ],
      },
      lines: {
        spec: { anchor: 'bottom', offset: 6, inset: 4, gap: 8 },
        items: [
          text({ size: 15, weight: 'bold', color: white, align: 'center' }, field('myecard_serialno')),
          text({ size: 11, weight: 'bold', color: black, align: 'center' }, prefixedField(EXPIRY_PREFIX, 'myecard_expirydate')),
        ],
      },
    },
  },
  backHalf: {
    face: HALF,
    artwork: HALF_ARTWORK,
    blocks: {
      heading: {
        spec: { anchor: 'top', offset: 17.2 },
        items: [text({ size: 12, weight: 'bold', color: white, align: 'center' }, fixed(HEADING))],
      },
      upper: {
        spec: { anchor: 'top', offset: 40, inset: 8, gap: 1.2, fullWidth: true },
        items: [
          {
            kind: 'pairs',
            spec: {
              arrangement: 'stacked',
              label: { size: 8, color: black },
              value: { size: 8.5, weight: 'bold', color: black, align: 'justify' },
            },
            rows: ROWS,
          },
          text({ size: 8.5, weight: 'bold', color: black, align: 'justify' }, fixed(WENDRA_TRAINER_STATEMENT)),
        ],
      },
      lower: {
        spec: { anchor: 'bottom', offset: 8 },
        items: [qr({ side: 40, space: 0 }), text({ size: 6, weight: 'black', color: black, freeAbove: 4 }, fixed(QR_CAPTION))],
      },
    },
  },
};
