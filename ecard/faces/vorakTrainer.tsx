/**
 * The institute's trainer certificate: the general card's layout on a white ground, black
 * title, larger type, labels without colons on the back (the composite keeps its colons)
 * and slate borders on the composite's halves.
 */
import { faceColors } from '../../theme/palette';
import { BACK, BACK_HALF, COMPOSITE, FRONT, FRONT_HALF, type BackMeasures, type FrontMeasures, type StackedFamily } from './generalTable';

const { navy, white, black } = faceColors;

export const TRAINER_TITLE = 'KAD PERAKUAN JURULATIH';
export const TRAINER_LABELS = ['NAMA', 'NO. MYKAD / NO. PASSPORT', 'NO. TELEFON KECEMASAN', 'SYARIKAT', 'PENYEDIA LATIHAN'] as const;

const SINGLE_FACE = { width: 371, height: 565, background: white };
const HALF_FACE = { width: 184, height: 290, borderColor: faceColors.trainerSlate };

export const TRAINER_FRONT: FrontMeasures = {
  ...FRONT,
  face: SINGLE_FACE,
  artwork: { width: 369, height: 563 },
  block: { anchor: 'top', offset: 98.4, gap: 12 },
  title: { size: 18, lineHeight: 28, weight: 'bold', color: black },
  defaultTitle: TRAINER_TITLE,
  name: { ...FRONT.name, width: 315 },
  line: { ...FRONT.line, size: 23 },
};

export const TRAINER_BACK: BackMeasures = {
  ...BACK,
  face: SINGLE_FACE,
  upper: { anchor: 'top', offset: 16, inset: 16, gap: 4, fullWidth: true },
  pair: {
    arrangement: 'stacked',
    label: { size: 17, color: navy },
    value: { size: 17, weight: 'bold', color: navy },
    below: 4,
  },
  paragraph: { size: 15, weight: 'bold', color: navy, align: 'justify' },
  lower: { anchor: 'bottom', offset: 12 },
  qr: { side: 100, space: 4 },
  labels: TRAINER_LABELS,
};

export const TRAINER_FRONT_HALF: FrontMeasures = {
  ...FRONT_HALF,
  face: HALF_FACE,
  block: { anchor: 'top', offset: 53.2, gap: 4.8 },
  title: { size: 9, weight: 'black', color: black },
  name: { size: 10, weight: 'bold', italic: true, color: navy, align: 'center', width: (182 * 10) / 11 },
};

export const TRAINER_BACK_HALF: BackMeasures = {
  ...BACK_HALF,
  face: HALF_FACE,
  upper: { anchor: 'top', offset: 12, inset: 12, gap: 4, fullWidth: true },
  paragraph: { size: 7, weight: 'bold', color: navy, align: 'justify' },
};

/** Without a title its front prints "KAD PERAKUAN JURULATIH"; its composite's front half has no default title. */
export const VORAK_TRAINER: StackedFamily = {
  front: TRAINER_FRONT,
  back: TRAINER_BACK,
  frontHalf: TRAINER_FRONT_HALF,
  backHalf: TRAINER_BACK_HALF,
  composite: COMPOSITE,
};
