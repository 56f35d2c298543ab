/**
 * Belmun trainer card: the Belmun card with a smaller QR code on the back, larger values
 * on the composite's back half and its QR code set a little lower.
 */
import { BELMUN, belmunRows } from './belmun';
import { qr, type PlacedFamily } from './placedTable';

export const BELMUN_TRAINER: PlacedFamily = {
  ...BELMUN,
  back: {
    ...BELMUN.back,
    blocks: { ...BELMUN.back.blocks, qr: { spec: BELMUN.back.blocks.qr.spec, items: [qr({ side: 76, space: 4 })] } },
  },
  backHalf: {
    ...BELMUN.backHalf,
    blocks: {
      rows: { spec: BELMUN.backHalf.blocks.rows.spec, items: belmunRows(8, 23, 15) },
      qr: { spec: { anchor: 'bottom', offset: 26 }, items: BELMUN.backHalf.blocks.qr.items },
    },
  },
};
