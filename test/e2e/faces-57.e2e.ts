/**
 * The Gorsta, Hulvern, Wendra trainer and Solvari families as the holder sees them: each
 * card opened from My E-Card, its three faces measured in the preview, the QR code on the
 * back read as a scanner reads it, and the saved both-sides JPEG checked for its size and,
 * on the see-through composites, for white where the row has no background of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { boxOf, closePreview, decodeQr, downloadPicture, near, openCardOfTheme, openCards, picturesSettled, type Card } from './cards';
import { dismissAlert, expectVisible, launch, services, type Page } from './harness';

type Frame = { width: number; height: number; top: number };

type FamilyGeometry = {
  theme: string;
  /** Photo frame on the front face: size and top edge from the face's outer top. */
  photo: Frame;
  qr: number;
  /** Composite row height (always 370 wide) and its halves' sizes. */
  rowHeight: number;
  frontHalf: [number, number];
  backHalf: [number, number];
  halfPhoto: Frame;
  halfQr: number;
  /** The row has no background: strip and outer corners are see-through. */
  seeThrough: boolean;
  /** The back's content stands centred on the face as a whole. */
  centredBack?: boolean;
};

// Photo tops include the face border (1 point) where the face has one; Gorsta faces have none.
const FAMILIES: FamilyGeometry[] = [
  {
    theme: 'GORSTA',
    photo: { width: 148.35, height: 197.8, top: 140 },
    qr: 80,
    rowHeight: 291,
    frontHalf: [185, 291],
    backHalf: [185, 291],
    halfPhoto: { width: 64.5, height: 86, top: 81 },
    halfQr: 40,
    seeThrough: false,
  },
  {
    theme: 'GORSTA_TRAINER',
    photo: { width: 129, height: 172, top: 160 },
    qr: 80,
    rowHeight: 291,
    frontHalf: [185, 291],
    backHalf: [185, 291],
    halfPhoto: { width: 64.5, height: 86, top: 81 },
    halfQr: 40,
    seeThrough: false,
    centredBack: true,
  },
  {
    theme: 'HULVERN',
    photo: { width: 187.05, height: 249.4, top: 201 },
    qr: 100,
    rowHeight: 289,
    frontHalf: [183, 289],
    backHalf: [183, 289],
    halfPhoto: { width: 90.3, height: 120.4, top: 105 },
    halfQr: 50,
    seeThrough: false,
  },
  {
    theme: 'HULVERN_TRAINER',
    photo: { width: 161.25, height: 215, top: 233 },
    qr: 100,
    rowHeight: 290,
    frontHalf: [184, 290],
    backHalf: [183, 289],
    halfPhoto: { width: 83.85, height: 111.8, top: 117 },
    halfQr: 50,
    seeThrough: false,
  },
  {
    theme: 'WENDRA_TRAINER',
    photo: { width: 141.9, height: 189.2, top: 181 },
    qr: 95,
    rowHeight: 289,
    frontHalf: [183, 289],
    backHalf: [183, 289],
    halfPhoto: { width: 73.5, height: 98, top: 99 },
    halfQr: 40,
    seeThrough: true,
  },
  {
    theme: 'SOLVARI_LEADER',
    photo: { width: 141.9, height: 189.2, top: 225 },
    qr: 100,
    rowHeight: 289,
    frontHalf: [183, 289],
    backHalf: [183, 289],
    halfPhoto: { width: 71.25, height: 95, top: 115 },
    halfQr: 50,
    seeThrough: false,
  },
  {
    theme: 'SOLVARI_LEADER_TRAINER',
    photo: { width: 141.9, height: 189.2, top: 225 },
    qr: 100,
    rowHeight: 289,
    frontHalf: [183, 289],
    backHalf: [183, 289],
    halfPhoto: { width: 64.5, height: 86, top: 121 },
    halfQr: 50,
    seeThrough: false,
  },
  {
    // Photo anchored 128 above the inner bottom edge: 565 - 1 - 128 - 206.4.
    theme: 'SOLVARI',
    photo: { width: 154.8, height: 206.4, top: 229.6 },
    qr: 100,
    rowHeight: 289,
    frontHalf: [183, 289],
    backHalf: [183, 289],
    halfPhoto: { width: 77.4, height: 103.2, top: 117 },
    halfQr: 40,
    seeThrough: true,
  },
];

describe('Gorsta, Hulvern, Wendra trainer and Solvari faces in the preview', () => {
  let page: Page;
  let cards: Card[];

  before(async () => {
    await services.reset();
    page = await launch();
    cards = await openCards(page);
  });

  after(async () => {
    await page?.context().close();
  });

  for (const family of FAMILIES) {
    it(`${family.theme}: sizes, photo frames, QR codes and the saved picture`, async () => {
      const card = await openCardOfTheme(page, cards, family.theme);
      try {
        await checkFaces(page, family, card);
      } finally {
        // A failed check leaves the preview open; the next family starts from the list again.
        await closePreview(page);
      }
    });
  }
});

/** The three faces of one family, starting from the preview's both-sides view. */
async function checkFaces(page: Page, family: FamilyGeometry, card: Card) {
  // Both sides first.
  const both = page.getByTestId('card-both');
  await expectVisible(both);
  const row = await boxOf(both, 'composite');
  near(row.width, 370, 'composite width');
  near(row.height, family.rowHeight, 'composite height');
  const front = await boxOf(both.getByTestId('card-front-half'), 'front half');
  const back = await boxOf(both.getByTestId('card-back-half'), 'back half');
  near(front.width, family.frontHalf[0], 'front half width');
  near(front.height, family.frontHalf[1], 'front half height');
  near(back.width, family.backHalf[0], 'back half width');
  near(back.height, family.backHalf[1], 'back half height');
  near(front.x, row.x, 'front half at the left edge');
  near(back.x + back.width, row.x + 370, 'back half at the right edge');
  near(front.y, row.y, 'front half top-aligned');
  near(back.y, row.y, 'back half top-aligned');
  const halfPhoto = await boxOf(both.getByTestId('card-front-half').getByTestId('card-photo'), 'half photo');
  near(halfPhoto.width, family.halfPhoto.width, 'half photo width');
  near(halfPhoto.height, family.halfPhoto.height, 'half photo height');
  near(halfPhoto.y - front.y, family.halfPhoto.top, 'half photo top');
  near(halfPhoto.x + halfPhoto.width / 2, front.x + front.width / 2, 'half photo centred');
  const halfQr = await boxOf(both.getByTestId('card-back-half').locator('[data-testid="card-qr"] svg'), 'half QR');
  near(halfQr.width, family.halfQr, 'half QR side');
  const background = await both.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, family.seeThrough ? 'rgba(0, 0, 0, 0)' : 'rgb(255, 255, 255)', 'row background');

  // The saved picture: 370 points wide, as high as the row, white where the row is see-through.
  await picturesSettled(both);
  const picture = await downloadPicture(page);
  const { pixel, white } = picture;
  assert.ok(Math.abs((picture.height * 370) / picture.width - family.rowHeight) < 1, `picture ${picture.width} × ${picture.height}`);
  if (family.frontHalf[0] + family.backHalf[0] < 370) {
    const strip = (front.width + (370 - back.width)) / 2;
    assert.ok(white(strip, row.height / 2), `white strip at ${strip}: ${pixel(strip, row.height / 2)}`);
  }
  assert.ok(white(0.2, 0.2), `white outside the rounded corner: ${pixel(0.2, 0.2)}`);
  assert.ok(pixel(front.width / 2, 20).some((channel) => channel < 230), 'the front artwork is drawn');
  await dismissAlert(page);

  // Front face.
  await page.getByRole('button', { name: 'Show front side' }).click();
  const face = page.getByTestId('card-front');
  await expectVisible(face);
  const frontBox = await boxOf(face, 'front face');
  near(frontBox.width, 371, 'front width');
  near(frontBox.height, 565, 'front height');
  const photo = await boxOf(face.getByTestId('card-photo'), 'photo');
  near(photo.width, family.photo.width, 'photo width');
  near(photo.height, family.photo.height, 'photo height');
  near(photo.y - frontBox.y, family.photo.top, 'photo top');
  near(photo.x + photo.width / 2, frontBox.x + frontBox.width / 2, 'photo centred');

  // Back face, with a QR code a scanner reads as the card's link.
  await page.getByRole('button', { name: 'Show back side' }).click();
  const backFace = page.getByTestId('card-back');
  await expectVisible(backFace);
  const backBox = await boxOf(backFace, 'back face');
  near(backBox.width, 371, 'back width');
  near(backBox.height, 565, 'back height');
  const qr = backFace.getByTestId('card-qr');
  near((await boxOf(qr.locator('svg'), 'QR')).width, family.qr, 'QR side');
  assert.equal(decodeQr(await qr.screenshot()), card.myecard_qrlink, 'QR code decodes to the card link');
  if (family.centredBack) {
    const extent = await backFace.getByTestId('card-block-all').evaluate((block) => {
      const kids = [...block.children].map((kid) => kid.getBoundingClientRect());
      return { top: kids[0].top, bottom: kids[kids.length - 1].bottom };
    });
    near(extent.top - backBox.y, backBox.y + backBox.height - extent.bottom, 'space above the content against below it');
  }
}
