/**
 * Gorsta trainer card: the Gorsta card with a smaller photo placed lower, and a back whose
 * whole content, QR code included, is centred vertically on the face.
 */
import { faceColors } from '../../theme/palette';
import { QR_CAPTION } from './captions';
import { GORSTA, GORSTA_HALF_STATEMENTS, GORSTA_ROWS } from './gorsta';
import { fixed, photo, qr, restyle, text, type PlacedFamily } from './placedTable';

const { navy, white } = faceColors;

const lowerHalf = GORSTA.backHalf.blocks.lower;

export const GORSTA_TRAINER: PlacedFamily = {
  ...GORSTA,
  front: {
    ...GORSTA.front,
    blocks: {
      ...GORSTA.front.blocks,
      photo: { spec: { anchor: 'top', offset: 160 }, items: [photo({ width: 129, height: 172, borderWidth: 2, borderColor: white })] },
    },
  },
  back: {
    ...GORSTA.back,
    blocks: {
      all: {
        spec: { anchor: 'fill', offset: 12, gap: 4, fullWidth: true },
        items: [
          {
            kind: 'pairs',
            spec: { arrangement: 'stacked', label: { size: 15, color: navy }, value: { size: 15, weight: 'black', color: navy } },
            rows: GORSTA_ROWS,
          },
          {
            kind: 'paragraphs',
            spec: { size: 14, weight: 'black', color: navy, align: 'justify' },
            gap: 4,
            texts: GORSTA_HALF_STATEMENTS,
            upper: true,
          },
          qr({ side: 80, space: 4 }),
          // The block spans the face, so the caption centres itself.
          text({ size: 15, weight: 'black', color: navy, align: 'center' }, fixed(QR_CAPTION)),
        ],
      },
    },
  },
  backHalf: {
    ...GORSTA.backHalf,
    blocks: {
      upper: restyle(GORSTA.backHalf.blocks.upper, {
        pair: { arrangement: 'stacked', label: { size: 7, color: navy }, value: { size: 7, weight: 'bold', color: navy } },
        paragraphs: { size: 6.5, weight: 'black', color: navy, align: 'justify' },
      }),
      lower: { ...lowerHalf, spec: { ...lowerHalf.spec, offset: 0 } },
    },
  },
};
