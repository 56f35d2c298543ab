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
import { LONG_CARD, PLAIN_CARD } from '../../ecard/gallery/samples';

/** Size, and top from the face's outer top where the layout fixes it. */
type Frame = { width: number; height: number; top?: number };

type FamilyGeometry = {
  /** The family's cells in the gallery are `gallery-<key>-front|back|both`. */
  key: string;
  theme: string;
  /** Width and height of the composite's halves; the back half's where it differs. */
  half: [number, number];
  backHalf?: [number, number];
  photo: Frame;
  halfPhoto: Frame;
  /** What stands in the photo's place without a photo: a white box, or (by default) the same empty frame. */
  noPhoto?: Frame;
  halfNoPhoto?: Frame;
  qr: number;
  halfQr: number;
  /** From the QR's white box to the face's outer bottom, where no caption stands below it. */
  qrBottom?: number;
  halfQrBottom?: number;
  /** The row has no background: the strip and the outer corners are see-through (white otherwise). */
  seeThrough?: boolean;
  /** The back's content stands centred on the face as a whole. */
  centredBack?: boolean;
};

const FAMILIES: FamilyGeometry[] = [
  {
    // No title: the empty title line keeps its 28, then gap 12, the empty 72-point course box, gap 12.
    key: 'fenlir',
    theme: 'FENLIR',
    half: [184, 290],
    photo: { width: 141.9, height: 189.2, top: 1 + 100 + 28 + 12 + 72 + 12 },
    halfPhoto: { width: 70.95, height: 94.6, top: 113 },
    noPhoto: { width: 160, height: 200, top: 1 + 100 + 28 + 12 + 72 + 12 },
    halfNoPhoto: { width: 72, height: 92, top: 113 },
    qr: 100,
    halfQr: 50,
  },
  {
    // Title line 28 high, gap 12, course box 72, gap 12 below the block's top of 98.4.
    key: 'vorak-trainer',
    theme: 'VORAK_TRAINER',
    half: [184, 290],
    photo: { width: 141.9, height: 189.2, top: 1 + 98.4 + 28 + 12 + 72 + 12 },
    halfPhoto: { width: 70.95, height: 94.6 },
    noPhoto: { width: 160, height: 200, top: 1 + 98.4 + 28 + 12 + 72 + 12 },
    halfNoPhoto: { width: 72, height: 92 },
    qr: 100,
    halfQr: 50,
  },
  {
    key: 'orvel',
    theme: 'VORAK_ATP_S_SAFETY_PASSPORT',
    half: [183, 289],
    photo: { width: 165, height: 220, top: 193 },
    halfPhoto: { width: 75, height: 100, top: 101 },
    qr: 140,
    halfQr: 60,
    qrBottom: 1 + 36 + 4,
    halfQrBottom: 1 + 28,
  },
  {
    key: 'belmun',
    theme: 'BELMUN_SAFETY_PASSPORT',
    half: [183, 289],
    photo: { width: 141.9, height: 189.2, top: 193 },
    halfPhoto: { width: 64.5, height: 86, top: 101 },
    qr: 80,
    halfQr: 40,
    qrBottom: 1 + 48 + 4,
    halfQrBottom: 1 + 28,
  },
  {
    key: 'belmun-trainer',
    theme: 'BELMUN_SAFETY_PASSPORT_TRAINER',
    half: [183, 289],
    photo: { width: 141.9, height: 189.2, top: 193 },
    halfPhoto: { width: 64.5, height: 86, top: 101 },
    qr: 76,
    halfQr: 40,
    qrBottom: 1 + 48 + 4,
    halfQrBottom: 1 + 26,
  },
  {
    // The Drasko-like fronts have no border.
    key: 'drasko',
    theme: 'DRASKO',
    half: [183, 289],
    photo: { width: 174.15, height: 232.2, top: 200 },
    halfPhoto: { width: 89.25, height: 119, top: 105 },
    qr: 89,
    halfQr: 35,
  },
  {
    key: 'drasko-trainer',
    theme: 'DRASKO_TRAINER',
    half: [183, 289],
    photo: { width: 174.15, height: 232.2, top: 200 },
    halfPhoto: { width: 89.25, height: 119, top: 105 },
    qr: 89,
    halfQr: 45,
  },
  {
    key: 'jarvelt',
    theme: 'JARVELT_SAFETY',
    half: [183, 289],
    photo: { width: 174.15, height: 232.2, top: 200 },
    halfPhoto: { width: 89.25, height: 119, top: 105 },
    qr: 89,
    halfQr: 35,
  },
  {
    key: 'jarvelt-trainer',
    theme: 'JARVELT_SAFETY_TRAINER',
    half: [183, 289],
    photo: { width: 153.9, height: 205.2, top: 200 },
    halfPhoto: { width: 73.5, height: 98, top: 105 },
    qr: 89,
    halfQr: 35,
  },
  {
    // Gorsta faces have no border.
    key: 'gorsta',
    theme: 'GORSTA',
    half: [185, 291],
    photo: { width: 148.35, height: 197.8, top: 140 },
    halfPhoto: { width: 64.5, height: 86, top: 81 },
    qr: 80,
    halfQr: 40,
  },
  {
    key: 'gorsta-trainer',
    theme: 'GORSTA_TRAINER',
    half: [185, 291],
    photo: { width: 129, height: 172, top: 160 },
    halfPhoto: { width: 64.5, height: 86, top: 81 },
    qr: 80,
    halfQr: 40,
    centredBack: true,
  },
  {
    key: 'hulvern',
    theme: 'HULVERN',
    half: [183, 289],
    photo: { width: 187.05, height: 249.4, top: 201 },
    halfPhoto: { width: 90.3, height: 120.4, top: 105 },
    qr: 100,
    halfQr: 50,
  },
  {
    key: 'hulvern-trainer',
    theme: 'HULVERN_TRAINER',
    half: [184, 290],
    backHalf: [183, 289],
    photo: { width: 161.25, height: 215, top: 233 },
    halfPhoto: { width: 83.85, height: 111.8, top: 117 },
    qr: 100,
    halfQr: 50,
  },
  {
    key: 'wendra-trainer',
    theme: 'WENDRA_TRAINER',
    half: [183, 289],
    photo: { width: 141.9, height: 189.2, top: 181 },
    halfPhoto: { width: 73.5, height: 98, top: 99 },
    qr: 95,
    halfQr: 40,
    seeThrough: true,
  },
  {
    key: 'solvari-leader',
    theme: 'SOLVARI_LEADER',
    half: [183, 289],
    photo: { width: 141.9, height: 189.2, top: 225 },
    halfPhoto: { width: 71.25, height: 95, top: 115 },
    qr: 100,
    halfQr: 50,
  },
  {
    key: 'solvari-leader-trainer',
    theme: 'SOLVARI_LEADER_TRAINER',
    half: [183, 289],
    photo: { width: 141.9, height: 189.2, top: 225 },
    halfPhoto: { width: 64.5, height: 86, top: 121 },
    qr: 100,
    halfQr: 50,
  },
  {
    // Photo anchored 128 above the inner bottom edge: 565 - 1 - 128 - 206.4.
    key: 'solvari',
    theme: 'SOLVARI',
    half: [183, 289],
    photo: { width: 154.8, height: 206.4, top: 229.6 },
    halfPhoto: { width: 77.4, height: 103.2, top: 117 },
    qr: 100,
    halfQr: 40,
    seeThrough: true,
  },
];

const ROW_WIDTH = 370;
const backHalfOf = (family: FamilyGeometry) => family.backHalf ?? family.half;
const rowHeightOf = (family: FamilyGeometry) => Math.max(family.half[1], backHalfOf(family)[1]);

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
  near(box.width, 371, 'front width');
  near(box.height, 565, 'front height');
  await checkFrame(face, box, 'card-photo', family.photo, 'photo');
}

/** The back face: its outer size, the QR code on its white box, and the code read as the card's link. */
async function checkBack(face: Locator, family: FamilyGeometry, link: unknown) {
  const box = await boxOf(face, 'back face');
  near(box.width, 371, 'back width');
  near(box.height, 565, 'back height');
  const qr = face.getByTestId('card-qr');
  const qrBox = await boxOf(qr, 'QR block');
  near((await boxOf(qr.locator('svg'), 'QR')).width, family.qr, 'QR side');
  near(qrBox.width, family.qr + 8, 'QR white box');
  near(qrBox.x + qrBox.width / 2, box.x + box.width / 2, 'QR centred');
  if (family.qrBottom !== undefined) near(box.y + box.height - (qrBox.y + qrBox.height), family.qrBottom, 'QR bottom');
  if (family.centredBack) {
    const extent = await face.getByTestId('card-block-all').evaluate((block) => {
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
  near(rowBox.width, ROW_WIDTH, 'composite width');
  near(rowBox.height, rowHeightOf(family), 'composite height');
  const frontHalf = row.getByTestId('card-front-half');
  const backHalf = row.getByTestId('card-back-half');
  const frontBox = await boxOf(frontHalf, 'front half');
  const backBox = await boxOf(backHalf, 'back half');
  for (const [box, size, what] of [
    [frontBox, family.half, 'front half'],
    [backBox, backHalfOf(family), 'back half'],
  ] as const) {
    near(box.width, size[0], `${what} width`);
    near(box.height, size[1], `${what} height`);
    near(box.y, rowBox.y, `${what} top-aligned`);
  }
  near(frontBox.x, rowBox.x, 'front half at the left edge');
  near(backBox.x + backBox.width, rowBox.x + ROW_WIDTH, 'back half at the right edge');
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
  assert.ok(Math.abs((picture.height * ROW_WIDTH) / picture.width - height) < 1, `picture ${picture.width} × ${picture.height}`);
  const [frontWidth] = family.half;
  const [backWidth] = backHalfOf(family);
  if (frontWidth + backWidth < ROW_WIDTH) {
    // The strip between the halves, about the row's middle.
    const strip = (frontWidth + (ROW_WIDTH - backWidth)) / 2;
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
    it(`${family.theme}: the three faces, a ${ROW_WIDTH} × ${rowHeightOf(family)} JPEG`, async () => {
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
