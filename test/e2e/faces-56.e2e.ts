/**
 * The FENLIR, institute trainer, ORVEL, Belmun, Drasko and Jarvelt families as the card
 * gallery draws them: every face's outer size, the composite's halves, the photo frame's
 * size and top, the QR code's side and place, and every QR code read back as a scanner
 * reads it. Measures are taken from the outer edge of each face (its border included).
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { boxOf, closePreview, decodeQr, downloadPicture, near, openCardOfTheme, openCards, picturesSettled, type Box, type Card } from './cards';
import { appUrl, dismissAlert, expectVisible, launch, services, type Locator, type Page } from './harness';
import { LONG_CARD, PLAIN_CARD } from '../../ecard/gallery/samples';

/** Size, and top from the face's outer top where the layout fixes it. */
type Frame = { width: number; height: number; top?: number };

/**
 * The expected measures of one card design, in points. The plain fields describe the single 371 ×
 * 565 face and the half ones the composite's smaller face. An optional measure that is left out is
 * simply not checked.
 */
type FamilyGeometry = {
  /**
   * Part of the gallery's test ids, as in gallery-fenlir-front, while the theme below finds a card
   * of the same design in the app's own list.
   */
  key: string;
  theme: string;
  half: [number, number];
  photo: Frame;
  halfPhoto: Frame;
  /** What stands in the photo's place without a photo: the white box, or the same empty frame. */
  noPhoto: Frame | 'frame';
  halfNoPhoto: Frame | 'frame';
  /**
   * The side of the drawn code itself; the white box around it is 8 points larger.
   */
  qr: number;
  halfQr: number;
  /** From the QR's white box to the face's outer bottom, where no caption stands below it. */
  qrBottom?: number;
  halfQrBottom?: number;
};

/**
 * Each entry yields three tests: two in the gallery and one of the saved picture. Tops are written
 * as sums so that each layer stays visible: FENLIR's photo starts at 1 + 100 + 28 + 12 + 72 + 12 =
 * 225. openGallery waits for the last entry, so the order matters there.
 */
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
    noPhoto: 'frame',
    halfNoPhoto: 'frame',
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
    noPhoto: 'frame',
    halfNoPhoto: 'frame',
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
    noPhoto: 'frame',
    halfNoPhoto: 'frame',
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
    noPhoto: 'frame',
    halfNoPhoto: 'frame',
    qr: 89,
    halfQr: 35,
  },
  {
    key: 'drasko-trainer',
    theme: 'DRASKO_TRAINER',
    half: [183, 289],
    photo: { width: 174.15, height: 232.2, top: 200 },
    halfPhoto: { width: 89.25, height: 119, top: 105 },
    noPhoto: 'frame',
    halfNoPhoto: 'frame',
    qr: 89,
    halfQr: 45,
  },
  {
    key: 'jarvelt',
    theme: 'JARVELT_SAFETY',
    half: [183, 289],
    photo: { width: 174.15, height: 232.2, top: 200 },
    halfPhoto: { width: 89.25, height: 119, top: 105 },
    noPhoto: 'frame',
    halfNoPhoto: 'frame',
    qr: 89,
    halfQr: 35,
  },
  {
    key: 'jarvelt-trainer',
    theme: 'JARVELT_SAFETY_TRAINER',
    half: [183, 289],
    photo: { width: 153.9, height: 205.2, top: 200 },
    halfPhoto: { width: 73.5, height: 98, top: 105 },
    noPhoto: 'frame',
    halfNoPhoto: 'frame',
    qr: 89,
    halfQr: 35,
  },
];

/**
 * Compares a frame with the face that holds it, so the face's place on the page does not matter.
 * On a 371-point face a 141.9-point photo must start 114.55 from the left to be centred.
 */
async function checkFrame(face: Locator, faceBox: Box, testId: string, frame: Frame, what: string) {
  const box = await boxOf(face.getByTestId(testId), what);
  near(box.width, frame.width, `${what} width`);
  near(box.height, frame.height, `${what} height`);
  // Compared with undefined, not tested for truth, so a top of 0 would still be checked.
  if (frame.top !== undefined) near(box.y - faceBox.y, frame.top, `${what} top`);
  near(box.x + box.width / 2, faceBox.x + faceBox.width / 2, `${what} centred`);
}

/** Reads the QR code in the locator, drawn enlarged so that even a 35-point code has clear modules. */
async function readQr(qr: Locator): Promise<string | undefined> {
  // The zoom is a whole number that brings the white box to about 200 points. A 35-point code has
  // a 43-point box, and 200 / 43 rounds to 5; a 140-point code has 148 and stays at 1. Math.max
  // stops a very large box from rounding to 0.
  const side = (await boxOf(qr, 'QR block')).width;
  const zoom = Math.max(1, Math.round(200 / side));
  await qr.evaluate((el, by) => ((el as HTMLElement).style.zoom = String(by)), zoom);
  try {
    return decodeQr(await qr.screenshot());
  } finally {
    // Runs even when the screenshot or the decoding fails. The page is shared by all the gallery
    // tests, and a code left enlarged would upset the measures taken after it.
    await qr.evaluate((el) => ((el as HTMLElement).style.zoom = ''));
  }
}

async function openGallery(sample: 'long' | 'nophoto'): Promise<Page> {
  const page = await launch({ open: false, viewport: { width: 1280, height: 900 } });
  // The sample is chosen in the address, so the page is launched unopened and sent straight to the
  // gallery.
  await page.goto(`${await appUrl()}?gallery&sample=${sample}`);
  await expectVisible(page.getByTestId(`gallery-${FAMILIES[FAMILIES.length - 1].key}-both`));
  return page;
}

describe('FENLIR, institute trainer, ORVEL, Belmun, Drasko and Jarvelt faces in the gallery', () => {
  // Two pages serve every test of this block, one with the long sample and one without photos.
  // This works because the tests just measure, and readQr undoes its zoom.
  let page: Page;
  let plain: Page;

  before(async () => {
    page = await openGallery('long');
    plain = await openGallery('nophoto');
  });

  after(async () => {
    // If before failed, a page may never have been assigned; the optional call keeps the clean-up
    // from throwing as well.
    await page?.context().close();
    await plain?.context().close();
  });

  for (const family of FAMILIES) {
    it(`${family.key}: face sizes, halves, photo frames and QR codes`, async () => {
      // The gallery shows many faces with the same card-front id, so the search is narrowed to
      // this family's block first.
      const front = page.getByTestId(`gallery-${family.key}-front`).getByTestId('card-front');
      const frontBox = await boxOf(front, 'front face');
      near(frontBox.width, 371, 'front width');
      near(frontBox.height, 565, 'front height');
      await checkFrame(front, frontBox, 'card-photo', family.photo, 'photo');

      const back = page.getByTestId(`gallery-${family.key}-back`).getByTestId('card-back');
      const backBox = await boxOf(back, 'back face');
      near(backBox.width, 371, 'back width');
      near(backBox.height, 565, 'back height');
      const qr = back.getByTestId('card-qr');
      const qrBox = await boxOf(qr, 'QR block');
      near((await boxOf(qr.locator('svg'), 'QR')).width, family.qr, 'QR side');
      // 4 points of white on each side of the code: a 100-point code sits in a 108-point box.
      near(qrBox.width, family.qr + 8, 'QR white box');
      near(qrBox.x + qrBox.width / 2, backBox.x + backBox.width / 2, 'QR centred');
      // Measured from the bottom of the white box, not of the code. For ORVEL 1 + 36 + 4 = 41, so
      // on a 565-high face the box must end 524 below the top.
      if (family.qrBottom !== undefined) near(backBox.y + backBox.height - (qrBox.y + qrBox.height), family.qrBottom, 'QR bottom');
      assert.equal(await readQr(qr), LONG_CARD.myecard_qrlink, 'back QR code reads as the card link');

      const both = page.getByTestId(`gallery-${family.key}-both`).getByTestId('card-both');
      const row = await boxOf(both, 'composite');
      near(row.width, 370, 'composite width');
      near(row.height, family.half[1], 'composite height');
      const frontHalf = both.getByTestId('card-front-half');
      const backHalf = both.getByTestId('card-back-half');
      const frontHalfBox = await boxOf(frontHalf, 'front half');
      const backHalfBox = await boxOf(backHalf, 'back half');
      for (const [box, what] of [[frontHalfBox, 'front half'], [backHalfBox, 'back half']] as const) {
        near(box.width, family.half[0], `${what} width`);
        near(box.height, family.half[1], `${what} height`);
        near(box.y, row.y, `${what} top-aligned`);
      }
      // Pinning the halves to the two ends of the row also fixes the strip: two halves of 183 in
      // 370 leave 4 points, two of 184 leave 2.
      near(frontHalfBox.x, row.x, 'front half at the left edge');
      near(backHalfBox.x + backHalfBox.width, row.x + 370, 'back half at the right edge');
      // The strip has no element of its own here; it is the row's background showing between the
      // halves.
      assert.equal(await both.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 255, 255)', 'white row');
      await checkFrame(frontHalf, frontHalfBox, 'card-photo', family.halfPhoto, 'half photo');
      const halfQr = backHalf.getByTestId('card-qr');
      near((await boxOf(halfQr.locator('svg'), 'half QR')).width, family.halfQr, 'half QR side');
      if (family.halfQrBottom !== undefined) {
        const box = await boxOf(halfQr, 'half QR block');
        near(backHalfBox.y + backHalfBox.height - (box.y + box.height), family.halfQrBottom, 'half QR bottom');
      }
      assert.equal(await readQr(halfQr), LONG_CARD.myecard_qrlink, 'composite QR code reads as the card link');
    });

    it(`${family.key}: without a photo`, async () => {
      const front = plain.getByTestId(`gallery-${family.key}-front`).getByTestId('card-front');
      const frontBox = await boxOf(front, 'front face');
      const frontHalf = plain.getByTestId(`gallery-${family.key}-both`).getByTestId('card-front-half');
      const halfBox = await boxOf(frontHalf, 'front half');
      // 'frame' means the element and geometry stay the same as with a photo, just without an
      // image. Otherwise a separate white box with its own size takes the place of the frame.
      if (family.noPhoto === 'frame') {
        // The frame stands empty and the artwork shows through it.
        await checkFrame(front, frontBox, 'card-photo', family.photo, 'empty photo frame');
        assert.equal(await front.getByTestId('card-photo').locator('img').count(), 0, 'nothing in the frame');
      } else {
        await checkFrame(front, frontBox, 'card-no-photo', family.noPhoto, 'white box');
        assert.equal(await front.getByTestId('card-photo').count(), 0, 'no photo frame');
      }
      // The half has its own setting because its white box is not a scaled copy: 72 × 92 against
      // 160 × 200 on the full face.
      if (family.halfNoPhoto === 'frame') await checkFrame(frontHalf, halfBox, 'card-photo', family.halfPhoto, 'empty half frame');
      else await checkFrame(frontHalf, halfBox, 'card-no-photo', family.halfNoPhoto, 'half white box');
      const back = plain.getByTestId(`gallery-${family.key}-back`).getByTestId('card-back');
      assert.equal(await readQr(back.getByTestId('card-qr')), PLAIN_CARD.myecard_qrlink, 'back QR code reads as the card link');
    });
  }
});

describe('the saved both-sides picture of each of these families', () => {
  let page: Page;
  let cards: Card[];

  // Unlike the gallery tests, these go through the app's own list. One page and one list serve all
  // the families, so each test has to leave the preview closed.
  before(async () => {
    await services.reset();
    page = await launch();
    cards = await openCards(page);
  });

  after(async () => {
    await page?.context().close();
  });

  for (const family of FAMILIES) {
    it(`${family.theme}: a ${370} × ${family.half[1]} JPEG, white between and around the halves`, async () => {
      await openCardOfTheme(page, cards, family.theme);
      try {
        const both = page.getByTestId('card-both');
        await expectVisible(both);
        // The artwork has loaded before the picture is taken.
        await picturesSettled(both);
        const picture = await downloadPicture(page);
        const { pixel, white } = picture;
        // The height is scaled back to a width of 370 before comparing. A 740 × 578 picture gives
        // 289; for a 289-point family, 740 × 580 gives 290, which is off by a full point and
        // fails.
        assert.ok(Math.abs((picture.height * 370) / picture.width - family.half[1]) < 1, `picture ${picture.width} × ${picture.height}`);
        // Halves of 183 or 184 at the row's ends leave a strip of 4 or 2 about its middle.
        const strip = 185;
        assert.ok(white(strip, family.half[1] / 2), `white strip at ${strip}: ${pixel(strip, family.half[1] / 2)}`);
        assert.ok(white(0.2, 0.2), `white outside the rounded corner: ${pixel(0.2, 0.2)}`);
        // A point near the top of the front half, midway across. One channel below 230 is enough,
        // so a pale tint counts as artwork but a blank white canvas does not.
        assert.ok(pixel(family.half[0] / 2, 20).some((channel) => channel < 230), 'the front artwork is drawn');
        // Saving leaves a notice open over the preview; it is dismissed before the preview is
        // closed.
        await dismissAlert(page);
      } finally {
        // In finally, so a failed check for one family still returns the shared page to the list
        // for the next.
        await closePreview(page);
      }
    });
  }
});
