/**
 * Checking a card at the gate in the web app: the browser's camera is a picture of a card's
 * back as the app draws it (a canvas stream in place of getUserMedia), read by the web scanner
 * and checked against the local services' record.
 *
 * Set E2E_SHOTS=<folder> to keep phone-sized screenshots of the scanner and the verdicts.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, beforeEach, describe, it } from 'node:test';

import { PNG } from 'pngjs';
import { create as createQr } from 'qrcode';

import { colors } from '../../theme/palette';
import { openCards } from './cards';
import { portsFrom } from './environment';
import { DEMO, appUrl, axeViolations, expectVisible, launch, loginAs, services, type Page } from './harness';

/**
 * Does nothing unless E2E_SHOTS names a folder, so the tests can call it freely. A name used twice
 * in one run keeps only the later picture, since both go to the same path.
 */
async function shot(page: Page, name: string) {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  // With `recursive`, a folder that already exists is no error, so every call may run this.
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `check-${name}.png`), fullPage: true });
}

/**
 * The counters the page script keeps in `window.fakeCamera`. `opened` rises once for each granted
 * getUserMedia call and `stopped` once for each stop() call on a track; a canvas stream has a
 * single video track, so the two agree when each stream was stopped exactly once. A refused camera
 * leaves both at 0.
 */
type FakeCamera = { opened: number; stopped: number; picture: string | null };

/**
 * Replaces the browser's camera before the app starts: a stream of a canvas that shows the
 * picture `showToCamera` last set (white while none), or a refusal like a person's "Block".
 */
async function fakeCamera(page: Page, answer: 'allow' | 'block' = 'allow') {
  // Plain JavaScript: the test runner's transform would wrap functions written here in helpers the page lacks.
  await page.addInitScript(`(() => {
    const answer = ${JSON.stringify(answer)};
    const paper = ${JSON.stringify(colors.white)};
    const state = { opened: 0, stopped: 0, picture: null };
    window.fakeCamera = state;
    async function getUserMedia() {
      if (answer === 'block') throw new DOMException('Permission denied', 'NotAllowedError');
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 640;
      const context = canvas.getContext('2d');
      const picture = new Image();
      function draw() {
        context.fillStyle = paper;
        context.fillRect(0, 0, canvas.width, canvas.height);
        if (state.picture && picture.src !== state.picture) picture.src = state.picture;
        if (state.picture && picture.complete && picture.naturalWidth > 0) {
          const scale = Math.min((canvas.width - 40) / picture.naturalWidth, (canvas.height - 40) / picture.naturalHeight);
          const width = picture.naturalWidth * scale;
          const height = picture.naturalHeight * scale;
          context.drawImage(picture, (canvas.width - width) / 2, (canvas.height - height) / 2, width, height);
        }
        requestAnimationFrame(draw);
      }
      draw();
      const stream = canvas.captureStream(15);
      state.opened += 1;
      for (const track of stream.getTracks()) {
        const stop = track.stop.bind(track);
        track.stop = function () {
          state.stopped += 1;
          stop();
        };
      }
      return stream;
    }
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  })();`);
}

/** Holds a picture (a PNG) up to the fake camera. */
async function showToCamera(page: Page, png: Buffer) {
  // A data URL holds the whole picture, so the page needs no request to load it, and drawing it
  // does not taint the canvas, which would bar the canvas from being captured as a stream.
  const url = `data:image/png;base64,${png.toString('base64')}`;
  // Only sets a string: the draw loop notices the new value on a later animation frame and paints
  // it once the image has loaded. `window.fakeCamera` must exist by then, so call this after the
  // page has been opened with the fake camera installed.
  await page.evaluate(`window.fakeCamera.picture = ${JSON.stringify(url)}`);
}

/**
 * Takes a snapshot: the counters in the returned object do not move on with the page, so ask again
 * after each step that may open or stop a stream.
 */
const cameraState = (page: Page) => page.evaluate('({ ...window.fakeCamera })') as Promise<FakeCamera>;

/** A QR code of any text as a PNG, 8 pixels a module with a 4-module quiet zone. */
function qrPicture(text: string): Buffer {
  // `data` is one flat array, row after row, with `size` modules to a row and 1 for a dark module.
  const { size, data } = createQr(text).modules;
  const [scale, quiet] = [8, 4];
  // The quiet zone is added on both sides: a 21-module code gives (21 + 2 * 4) * 8 = 232 pixels.
  const side = (size + 2 * quiet) * scale;
  const png = new PNG({ width: side, height: side });
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Turns a pixel into its module, counted from the code's own corner: pixels 0 to 7 give -4,
      // in the quiet zone, and pixel 32 gives 0, the first module.
      const [row, column] = [Math.floor(y / scale) - quiet, Math.floor(x / scale) - quiet];
      // The bounds must be tested before the lookup. In a flat array, row 1 with column -1 would
      // land on the last module of row 0 and draw it into the quiet zone.
      const dark = row >= 0 && row < size && column >= 0 && column < size && data[row * size + column] === 1;
      // Four bytes a pixel: red, green, blue and alpha.
      const at = (y * side + x) * 4;
      png.data.fill(dark ? 0 : 255, at, at + 3);
      // Full opacity: a transparent dark pixel would let the camera's white paper show through,
      // and the code could not be read.
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * Starts from the Welcome screen and returns once the serial number field's label shows. It looks
 * for the English labels, so the Malay test finds its own way in.
 */
async function openChecker(page: Page) {
  await expectVisible(page.getByText('Welcome', { exact: true }));
  await shot(page, `first-screen-${page.viewportSize()?.width}`);
  await page.getByRole('button', { name: 'Check a Card', exact: true }).click();
  await expectVisible(page.getByText('Serial number', { exact: true }));
}

// James's second card is valid until 31/12/2027, a day that ends at 16:00 UTC; his first expired on 30/06/2026.
const SECOND_CARD_VERDICT = Date.now() < Date.parse('2027-12-31T16:00:00Z') ? 'Valid until 31/12/2027' : 'Expired on 31/12/2027';

describe('checking a card with the web camera', () => {
  /** The backs of James's two cards as My E-Card draws them, by serial number. */
  const backs = new Map<string, Buffer>();

  // Photographs the cards once for the whole suite, so the scanner is tested on codes the app
  // itself drew rather than on ones made here.
  before(async () => {
    await services.reset();
    const page = await launch();
    await openCards(page, DEMO.james);
    for (const serial of ['VRK/2024/000518', 'VRK/2024/000517']) {
      await page.getByTestId('ecard-entry').filter({ hasText: serial }).first().click();
      await page.getByRole('button', { name: 'Show front side' }).click();
      await page.getByRole('button', { name: 'Show back side' }).click();
      await expectVisible(page.getByTestId('card-back'));
      backs.set(serial, await page.getByTestId('card-back').screenshot());
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      // The old preview must be gone before the next entry is opened; otherwise its `card-back`
      // could still match and be stored under the wrong serial number.
      await page.getByTestId('card-preview').waitFor({ state: 'detached' });
    }
    await page.context().close();
  });

  // The promise is handed to the runner, which waits for the reset before it starts the test.
  beforeEach(() => services.reset());

  it("reads a card's QR code from the camera and shows the record's verdict; the camera is let go", async () => {
    const page = await launch({ open: false, phone: true, viewport: { width: 320, height: 568 } });
    // An init script runs only in pages loaded after it was added, so this has to come before
    // goto().
    await fakeCamera(page);
    await page.goto(await appUrl());
    await openChecker(page);
    await expectVisible(page.getByLabel('Camera view for scanning a card QR code'));
    await shot(page, 'scanner-320');

    // The wait is set up before the picture is shown and awaited after: the app may ask as soon as
    // it reads the code, and a request sent before the wait began would be missed.
    const asked = page.waitForRequest((request) => request.url().includes('/verify?'));
    await showToCamera(page, backs.get('VRK/2024/000518')!);
    const request = await asked;
    // searchParams decodes the query, so a serial sent with %2F compares equal to one with plain
    // slashes.
    assert.equal(new URL(request.url()).searchParams.get('serial'), 'VRK/2024/000518');
    assert.equal(request.headers().accept, 'application/json');
    await expectVisible(page.getByText(SECOND_CARD_VERDICT, { exact: true }));
    await expectVisible(page.getByText('JAMES TAN WEI MING', { exact: true }));
    await expectVisible(page.getByText(/^Checked against the institute's record at /));
    assert.deepEqual(await axeViolations(page), []);
    await shot(page, 'valid-320');
    // The camera stops while the verdict shows.
    assert.deepEqual(await cameraState(page).then(({ opened, stopped }) => ({ opened, stopped })), { opened: 1, stopped: 1 });

    await page.getByRole('button', { name: 'Check Another Card', exact: true }).click();
    await showToCamera(page, backs.get('VRK/2024/000517')!);
    await expectVisible(page.getByText('Expired on 30/06/2026', { exact: true }));
    // count() looks at once and does not wait, so this proves something only after the expired
    // verdict has been seen above.
    assert.equal(await page.getByText(/Valid until/).count(), 0);
    await shot(page, 'expired-320');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectVisible(page.getByText('Welcome', { exact: true }));
    // Read after the checker has been left, and compared as totals, so a stream opened for the
    // second scan has to be stopped as well.
    const { opened, stopped } = await cameraState(page);
    assert.equal(stopped, opened, 'every camera stream opened was stopped');
  });

  it('refuses a code that does not link to the institute, and asks nothing', async () => {
    const page = await launch({ open: false, phone: true });
    await fakeCamera(page);
    const verifications: string[] = [];
    // Listens from before the page loads and matches the bare word, so a request to any address
    // containing "verify" would be caught.
    page.on('request', (request) => {
      if (request.url().includes('verify')) verifications.push(request.url());
    });
    await page.goto(await appUrl());
    await openChecker(page);
    // The e-registration host and port of this build, inside another host's name; a code that is no link.
    const { ecard } = portsFrom(Number(process.env.E2E_PORT_BASE ?? 4100));
    // The path and serial are those of a real link and the text begins with the local address, but
    // the host is `127.0.0.1.cards.example`. A check of the link's beginning alone could be fooled
    // by it.
    const lookalike = `http://127.0.0.1.cards.example:${ecard}/verify?serial=VRK%2F2024%2F000518`;
    for (const [index, code] of ['https://cards.example/verify?serial=VRK%2F2024%2F000518', lookalike, 'VRK/2024/000518'].entries()) {
      // A fresh checker for each code: the warning of the one before would stand for this one.
      if (index > 0) {
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await openChecker(page);
      }
      // Shows that the warning is absent before the code is held up, so the wait below can be met
      // only by this code.
      assert.equal(await page.getByText('Not an institute card', { exact: true }).count(), 0);
      await showToCamera(page, qrPicture(code));
      await expectVisible(page.getByText('Not an institute card', { exact: true }));
      // Back to white paper, so the next checker does not open on the code just refused.
      await page.evaluate('window.fakeCamera.picture = null');
      if (index === 0) await shot(page, 'foreign');
    }
    assert.equal(await page.getByTestId('card-verdict').count(), 0);
    // Comparing the list itself, not its length, makes a failure print the addresses that were
    // asked.
    assert.deepEqual(verifications, []);
  });

  it('with the camera blocked, checks a typed serial number; without a network, says it could not check', async () => {
    const page = await launch({ open: false, phone: true, viewport: { width: 320, height: 568 } });
    await fakeCamera(page, 'block');
    await page.goto(await appUrl());
    await openChecker(page);
    await expectVisible(page.getByText('The camera is not allowed for MyVORAK. Type the serial number below instead.'));
    // Typed in small letters, yet the verdict of VRK/2024/000518 is expected: letter case must not
    // matter.
    await page.getByLabel('Serial number').fill('vrk/2024/000518');
    await page.getByLabel('Serial number').press('Enter');
    await expectVisible(page.getByText(SECOND_CARD_VERDICT, { exact: true }));

    await page.getByRole('button', { name: 'Check Another Card', exact: true }).click();
    // Added only now, so the first check reached the service and this one fails. The serial is the
    // one just found in the record, so an earlier answer must not be shown in place of a new
    // check.
    await page.route('**/verify?*', (route) => route.abort('internetdisconnected'));
    await page.getByLabel('Serial number').fill('VRK/2024/000518');
    await page.getByRole('button', { name: 'Check', exact: true }).click();
    await expectVisible(page.getByText('Could not check', { exact: true }));
    assert.equal(await page.getByText(/Valid until/).count(), 0);
    await shot(page, 'unchecked-320');
  });

  it('from the keyboard alone, in Malay: the verdict is announced and takes the focus, the next card is a Tab away', async () => {
    const page = await launch({ open: false, locale: 'ms-MY', viewport: { width: 320, height: 568 } });
    await fakeCamera(page, 'block');
    await page.goto(await appUrl());
    await expectVisible(page.getByRole('button', { name: 'Semak Kad', exact: true }));
    /** Presses Tab until the focus is on what `isWanted` (run in the page) names. */
    const tabTo = async (what: string, isWanted: string) => {
      // Presses first and looks after, so focus already on the target does not count. The limit
      // turns a focus trap or an unreachable control into a failure instead of an endless loop.
      for (let presses = 0; presses < 20; presses++) {
        await page.keyboard.press('Tab');
        if (await page.evaluate(isWanted)) return;
      }
      assert.fail(`Tab never reached ${what}`);
    };
    // Builds an expression for the page to evaluate; JSON.stringify quotes the text as a
    // JavaScript string. The element's whole text must match, not a part of it.
    const focusedText = (text: string) => `document.activeElement?.textContent === ${JSON.stringify(text)}`;
    await tabTo('"Semak Kad"', focusedText('Semak Kad'));
    await page.keyboard.press('Enter');
    await expectVisible(page.getByText('Nombor siri', { exact: true }).first());
    // A text field's value is not its textContent, so the field is recognised by its label
    // instead.
    await tabTo('the serial number', "document.activeElement?.getAttribute('aria-label') === 'Nombor siri'");
    await page.keyboard.type('vrk/2024/000518');
    await page.keyboard.press('Enter');
    // Only one of the two replacements finds its words; the other leaves the text alone. "Valid
    // until 31/12/2027" becomes "Sah sehingga 31/12/2027".
    const verdict = SECOND_CARD_VERDICT.replace('Valid until', 'Sah sehingga').replace('Expired on', 'Tamat tempoh pada');
    // Looked for inside the alert role, which is what makes a screen reader speak the verdict.
    await expectVisible(page.getByRole('alert').getByText(verdict, { exact: true }));
    // The pressed field is gone: the focus is on the verdict, not lost to the page.
    assert.equal(await page.evaluate("!!document.activeElement?.closest('[data-testid=card-verdict]')"), true);
    await shot(page, 'keyboard-ms-320');
    assert.deepEqual(await axeViolations(page), []);
    // A single Tab, with no search: the button must come directly after the verdict in the focus
    // order.
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate('document.activeElement?.textContent'), 'Semak Kad Lain');
    await page.keyboard.press('Enter');
    await expectVisible(page.getByText('Nombor siri', { exact: true }).first());
  });

  it('a supervisor finds it in the profile panel, as a guest and logged in; a failing service is never a verdict', async () => {
    const guest = await launch({ open: false, phone: true });
    await fakeCamera(guest, 'block');
    await guest.goto(await appUrl());
    await guest.getByRole('button', { name: 'Continue as Guest', exact: true }).click();
    await guest.getByRole('button', { name: 'My Profile', exact: true }).click();
    await guest.getByRole('button', { name: 'Check a Card', exact: true }).click();
    // Fails one request only: the first check gets the 500, and Try Again then reaches the working
    // service without the serial being typed again.
    await services.fault('/verify', { status: 500, times: 1 });
    await guest.getByLabel('Serial number').fill('VRK/2024/000518');
    await guest.getByRole('button', { name: 'Check', exact: true }).click();
    await expectVisible(guest.getByText('Could not check', { exact: true }));
    assert.equal(await guest.getByText(/Valid until|Expired on/).count(), 0);
    await guest.getByRole('button', { name: 'Try Again', exact: true }).click();
    await expectVisible(guest.getByText(SECOND_CARD_VERDICT, { exact: true }));
    // Back leads to the panel the checker was opened from, here the guest's profile, not to the
    // Welcome screen.
    await guest.getByRole('button', { name: 'Back', exact: true }).click();
    await expectVisible(guest.getByRole('heading', { name: 'Guest', exact: true }));
    // Nothing of the check is kept on the device.
    const kept = await guest.evaluate('JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })');
    assert.doesNotMatch(String(kept), /000518|JAMES/);

    const user = await launch({ open: false, phone: true });
    // The fake camera belongs to the page it was added to, so the second page needs its own.
    await fakeCamera(user, 'block');
    await user.goto(await appUrl());
    await loginAs(user, DEMO.james);
    await user.getByRole('button', { name: 'My Profile', exact: true }).click();
    // Searches only the main region that is visible, so the same words in a hidden screen are not
    // picked.
    await user.getByRole('main').filter({ visible: true }).getByText('Check a Card', { exact: true }).click();
    await user.getByLabel('Serial number').fill('VRK/2024/000517');
    await user.getByLabel('Serial number').press('Enter');
    await expectVisible(user.getByText('Expired on 30/06/2026', { exact: true }));
  });
});
