/**
 * The measured geometry of every placed card family (all but the general card), from one
 * table and with one set of measuring routines, in the two places the faces are drawn:
 * - the card gallery: each face's outer size, the composite's halves, the photo frame's size
 *   and top, the QR code's side and place, every QR code read back as a scanner reads it, and
 *   what stands in the photo's place without a photo;
 * - the holder's My E-Card preview: the same faces as the holder sees them, and the saved
 *   both-sides JPEG checked for its size and for white where the row has no colour of its own.
 * Measures are taken from the outer edge of each face (its border included, where it has one).
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  FACES_AT_OWN_SIZE,
  boxOf,
  closePreview,
  downloadPicture,
  near,
  openCardOfTheme,
  openCards,
  picturesSettled,
  readQr,
  type Box,
  type Card,
} from './cards';
import { appUrl, dismissAlert, expectVisible, launch, services, type Locator, type Page } from './harness';
import { BELMUN } from '../../ecard/faces/belmun';
import { BELMUN_TRAINER } from '../../ecard/faces/belmunTrainer';
import { DRASKO } from '../../ecard/faces/drasko';
import { DRASKO_TRAINER } from '../../ecard/faces/draskoTrainer';
import { FENLIR } from '../../ecard/faces/fenlir';
import type { FrontMeasures, StackedFamily } from '../../ecard/faces/generalTable';
import { GORSTA } from '../../ecard/faces/gorsta';
import { GORSTA_TRAINER } from '../../ecard/faces/gorstaTrainer';
import { HULVERN } from '../../ecard/faces/hulvern';
import { HULVERN_TRAINER } from '../../ecard/faces/hulvernTrainer';
import { JARVELT } from '../../ecard/faces/jarvelt';
import { JARVELT_TRAINER } from '../../ecard/faces/jarveltTrainer';
import { ORVEL } from '../../ecard/faces/orvel';
import type { PlacedFaceSpec, PlacedFamily, PlacedItem } from '../../ecard/faces/placedTable';
import { SOLVARI } from '../../ecard/faces/solvari';
import { SOLVARI_LEADER } from '../../ecard/faces/solvariLeader';
import { SOLVARI_LEADER_TRAINER } from '../../ecard/faces/solvariLeaderTrainer';
import type { FaceSpec } from '../../ecard/faces/vocabulary';
import { VORAK_TRAINER } from '../../ecard/faces/vorakTrainer';
import { WENDRA_TRAINER } from '../../ecard/faces/wendraTrainer';
import { LONG_CARD, PLAIN_CARD } from '../../ecard/gallery/samples';

/** Size, and top from the face's outer top where the layout fixes it. */
type Frame = { width: number; height: number; top?: number };

/** What the faces of one family are measured against, all of it read from the family's face table. */
type FamilyGeometry = {
  /** The family's cells in the gallery are `gallery-<key>-front|back|both`. */
  key: string;
  theme: string;
  /** Outer size of the single front and back faces. */
  front: [number, number];
  back: [number, number];
  /** The composite row's width, and its halves' sizes. */
  rowWidth: number;
  half: [number, number];
  backHalf: [number, number];
  photo: Frame;
  halfPhoto: Frame;
  /** What stands in the photo's place without a photo: a white box, or (by default) the same empty frame. */
  noPhoto?: Frame;
  halfNoPhoto?: Frame;
  /** The QR code's side and the white box around it. */
  qr: number;
  qrBox: number;
  halfQr: number;
  /** From the QR's white box to the face's outer bottom, where the code ends its block. */
  qrBottom?: number;
  halfQrBottom?: number;
  /** The row has no background: the strip and the outer corners are see-through (white otherwise). */
  seeThrough: boolean;
  /** The back block whose content stands centred on the face as a whole. */
  centredBlock?: string;
};

const sizeOf = (face: FaceSpec): [number, number] => [face.width, face.height];
/** A face's border, drawn inside its outer size (one point unless the table says otherwise). */
const borderOf = (face: FaceSpec) => face.borderWidth ?? 1;

/** The photo frame of a placed face, with its top where it opens or closes its block. */
function placedPhoto(m: PlacedFaceSpec): Frame {
  for (const { spec, items } of Object.values(m.blocks)) {
    const at = items.findIndex((item) => item.kind === 'photo');
    if (at === -1) continue;
    const { width, height } = (items[at] as Extract<PlacedItem, { kind: 'photo' }>).spec;
    const border = borderOf(m.face);
    if (spec.anchor === 'top' && at === 0) return { width, height, top: border + spec.offset };
    if (spec.anchor === 'bottom' && at === items.length - 1) return { width, height, top: m.face.height - border - spec.offset - height };
    return { width, height };
  }
  throw new Error('a placed face without a photo frame');
}

/** The QR code of a placed face: its side, its white box, and its distance to the bottom where it closes its block. */
function placedQr(m: PlacedFaceSpec): { side: number; box: number; bottom?: number } {
  for (const { spec, items } of Object.values(m.blocks)) {
    const at = items.findIndex((item) => item.kind === 'qr');
    if (at === -1) continue;
    const qr = (items[at] as Extract<PlacedItem, { kind: 'qr' }>).spec;
    const box = qr.side + 2 * (qr.pad ?? 4);
    const closes = spec.anchor === 'bottom' && at === items.length - 1;
    return { side: qr.side, box, bottom: closes ? borderOf(m.face) + spec.offset + (qr.space ?? 0) : undefined };
  }
  throw new Error('a placed back without a QR code');
}

/** Where the general card's stack puts its photo: under the title line and the course-name box. */
function stackedTop(m: FrontMeasures): number | undefined {
  const top = borderOf(m.face) + m.block.offset;
  if ((m.heading ?? 'titleAndName') === 'none') return top;
  const gap = m.block.gap ?? 0;
  return m.title.lineHeight === undefined ? undefined : top + m.title.lineHeight + gap + m.nameBox.height + gap;
}

const frameOf = (spec: { width?: number; height: number }, top: number | undefined): Frame => ({
  width: spec.width ?? 0,
  height: spec.height,
  top,
});

function placedGeometry(key: string, theme: string, family: PlacedFamily): FamilyGeometry {
  const qr = placedQr(family.back);
  const halfQr = placedQr(family.backHalf);
  const centred = Object.entries(family.back.blocks).find(([, block]) => block.spec.anchor === 'fill');
  return {
    key,
    theme,
    front: sizeOf(family.front.face),
    back: sizeOf(family.back.face),
    rowWidth: family.composite.width ?? 0,
    half: sizeOf(family.frontHalf.face),
    backHalf: sizeOf(family.backHalf.face),
    photo: placedPhoto(family.front),
    halfPhoto: placedPhoto(family.frontHalf),
    qr: qr.side,
    qrBox: qr.box,
    halfQr: halfQr.side,
    qrBottom: qr.bottom,
    halfQrBottom: halfQr.bottom,
    seeThrough: family.composite.background === undefined,
    centredBlock: centred?.[0],
  };
}

function stackedGeometry(key: string, theme: string, family: StackedFamily): FamilyGeometry {
  const { front, frontHalf, back, backHalf } = family;
  return {
    key,
    theme,
    front: sizeOf(front.face),
    back: sizeOf(back.face),
    rowWidth: family.composite.width ?? 0,
    half: sizeOf(frontHalf.face),
    backHalf: sizeOf(backHalf.face),
    photo: frameOf(front.photo, stackedTop(front)),
    halfPhoto: frameOf(frontHalf.photo, stackedTop(frontHalf)),
    noPhoto: frameOf(front.noPhoto, stackedTop(front)),
    halfNoPhoto: frameOf(frontHalf.noPhoto, stackedTop(frontHalf)),
    qr: back.qr.side,
    qrBox: back.qr.side + 2 * (back.qr.pad ?? 4),
    halfQr: backHalf.qr.side,
    seeThrough: family.composite.background === undefined,
  };
}

/** Every family but the general card (whose faces the baselines hold), as its face table states it. */
const FAMILIES: FamilyGeometry[] = [
  stackedGeometry('fenlir', 'FENLIR', FENLIR),
  stackedGeometry('vorak-trainer', 'VORAK_TRAINER', VORAK_TRAINER),
  placedGeometry('orvel', 'VORAK_ATP_S_SAFETY_PASSPORT', ORVEL),
  placedGeometry('belmun', 'BELMUN_SAFETY_PASSPORT', BELMUN),
  placedGeometry('belmun-trainer', 'BELMUN_SAFETY_PASSPORT_TRAINER', BELMUN_TRAINER),
  placedGeometry('drasko', 'DRASKO', DRASKO),
  placedGeometry('drasko-trainer', 'DRASKO_TRAINER', DRASKO_TRAINER),
  placedGeometry('jarvelt', 'JARVELT_SAFETY', JARVELT),
  placedGeometry('jarvelt-trainer', 'JARVELT_SAFETY_TRAINER', JARVELT_TRAINER),
  placedGeometry('gorsta', 'GORSTA', GORSTA),
  placedGeometry('gorsta-trainer', 'GORSTA_TRAINER', GORSTA_TRAINER),
  placedGeometry('hulvern', 'HULVERN', HULVERN),
  placedGeometry('hulvern-trainer', 'HULVERN_TRAINER', HULVERN_TRAINER),
  placedGeometry('wendra-trainer', 'WENDRA_TRAINER', WENDRA_TRAINER),
  placedGeometry('solvari-leader', 'SOLVARI_LEADER', SOLVARI_LEADER),
  placedGeometry('solvari-leader-trainer', 'SOLVARI_LEADER_TRAINER', SOLVARI_LEADER_TRAINER),
  placedGeometry('solvari', 'SOLVARI', SOLVARI),
];

const rowHeightOf = (family: FamilyGeometry) => Math.max(family.half[1], family.backHalf[1]);

async function checkFrame(face: Locator, faceBox: Box, testId: string, frame: Frame, what: string) {
  const box = await boxOf(face.getByTestId(testId), what);
  near(box.width, frame.width, `${what} width`);
  near(box.height, frame.height, `${what} height`);
  if (frame.top !== undefined) near(box.y - faceBox.y, frame.top, `${what} top`);
  near(box.x + box.width / 2, faceBox.x + faceBox.width / 2, `${what} centred`);
}

/** The front face: its outer size and the photo frame. */
async function checkFront(face: Locator, family: FamilyGeometry) {
  const box = await boxOf(face, 'front face');
  near(box.width, family.front[0], 'front width');
  near(box.height, family.front[1], 'front height');
  await checkFrame(face, box, 'card-photo', family.photo, 'photo');
}

/** The back face: its outer size, the QR code on its white box, and the code read as the card's link. */
async function checkBack(face: Locator, family: FamilyGeometry, link: unknown) {
  const box = await boxOf(face, 'back face');
  near(box.width, family.back[0], 'back width');
  near(box.height, family.back[1], 'back height');
  const qr = face.getByTestId('card-qr');
  const qrBox = await boxOf(qr, 'QR block');
  near((await boxOf(qr.locator('svg'), 'QR')).width, family.qr, 'QR side');
  near(qrBox.width, family.qrBox, 'QR white box');
  near(qrBox.x + qrBox.width / 2, box.x + box.width / 2, 'QR centred');
  if (family.qrBottom !== undefined) near(box.y + box.height - (qrBox.y + qrBox.height), family.qrBottom, 'QR bottom');
  if (family.centredBlock !== undefined) {
    const extent = await face.getByTestId(`card-block-${family.centredBlock}`).evaluate((block) => {
      const kids = [...block.children].map((kid) => kid.getBoundingClientRect());
      return { top: kids[0].top, bottom: kids[kids.length - 1].bottom };
    });
    near(extent.top - box.y, box.y + box.height - extent.bottom, 'space above the content against below it');
  }
  assert.equal(await readQr(qr), link, 'back QR code reads as the card link');
}

/**
 * The both-sides row: its size, the halves at its two edges, its colour, the half photo and
 * the half QR code; with a link, the half QR code is read back too.
 */
async function checkBoth(row: Locator, family: FamilyGeometry, link?: unknown) {
  const rowBox = await boxOf(row, 'composite');
  near(rowBox.width, family.rowWidth, 'composite width');
  near(rowBox.height, rowHeightOf(family), 'composite height');
  const frontHalf = row.getByTestId('card-front-half');
  const backHalf = row.getByTestId('card-back-half');
  const frontBox = await boxOf(frontHalf, 'front half');
  const backBox = await boxOf(backHalf, 'back half');
  for (const [box, size, what] of [
    [frontBox, family.half, 'front half'],
    [backBox, family.backHalf, 'back half'],
  ] as const) {
    near(box.width, size[0], `${what} width`);
    near(box.height, size[1], `${what} height`);
    near(box.y, rowBox.y, `${what} top-aligned`);
  }
  near(frontBox.x, rowBox.x, 'front half at the left edge');
  near(backBox.x + backBox.width, rowBox.x + family.rowWidth, 'back half at the right edge');
  const background = await row.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, family.seeThrough ? 'rgba(0, 0, 0, 0)' : 'rgb(255, 255, 255)', 'row background');
  await checkFrame(frontHalf, frontBox, 'card-photo', family.halfPhoto, 'half photo');
  const halfQr = backHalf.getByTestId('card-qr');
  near((await boxOf(halfQr.locator('svg'), 'half QR')).width, family.halfQr, 'half QR side');
  if (family.halfQrBottom !== undefined) {
    const box = await boxOf(halfQr, 'half QR block');
    near(backBox.y + backBox.height - (box.y + box.height), family.halfQrBottom, 'half QR bottom');
  }
  if (link !== undefined) assert.equal(await readQr(halfQr), link, 'composite QR code reads as the card link');
}

/** Saves the open preview's both-sides picture: as wide and high as the row, white where it is see-through. */
async function checkSavedPicture(page: Page, row: Locator, family: FamilyGeometry) {
  // The artwork has loaded before the picture is taken.
  await picturesSettled(row);
  const picture = await downloadPicture(page);
  const { pixel, white } = picture;
  const height = rowHeightOf(family);
  assert.ok(Math.abs((picture.height * family.rowWidth) / picture.width - height) < 1, `picture ${picture.width} × ${picture.height}`);
  const [frontWidth] = family.half;
  const [backWidth] = family.backHalf;
  if (frontWidth + backWidth < family.rowWidth) {
    // The strip between the halves, about the row's middle.
    const strip = (frontWidth + (family.rowWidth - backWidth)) / 2;
    assert.ok(white(strip, height / 2), `white strip at ${strip}: ${pixel(strip, height / 2)}`);
  }
  assert.ok(white(0.2, 0.2), `white outside the rounded corner: ${pixel(0.2, 0.2)}`);
  assert.ok(
    pixel(frontWidth / 2, 20).some((channel) => channel < 230),
    'the front artwork is drawn',
  );
  await dismissAlert(page);
}

async function openGallery(sample: 'long' | 'nophoto'): Promise<Page> {
  const page = await launch({ open: false, viewport: { width: 1280, height: 900 } });
  await page.goto(`${await appUrl()}?gallery&sample=${sample}`);
  await expectVisible(page.getByTestId(`gallery-${FAMILIES[FAMILIES.length - 1].key}-both`));
  return page;
}

describe('placed card faces in the gallery', () => {
  let page: Page;
  let plain: Page;

  before(async () => {
    page = await openGallery('long');
    plain = await openGallery('nophoto');
  });

  after(async () => {
    await page?.context().close();
    await plain?.context().close();
  });

  const cell = (on: Page, family: FamilyGeometry, side: 'front' | 'back' | 'both') =>
    on.getByTestId(`gallery-${family.key}-${side}`).getByTestId(`card-${side}`);

  for (const family of FAMILIES) {
    it(`${family.key}: face sizes, halves, photo frames and QR codes`, async () => {
      await checkFront(cell(page, family, 'front'), family);
      await checkBack(cell(page, family, 'back'), family, LONG_CARD.myecard_qrlink);
      await checkBoth(cell(page, family, 'both'), family, LONG_CARD.myecard_qrlink);
    });

    it(`${family.key}: without a photo`, async () => {
      const front = cell(plain, family, 'front');
      const frontBox = await boxOf(front, 'front face');
      const frontHalf = cell(plain, family, 'both').getByTestId('card-front-half');
      const halfBox = await boxOf(frontHalf, 'front half');
      if (family.noPhoto) {
        await checkFrame(front, frontBox, 'card-no-photo', family.noPhoto, 'white box');
        assert.equal(await front.getByTestId('card-photo').count(), 0, 'no photo frame');
      } else {
        // The frame stands empty and the artwork shows through it.
        await checkFrame(front, frontBox, 'card-photo', family.photo, 'empty photo frame');
        assert.equal(await front.getByTestId('card-photo').locator('img').count(), 0, 'nothing in the frame');
      }
      if (family.halfNoPhoto) await checkFrame(frontHalf, halfBox, 'card-no-photo', family.halfNoPhoto, 'half white box');
      else await checkFrame(frontHalf, halfBox, 'card-photo', family.halfPhoto, 'empty half frame');
      assert.equal(
        await readQr(cell(plain, family, 'back').getByTestId('card-qr')),
        PLAIN_CARD.myecard_qrlink,
        'back QR code reads as the card link',
      );
    });
  }
});

describe("placed card faces in the holder's preview, and the saved both-sides picture", () => {
  let page: Page;
  let cards: Card[];

  before(async () => {
    await services.reset();
    page = await launch({ viewport: FACES_AT_OWN_SIZE });
    cards = await openCards(page);
  });

  after(async () => {
    await page?.context().close();
  });

  for (const family of FAMILIES) {
    it(`${family.theme}: the three faces, a ${family.rowWidth} × ${rowHeightOf(family)} JPEG`, async () => {
      const card = await openCardOfTheme(page, cards, family.theme);
      try {
        const both = page.getByTestId('card-both');
        await expectVisible(both);
        await checkBoth(both, family);
        await checkSavedPicture(page, both, family);

        await page.getByRole('button', { name: 'Show front side' }).click();
        await expectVisible(page.getByTestId('card-front'));
        await checkFront(page.getByTestId('card-front'), family);

        await page.getByRole('button', { name: 'Show back side' }).click();
        await expectVisible(page.getByTestId('card-back'));
        await checkBack(page.getByTestId('card-back'), family, card.myecard_qrlink);
      } finally {
        // A failed check leaves the preview open; the next family starts from the list again.
        await closePreview(page);
      }
    });
  }
});
