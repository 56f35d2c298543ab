/**
 * E-cards in the browser: the list, the preview with its sides, the measured faces, the QR
 * code as a scanner reads it, and the saved JPEG picture of both sides.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { FACES_AT_OWN_SIZE, boxOf, cardsKept, decodeQr, downloadPicture, openCards, type Box } from './cards';
import { WAIT_MS, alertDialog, appUrl, dismissAlert, expectVisible, launch, services, type Page } from './harness';

/** Aina's card of the institute's own livery (the general card). */
const GENERAL_COURSE = 'Kursus Penyelia Keselamatan dan Kesihatan Pekerjaan';

const box = (page: Page, testId: string) => boxOf(page.getByTestId(testId), testId);

/** Layout may land on a 1/64-point grid; sizes are checked to a tenth of a point. */
function assertSize(actual: Box, width: number, height: number, what: string) {
  // Both sides must be within a tenth. A 70.95 width laid out as 4541/64 = 70.953 passes, while
  // one rounded to 71.1 fails, and the message gives the wanted and measured sizes.
  assert.ok(
    Math.abs(actual.width - width) < 0.1 && Math.abs(actual.height - height) < 0.1,
    `${what}: expected ${width} × ${height}, got ${actual.width} × ${actual.height}`,
  );
}

/**
 * Clicks the topmost list entry whose text contains the name, ignoring case, so a name shared by
 * two cards opens the upper one. It does not wait for the preview; callers check for that
 * themselves.
 */
async function openCard(page: Page, courseName: string) {
  await page.getByTestId('ecard-entry').filter({ hasText: courseName }).first().click();
}

/** Every main-service reply that carries the holder's photo gets this photo instead. */
async function replacePhoto(page: Page, photo: string | null) {
  // Rebuilds the reply at every depth and leaves objects without the key as they were. The photo
  // is replaced where the key is present, never added.
  const swap = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(swap);
    // The truthiness test comes first because typeof null is 'object' too, and
    // Object.entries(null) would throw on a null field.
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, key === 'User_Img_1' ? photo : swap(inner)]));
    }
    return value;
  };
  // The route must be in place before the app loads, or replies that arrive earlier keep the real
  // photo. Each request still goes to the service; the answer alone is altered.
  await page.route('**/MobileAPI/**', async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // A reply that is not JSON goes on with its own text. Passing the response along keeps its
      // status and headers.
      return route.fulfill({ response, body: text });
    }
    return route.fulfill({ response, json: swap(json) });
  });
}

/** The app's first call to an endpoint since the log was last cleared. */
async function waitForRequest(endpoint: string) {
  // Polls the services' log rather than the page. The log is read before the deadline is checked,
  // so a call already logged returns at once, and a missing one fails with the endpoint's name
  // after WAIT_MS.
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const [first] = await services.requests(endpoint);
    if (first) return first;
    assert.ok(Date.now() < deadline, `the app never called ${endpoint}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('e-cards', () => {
  beforeEach(() => services.reset());

  it('goes from the list to a saved picture of the general card', async () => {
    const page = await launch({ viewport: FACES_AT_OWN_SIZE });
    const cards = await openCards(page);
    // The expected serial number, spoken summary and QR link are all taken from this record, so
    // the test follows the demo data instead of repeating its values.
    const general = cards.find((card) => card.myecard_course_name === GENERAL_COURSE);
    assert.ok(general, 'the demo holder has a general card');
    await expectVisible(page.getByText(String(general.myecard_serialno), { exact: true }));

    await openCard(page, GENERAL_COURSE);
    await expectVisible(page.getByTestId('card-both'));
    // A function, because the buttons change with each switch and must be read afresh. evaluateAll
    // does not wait for elements, so each call comes after an expectVisible on the new view.
    const buttons = () =>
      page
        .getByTestId('card-preview')
        .getByRole('button')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(await buttons(), ['Close', 'Download', 'Share', 'Both Sides', 'Show front side']);

    // The composite: 370 × 290, two bordered halves of 184 × 290 and a 2-point strip.
    const both = await box(page, 'card-both');
    const frontHalf = await box(page, 'card-front-half');
    const backHalf = await box(page, 'card-back-half');
    assertSize(both, 370, 290, 'composite');
    assertSize(frontHalf, 184, 290, 'front half');
    assertSize(backHalf, 184, 290, 'back half');
    // The halves and strip fill the row exactly: 184 + 2 + 184 = 370. With the front half at x = 0
    // it ends at 184, and the back half must start at 186.
    assert.ok(Math.abs(backHalf.x - (frontHalf.x + frontHalf.width) - 2) < 0.1, 'a 2-point strip between the halves');
    // Exactly half of the 141.9 × 189.2 frame expected on the single front face below.
    assertSize(await box(page, 'card-photo'), 70.95, 94.6, 'photo frame on the composite');
    const label = await page.getByTestId('card-both').getAttribute('aria-label');
    for (const part of [general.myecard_user_name, general.myecard_course_name, general.myecard_serialno, general.myecard_expirydate]) {
      assert.ok(label?.includes(String(part)), `the spoken summary names ${part}`);
    }

    // Switch: front, then back, then front again; Both Sides returns to the pair.
    await page.getByRole('button', { name: 'Show front side' }).click();
    await expectVisible(page.getByTestId('card-front'));
    // Download and Share belong to the pair view; a single face offers neither. The comparison
    // covers order as well as labels.
    assert.deepEqual(await buttons(), ['Close', 'Both Sides', 'Show back side']);
    // A single face is not the half doubled: twice 184 × 290 would be 368 × 580, so the two
    // layouts are measured separately.
    assertSize(await box(page, 'card-front'), 371, 565, 'front face');
    assertSize(await box(page, 'card-photo'), 141.9, 189.2, 'photo frame on the front');
    await expectVisible(page.getByText('KAD PERAKUAN LATIHAN', { exact: true }));
    await expectVisible(page.getByText(GENERAL_COURSE.toUpperCase(), { exact: true }));

    await page.getByRole('button', { name: 'Show back side' }).click();
    await expectVisible(page.getByTestId('card-back'));
    assertSize(await box(page, 'card-back'), 371, 565, 'back face');
    // The code is read from a picture of the whole back face, so this covers what is really
    // painted, not just the value handed to the QR component.
    const backShot = await page.getByTestId('card-back').screenshot();
    assert.equal(decodeQr(backShot), general.myecard_qrlink);

    await page.getByRole('button', { name: 'Show front side' }).click();
    await expectVisible(page.getByTestId('card-front'));
    await page.getByRole('button', { name: 'Both Sides', exact: true }).click();
    await expectVisible(page.getByTestId('card-both'));

    const picture = await downloadPicture(page);
    const { pixel } = picture;
    assert.match(picture.fileName, /\.jpg$/);
    assert.ok(picture.width >= 740, `at least twice the points across, got ${picture.width}`);
    // 740 × 580 matches exactly. The tolerance lets rounding move the height slightly: 740 × 578
    // gives 1.2803 and passes, 740 × 577 gives 1.2825 and fails against 1.2759.
    assert.ok(Math.abs(picture.width / picture.height - 370 / 290) < 0.005, `370:290, got ${picture.width} × ${picture.height}`);
    // White in the strip between the halves and outside the rounded corner.
    for (const [x, y] of [
      [185, 145],
      [0.2, 0.2],
    ]) {
      // Points are in card units, not image pixels: 185,145 is the middle of 370 × 290. JPEG is
      // lossy, so near-white above 245 is accepted in place of a strict 255.
      assert.ok(
        pixel(x, y).every((channel) => channel > 245),
        `white at ${x},${y}: ${pixel(x, y)}`,
      );
    }
    // The artwork, fetched from the service's host, is in the picture (not a blank canvas).
    assert.ok(
      pixel(20, 20).some((channel) => channel < 230),
      'the front artwork is drawn',
    );

    await expectVisible(alertDialog(page).getByText('Image Saved', { exact: true }));
    // A browser keeps the picture among its downloads, and the notice says so.
    await expectVisible(alertDialog(page).getByText('Image was downloaded', { exact: true }));
    await dismissAlert(page);
    await expectVisible(page.getByText('Download', { exact: true }));

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('card-preview').waitFor({ state: 'detached' });
    await expectVisible(page.getByTestId('ecard-entry').first());
    await page.context().close();
  });

  it('sends a listed course id as the card holds it; an unlisted trainer card draws default entry 1', async () => {
    const page = await launch();
    const cards = await openCards(page);
    const asText = cards.find((card) => typeof card.myecard_course_id === 'string');
    assert.ok(asText, 'the demo data holds a course id sent as text');
    await cardsKept(page);
    // waitForRequest returns the oldest logged call, so the log is emptied just before the click;
    // an earlier artwork call would otherwise be taken for this card's.
    await services.clearRequests();
    await openCard(page, String(asText.myecard_course_name));
    await expectVisible(page.getByTestId('card-preview'));
    const sent = await waitForRequest('/getCardImg');
    // The strict comparison tells text from number: an id held as '101' must not be sent as 101.
    assert.deepEqual(sent.body, { courseID: asText.myecard_course_id });
    await page.context().close();

    // A general card of a trainer course outside the own-artwork list.
    const trainer = {
      ...cards[0],
      myecard_course_id: 999,
      myecard_course_code: 'KKP01',
      myecard_course_name: 'Kursus Jurulatih (Trainer) KKP',
    };
    // Set before the second page is launched, so the list that page loads holds this one card. Its
    // other fields come from a real demo card.
    await services.fault('/myEcard', { json: [trainer] });
    const page2 = await launch();
    await openCards(page2);
    await cardsKept(page2);
    await services.clearRequests();
    // Listening starts before the click and is awaited later; a listener added after the click
    // could miss a quick reply.
    const answer = page2
      .waitForResponse((response) => response.url().includes('/getCardImg'))
      .then((response) => response.json() as Promise<Record<string, string>[]>);
    await openCard(page2, String(trainer.myecard_course_name));
    await expectVisible(page2.getByTestId('card-both'));
    // The card's own id, 999, is not sent. The app asks for course 0, whose reply is the default
    // artwork list.
    assert.deepEqual((await waitForRequest('/getCardImg')).body, { courseID: 0 });
    const defaults = await answer;
    assert.ok(defaults.length >= 2, 'the default artwork list has a trainer entry');
    // getAttribute gives the address as the app wrote it, while the src property would give a
    // resolved one that might not equal the text in the reply.
    const sources = await page2
      .getByTestId('card-both')
      .locator('img')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).getAttribute('src')));
    assert.ok(sources.includes(defaults[1].CourseCardFront_Img), `trainer front artwork drawn: ${sources}`);
    assert.ok(sources.includes(defaults[1].CourseCardBack_Img), `trainer back artwork drawn: ${sources}`);
    await page2.context().close();
  });

  it('draws the white box without a photo and an empty frame for an empty photo address', async () => {
    for (const [photo, expected] of [
      [null, 'box'],
      ['', 'frame'],
    ] as const) {
      // The page is created without loading the app, so replacePhoto can be registered before the
      // first reply.
      const page = await launch({ open: false, viewport: FACES_AT_OWN_SIZE });
      await replacePhoto(page, photo);
      await page.goto(await appUrl());
      await openCards(page);
      await openCard(page, GENERAL_COURSE);
      await expectVisible(page.getByTestId('card-both'));
      await page.getByRole('button', { name: 'Show front side' }).click();
      await expectVisible(page.getByTestId('card-front'));
      // The two cases exclude each other, so each branch measures the expected element first and
      // then checks that the other is absent. count() does not wait, which is why it comes second.
      if (expected === 'box') {
        assertSize(await box(page, 'card-no-photo'), 160, 200, 'white box on the front');
        assert.equal(await page.getByTestId('card-photo').count(), 0);
      } else {
        assertSize(await box(page, 'card-photo'), 141.9, 189.2, 'empty photo frame on the front');
        assert.equal(await page.getByTestId('card-no-photo').count(), 0);
      }
      await page.context().close();
    }
  });

  it('a card whose course the app does not know says so and can be closed', async () => {
    // The course code differs from a catalogue key only by a trailing space.
    const unknown = {
      myecard_course_id: 101,
      myecard_course_name: 'Kursus Tidak Dikenali',
      myecard_course_code: 'KKP01 ',
      myecard_serialno: 'VRK/2025/009999',
      myecard_shortname: 'AINA SOFEA',
      myecard_expirydate: '31/12/2027',
      myecard_qrlink: 'https://example.invalid/verify',
    };
    // The code must match a catalogue key exactly: 'KKP01 ' is not trimmed to 'KKP01', so the card
    // is listed but has no design to draw.
    await services.fault('/myEcard', { json: [unknown] });
    const page = await launch();
    await openCards(page);
    await openCard(page, 'Kursus Tidak Dikenali');
    await expectVisible(page.getByText('This card cannot be displayed.', { exact: true }));
    // Checked after the message is visible, since a count of 0 taken earlier could merely mean
    // that the preview had not been drawn yet.
    assert.equal(await page.getByTestId('card-both').count(), 0);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('This card cannot be displayed.').waitFor({ state: 'detached' });
    await expectVisible(page.getByText('Kursus Tidak Dikenali', { exact: true }));
    await page.context().close();
  });
});
