/**
 * Every screen at phone sizes and on a wide window, in Playwright's phone emulation (a phone's
 * browser lets the page grow past the window when its content is wider; a desktop window
 * clips that and hides the fault):
 * - a walk over every screen, dialog and alert at 390 × 844, 360 × 640 and 320 × 568, and the
 *   phone column of a 1280 × 800 window: the page is never wider than the window, every
 *   control stands inside it, the tab says the screen's title, and axe-core finds nothing
 *   critical or serious (no colour pair accepted: harness `ACCEPTED_CONTRAST` is empty);
 * - the faults mended, measured: sign-up and recovery at the window's width with their
 *   alerts inside it (also after turning the phone), Home's slides between the header's
 *   margins, the card faces whole in their frame, tall dialogs scrolling to their buttons,
 *   back-header titles centred, the recovery view of a screen that failed to draw;
 * - dialogs from the keyboard: focus moves in and stays, Escape closes, focus comes back.
 * - the entry pages' texts measured over their background picture from a screenshot (axe-core
 *   cannot see through a picture), and every control reached with the browser's large text.
 * Set E2E_SHOTS=<folder> to keep a screenshot of every stop of the walk at every size.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { downloadPicture, openCards } from './cards';
import { unreachableControls } from './reach';
import {
  DEMO,
  alertDialog,
  appUrl,
  axeViolations,
  dismissAlert,
  expectVisible,
  launch,
  loginAs,
  services,
  type Locator,
  type Page,
} from './harness';

type Size = { width: number; height: number };

/**
 * Order matters here: later tests pick sizes by index, `PHONES[1]` (360 × 640) for the large-text
 * and grown-menu tests and `PHONES[2]` (320 × 568) for the Malay and recovery-view tests.
 * Inserting a size in front of those would quietly move them to another window.
 */
const PHONES: Size[] = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];
/**
 * Tests compare sizes with this very object (`size === WIDE`) to tell the desktop window from the
 * phones, so it must be passed on as it is and not copied.
 */
const WIDE: Size = { width: 1280, height: 800 };
/** The column a wide window shows the app in. */
const COLUMN = 480;
/** Layout lands on fractions of a point. */
const EPSILON = 0.5;

// Role queries skip the screens lying below in the stack, which are hidden from them.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Text queries, unlike role queries, also find text on screens hidden below in the stack. The
 * visible filter drops those, and `first` settles the case of the same words standing twice on one
 * screen, where Playwright would otherwise refuse to act.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const sizeName = (size: Size) => `${size.width} × ${size.height}`;

/**
 * The box comes back null for an element that is not drawn. Asserting here turns that into a
 * message naming the element, and lets callers use the numbers without checking again. Coordinates
 * are CSS points from the window's top left corner, so they shift when the page scrolls.
 */
async function boxOf(locator: Locator, what: string) {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} is drawn`);
  return box;
}

/**
 * Does nothing unless the folder is set, so callers need no check of their own. The file name is
 * made of size and stop name only: two stops of one name at one size would overwrite each other.
 */
async function shot(page: Page, size: Size, name: string) {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${size.width}x${size.height}-${name}.png`) });
}

/** The page's own width against the window's: a page wider than the window scrolls sideways. */
async function pageWidth(page: Page) {
  // Both numbers are needed because on an emulated phone the window's reported width can grow
  // along with content that is too wide. The two would then agree with each other, so callers
  // compare them with the size they asked for.
  return page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: window.innerWidth }));
}

/**
 * What stands outside the window's sides: buttons and fields of what shows now (the screens
 * below in the stack, and what a dialog covers, are hidden from the keyboard and skipped).
 */
async function controlsOutside(page: Page, left: number, right: number): Promise<string[]> {
  // The function runs inside the page and cannot see variables of the test, so the limits and the
  // tolerance travel in as one argument. Only the sides are measured: a control below the fold is
  // no fault here, `unreachableControls` looks at whether it can be swiped to.
  return page.evaluate(
    ({ left, right, epsilon }) =>
      [...document.querySelectorAll<HTMLElement>('button, [role=button], input, textarea, [role=checkbox]')]
        .filter((el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden=true]'))
        .filter((el) => {
          // Controls collapsed to no width are passed over. With limits 0..320 and half a point of
          // tolerance, a button ending at 320.4 is accepted and one ending at 321 is listed.
          const box = el.getBoundingClientRect();
          return box.width > 0 && (box.left < left - epsilon || box.right > right + epsilon);
        })
        .map((el) => {
          // Measured again for the message, which carries rounded sides, so an overflow of less
          // than a point can read as if it ended exactly on the limit.
          const box = el.getBoundingClientRect();
          return `${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30)} at ${Math.round(box.left)}..${Math.round(box.right)}`;
        }),
    { left, right, epsilon: EPSILON },
  );
}

/**
 * Words of the labels of what shows now (buttons, tabs, links of a few words, not the
 * paragraphs of a list entry) that a line break cuts in two ("Kedua-" / "dua").
 */
async function brokenWords(page: Page): Promise<string[]> {
  // Works by measuring words one at a time: a range around a word yields a box for each line it is
  // drawn on, so a word with boxes at two different heights has been split. Labels of more than
  // four words are left out as paragraphs.
  return page.evaluate(() => {
    const broken: string[] = [];
    const labels = [...document.querySelectorAll<HTMLElement>('button, [role=button], [role=link], [role=tab]')].filter(
      (el) =>
        el.getClientRects().length > 0 &&
        !el.closest('[inert], [aria-hidden=true]') &&
        (el.textContent ?? '').trim().split(/\s+/).length <= 4,
    );
    for (const label of labels) {
      // A label can hold its text in nested elements, so the walk goes down to the text nodes.
      // Each node is measured by itself, since the match offsets below are only valid within one
      // node.
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const textOf = node.textContent ?? '';
        // A word is any run without spaces, hyphens included. "Kedua-dua" is therefore one match,
        // and a break after its hyphen counts as a split, whereas splitting at the hyphen would
        // hide it.
        for (const match of textOf.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // Tops are rounded so that fractions of a point do not make one line look like two.
          // Boxes without width are dropped because a range can produce empty ones at a line's
          // end.
          const lines = new Set([...range.getClientRects()].filter((box) => box.width > 0).map((box) => Math.round(box.top)));
          if (lines.size > 1) broken.push(`"${match[0]}" of "${textOf}" is broken over ${lines.size} lines`);
        }
      }
    }
    return broken;
  });
}

/** WCAG's relative luminance of an sRGB colour. */
function luminance([r, g, b]: number[]): number {
  // Undoes the sRGB encoding of one channel, given as 0..255. Dark values follow a straight line
  // and the rest a power curve: 10 / 255 is about 0.0392 and still takes the line, 11 / 255 takes
  // the curve.
  const linear = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  // The weights add up to 1, so black gives 0 and white gives 1. With the 0.05 added to both sides
  // of a contrast ratio, black on white comes to 1.05 / 0.05 = 21, the highest ratio there is.
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The texts of what shows now that read under AA over what is drawn behind them, pictures
 * included (axe-core cannot see through a picture): each text's colour against the pixel
 * behind it that it stands out from least, read from a screenshot with every text made clear.
 * Logo artwork and the captions of buttons that cannot be pressed yet are exempt.
 */
async function textsUnderAA(page: Page): Promise<string[]> {
  // Colours and places are read first, while the text still has its own colour: once the style
  // below is in, the computed colour of everything would be transparent. Nothing may scroll
  // between this step and the screenshot, because the boxes are positions in the window.
  const texts = await page.evaluate(() => {
    const found: { text: string; color: number[]; large: boolean; boxes: { x: number; y: number; width: number; height: number }[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      // Text nodes holding only white space are skipped along with the exempt ones, as they draw
      // nothing that could be read.
      if (!el || !node.textContent?.trim() || el.closest('[inert], [aria-hidden=true], [aria-disabled=true], svg')) continue;
      const range = document.createRange();
      // A range gives one box per line of wrapped text, so the empty ground to the right of a
      // short last line is not sampled as if words stood on it.
      range.selectNodeContents(node);
      // Lines wholly above or below the window are dropped, because the screenshot holds no pixels
      // for them. A text with no line in view is not recorded at all, so a caller who wants the
      // whole page has to scroll and call again.
      const boxes = [...range.getClientRects()]
        .filter((box) => box.width > 0 && box.bottom > 0 && box.top < innerHeight)
        .map((box) => ({ x: box.left, y: box.top, width: box.width, height: box.height }));
      const style = getComputedStyle(el);
      // Computed sizes are in pixels. Large text under WCAG begins at 18 pt, which is 24 px, or at
      // 14 pt when bold, which is about 18.66 px, and it is allowed a lower ratio at the end of
      // this function.
      const size = parseFloat(style.fontSize);
      if (boxes.length)
        found.push({
          text: node.textContent.trim().slice(0, 40),
          color: style.color
            .match(/[\d.]+/g)!
            .slice(0, 3)
            .map(Number),
          large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
          boxes,
        });
    }
    return found;
  });
  // The `!important` is needed to win over colours set inline on elements. The caret is cleared
  // too, otherwise a focused field would leave a dark stroke among the pixels taken for
  // background.
  const clear = await page.addStyleTag({ content: '* { color: transparent !important; caret-color: transparent !important; }' });
  // Takes the window only, matching the boxes above. The box coordinates are used directly as
  // pixel positions, so one CSS point has to be one pixel of the picture: another device scale
  // would need them multiplied first.
  const shot = PNG.sync.read(await page.screenshot());
  // The page has to get its colours back before anything else looks at it. The next call reads
  // computed colours again and would otherwise find them all transparent.
  await clear.evaluate((el) => (el as Element).remove());
  const faults: string[] = [];
  for (const { text, color, large, boxes } of texts) {
    const ink = luminance(color);
    // Starts above any real ratio so that the first pixel replaces it. A text none of whose pixels
    // fall in the picture keeps Infinity and is not reported.
    let least = Infinity;
    for (const box of boxes)
      for (let y = Math.max(0, Math.floor(box.y)); y < Math.min(shot.height, Math.ceil(box.y + box.height)); y += 1)
        for (let x = Math.max(0, Math.floor(box.x)); x < Math.min(shot.width, Math.ceil(box.x + box.width)); x += 1) {
          // The decoded picture is one flat array, row after row, four bytes to a pixel (red,
          // green, blue, alpha). In a picture 320 wide, x = 10 and y = 2 give (2 × 320 + 10) × 4 =
          // 2600.
          const at = (y * shot.width + x) * 4;
          const ground = luminance([shot.data[at], shot.data[at + 1], shot.data[at + 2]]);
          // Lighter over darker, whichever of the two is the text, and the worst pixel counts. A
          // caption that is clear over most of a picture but crosses one pale patch is judged by
          // that patch.
          least = Math.min(least, (Math.max(ink, ground) + 0.05) / (Math.min(ink, ground) + 0.05));
        }
    // White text over a ground of luminance 0.2 gives 1.05 / 0.25 = 4.2: enough for large text,
    // which needs 3, and a fault for body text, which needs 4.5.
    if (least < (large ? 3 : 4.5)) faults.push(`"${text}" in rgb(${color.join(', ')}) reads at ${least.toFixed(2)} : 1`);
  }
  return faults;
}

/** A stop of the walk: how to get there from the stop before, what shows once there, the tab's title. */
type Stop = { name: string; title: string; go: (page: Page) => Promise<void> };

/**
 * Takes the place of Aina's number once that has been refused, so the same filled form can go on
 * to the code step.
 */
const NEW_MOBILE = '0167778888';

/** Every screen, dialog and alert, in an order a person can go through them. */
const WALK: Stop[] = [
  { name: 'first-load', title: 'MyVORAK', go: (page) => expectVisible(shown(page, 'Welcome')) },
  {
    name: 'sign-up',
    title: 'Sign Up',
    go: async (page) => {
      await button(page, 'Sign Up').click();
      await expectVisible(field(page, 'MyKAD / Passport Number'));
    },
  },
  {
    name: 'sign-up-messages',
    title: 'Sign Up',
    // Continues in the form the stop before left open, with only these two fields filled. The walk
    // is one long session: a stop that is moved or removed changes what the following ones find on
    // the screen.
    go: async (page) => {
      await field(page, 'Email').fill('not-an-address');
      await field(page, 'Password').fill('abc');
      await expectVisible(shown(page, 'Wrong email format'));
    },
  },
  {
    name: 'sign-up-refused-alert',
    title: 'Sign Up',
    // Replaces the bad values of the stop before with a complete form, so that no field message
    // stands in the way. The mobile number belongs to a demo account, and the walk expects that to
    // end in an alert.
    go: async (page) => {
      await field(page, 'MyKAD / Passport Number').fill('900101145678');
      await field(page, 'Full Name').fill('Aina');
      await field(page, 'Mobile Phone Number').fill(DEMO.aina.mobile);
      await field(page, 'Email').fill('aina@vorak.my');
      await field(page, 'Password').fill('secret1');
      await field(page, 'Confirm Password').fill('secret1');
      await button(page, 'Sign Up').click();
      await expectVisible(alertDialog(page));
    },
  },
  {
    name: 'sign-up-code',
    title: 'Sign Up',
    go: async (page) => {
      // The alert has to go before the form below can be used. The other fields keep what was
      // typed, so changing the number alone is enough to send the form again.
      await dismissAlert(page);
      await field(page, 'Mobile Phone Number').fill(NEW_MOBILE);
      await button(page, 'Sign Up').click();
      await expectVisible(shown(page, 'Please enter the OTP verification code sent via sms.'));
    },
  },
  {
    name: 'login',
    title: 'Login',
    go: async (page) => {
      await button(page, 'Back').click();
      await button(page, 'Login').click();
      await expectVisible(field(page, 'Password'));
    },
  },
  {
    name: 'recovery-phone',
    title: 'Forgot Password',
    go: async (page) => {
      await button(page, 'Forgot Password').click();
      await expectVisible(field(page, 'Phone Number'));
    },
  },
  {
    name: 'recovery-refused-alert',
    title: 'Forgot Password',
    go: async (page) => {
      await field(page, 'Phone Number').fill('0100000000');
      await button(page, 'Submit').click();
      await expectVisible(alertDialog(page));
    },
  },
  {
    name: 'recovery-code',
    title: 'Forgot Password',
    go: async (page) => {
      // Same form as before the refusal, now with the number of a demo account. James is also the
      // one whose code the next stop fetches, so the two stops must name the same person.
      await dismissAlert(page);
      await field(page, 'Phone Number').fill(DEMO.james.mobile);
      await button(page, 'Submit').click();
      await expectVisible(shown(page, 'Please enter the OTP verification code sent via sms.'));
    },
  },
  {
    name: 'recovery-new-password',
    title: 'Forgot Password',
    go: async (page) => {
      // The code is looked up in the test services just when it is needed, after the stop before
      // asked for it. It goes in key by key rather than in one `fill`, so the field handles it as
      // typing.
      await field(page, 'One-time code').pressSequentially(await services.lastCode(DEMO.james.mobile));
      await button(page, 'Submit').click();
      await expectVisible(field(page, 'New Password'));
    },
  },
  {
    name: 'home',
    title: 'Home',
    go: async (page) => {
      // A fresh start from the app's address leaves the recovery unfinished and opens the first screen.
      await page.goto(await appUrl());
      await loginAs(page, DEMO.aina);
      await expectVisible(page.getByTestId('home-slide').first());
    },
  },
  {
    name: 'course-details',
    title: 'Details',
    go: async (page) => {
      await shown(page, 'Kursus Pertolongan Cemas dan CPR').click();
      await expectVisible(shown(page, 'Course Title'));
    },
  },
  {
    name: 'e-cards',
    title: 'My E-Card',
    go: async (page) => {
      await button(page, 'Back To My Courses').click();
      await button(page, 'My E-Card').click();
      await expectVisible(page.getByTestId('ecard-entry').first());
    },
  },
  {
    name: 'preview-both',
    title: 'My E-Card',
    go: async (page) => {
      await page.getByTestId('ecard-entry').first().click();
      await expectVisible(page.getByTestId('card-both'));
    },
  },
  {
    name: 'preview-front',
    title: 'My E-Card',
    go: async (page) => {
      await button(page, 'Show front side').click();
      await expectVisible(page.getByTestId('card-front'));
    },
  },
  {
    name: 'preview-back',
    title: 'My E-Card',
    go: async (page) => {
      await button(page, 'Show back side').click();
      await expectVisible(page.getByTestId('card-back'));
    },
  },
  {
    name: 'download-alert',
    title: 'My E-Card',
    go: async (page) => {
      // The stop before left the back face showing, so the view is put back to both sides before
      // the download.
      await button(page, 'Both Sides').click();
      await button(page, 'Download').click();
      await expectVisible(alertDialog(page));
    },
  },
  {
    name: 'whats-new',
    title: "What's New?",
    go: async (page) => {
      // Closed from the top down: the alert lies over the card preview, and the preview over the
      // menu that leads to the next screen.
      await dismissAlert(page);
      await button(page, 'Close').click();
      await button(page, "What's New?").click();
      await expectVisible(shown(page, 'Office Closed on Public Holiday'));
    },
  },
  {
    name: 'whats-new-details',
    title: "What's New?",
    go: async (page) => {
      await shown(page, 'New Confined Space Course Dates').click();
      await expectVisible(page.getByTestId('announcement-picture'));
    },
  },
  {
    name: 'profile',
    title: 'My Profile',
    go: async (page) => {
      await button(page, 'Back To List').click();
      await button(page, 'My Profile').click();
      await expectVisible(button(page, 'Log Out'));
    },
  },
  {
    name: 'logout-dialog',
    title: 'My Profile',
    go: async (page) => {
      await button(page, 'Log Out').click();
      await expectVisible(page.getByRole('dialog', { name: 'Log Out' }));
    },
  },
  {
    name: 'delete-dialog',
    title: 'My Profile',
    go: async (page) => {
      // The logout dialog is still open from the stop before and has to be closed before the
      // button behind it can be pressed.
      await button(page, 'Cancel').click();
      await button(page, 'Delete Account').click();
      await expectVisible(page.getByRole('dialog', { name: 'Delete User Account' }));
    },
  },
  ...(
    [
      ['details', 'My Details', 'My Details', 'Upload Image'],
      ['change-password', 'Change Password', 'Change Password', 'Old Password'],
      ['contact-us', 'Contact Us', 'Contact Us', 'Get In Touch'],
      ['terms', 'Terms & Condition', 'Terms & Conditions', null],
      ['privacy', 'Privacy Policy', 'Privacy Policy', null],
      ['check-card', 'Check a Card', 'Check a Card', 'Serial number'],
    ] as const
  ).map(([name, row, title, ready]): Stop => ({
    name,
    title,
    go: async (page) => {
      // Three starting points are handled: a dialog still open over Profile (as the deletion
      // dialog is for the first of these rows), another of Profile's screens, or Profile's list
      // itself. That lets the rows stand in any order among themselves.
      if (await page.getByRole('dialog').count()) await button(page, 'Cancel').click();
      // Looked for only in the visible main area, since screens lower in the stack stay in the
      // page and can have a Back button too. On Profile's list the count is 0 and the step back is
      // skipped.
      const back = page.getByRole('main').filter({ visible: true }).getByRole('button', { name: 'Back', exact: true }).first();
      if (await back.count()) {
        await back.click();
        await expectVisible(button(page, 'Log Out'));
      }
      await button(page, row).click();
      // Two of these screens show their text in a frame, which a text query on the page does not
      // look into, so the table gives null for them and the frame's presence is awaited instead.
      if (ready) await expectVisible(shown(page, ready));
      else await page.locator(`iframe[title="${title}"]`).waitFor({ state: 'attached' });
    },
  })),
  {
    name: 'change-password-messages',
    title: 'Change Password',
    go: async (page) => {
      // The walk arrives here from the card check, so it steps back to Profile's list first and
      // opens the form afresh.
      await page.getByRole('main').filter({ visible: true }).getByRole('button', { name: 'Back', exact: true }).first().click();
      await button(page, 'Change Password').click();
      await field(page, 'New Password').fill('abc');
      await field(page, 'Confirm Password').fill('abd');
      await expectVisible(shown(page, 'Minimum 6 characters'));
    },
  },
  {
    name: 'contact-handed-over-alert',
    title: 'Contact Us',
    go: async (page) => {
      await page.getByRole('main').filter({ visible: true }).getByRole('button', { name: 'Back', exact: true }).first().click();
      await button(page, 'Contact Us').click();
      // The mail link stays in the page: the browser has no mail program to hand it to here.
      await page.evaluate(() =>
        document.addEventListener(
          'click',
          (event) => {
            // Runs in the capture phase, ahead of the app's own handlers, and cancels only the
            // browser's default action. The click still reaches the app, which can go on to show
            // its alert. The optional call covers event targets that are not elements.
            if ((event.target as Element).closest?.('a[href^="mailto:"]')) event.preventDefault();
          },
          true,
        ),
      );
      await page.getByLabel('Get In Touch').fill('The QR code on my card is blurred.');
      await button(page, 'Send').click();
      await expectVisible(alertDialog(page));
    },
  },
  {
    name: 'guest-profile',
    title: 'My Profile',
    go: async (page) => {
      await dismissAlert(page);
      // Once the alert is gone, Back leads to Profile's list, where the log-out button is. The
      // walk ends as a guest, so a stop that needs an account would have to come before this one.
      await page.getByRole('main').filter({ visible: true }).getByRole('button', { name: 'Back', exact: true }).first().click();
      await button(page, 'Log Out').click();
      await button(page, 'Yes').click();
      await button(page, 'Continue as Guest').click();
      await button(page, 'My Profile').click();
      await expectVisible(page.getByRole('heading', { name: 'Guest', exact: true }));
    },
  },
];

/** Walks every stop at one size and returns what is wrong where, in one list. */
async function walk(size: Size, phone: boolean): Promise<string[]> {
  // One page serves the entire walk, because the stops build on each other. Findings are collected
  // rather than asserted, so one run lists them all, but a stop that cannot be reached throws and
  // ends the walk.
  const page = await launch({ viewport: size, phone });
  const problems: string[] = [];
  // The sides the controls must stay between: the whole window on a phone, the column on a wide
  // one. For 1280 that is (1280 − 480) / 2 = 400 to (1280 + 480) / 2 = 880.
  const [left, right] = size.width > COLUMN ? [(size.width - COLUMN) / 2, (size.width + COLUMN) / 2] : [0, size.width];
  for (const stop of WALK) {
    await stop.go(page);
    // Whatever was still moving into place (a fade between screens) has settled.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await shot(page, size, stop.name);
    const where = `${sizeName(size)} ${stop.name}`;
    const width = await pageWidth(page);
    // The window is compared with the size asked for as well, since an emulated phone can widen
    // its window to fit the content. A 400-wide page in a 360 window would pass if it were held
    // only against the window's own report.
    if (width.window !== size.width || width.page > size.width)
      problems.push(`${where}: the page is ${width.page} wide in a ${size.width} window`);
    for (const outside of await controlsOutside(page, left, right)) problems.push(`${where}: ${outside}, outside ${left}..${right}`);
    const title = await page.title();
    if (title !== stop.title) problems.push(`${where}: the tab says "${title}", the screen "${stop.title}"`);
    for (const finding of await axeViolations(page))
      problems.push(`${where}: axe ${finding.impact} ${finding.rule} at ${finding.target} ${finding.detail}`);
    for (const word of await brokenWords(page)) problems.push(`${where}: ${word}`);
    // Last: a swipe that starts on a button dims it for a moment, as a touch does.
    for (const fault of await unreachableControls(page, phone)) problems.push(`${where}: ${fault}`);
  }
  await page.context().close();
  return problems;
}

describe('every screen at every size', () => {
  // The walks ask for codes and log people in, so the services are put back to their start before
  // each size and no size depends on what another left behind.
  beforeEach(() => services.reset());

  for (const size of PHONES) {
    it(`at ${sizeName(size)} on a phone: inside the window, titled, and passing axe-core`, async () => {
      // Comparing with an empty list makes a failure print every finding with its size and stop,
      // where a plain true or false would say nothing.
      assert.deepEqual(await walk(size, true), []);
    });
  }

  it(`at ${sizeName(WIDE)}: the phone layout in a centred ${COLUMN}-point column, titled, and passing axe-core`, async () => {
    assert.deepEqual(await walk(WIDE, false), []);
  });
});

/** The visible viewport: what a phone shows, whatever the page's own size. */
const visibleWindow = (page: Page) => page.evaluate(() => ({ width: visualViewport!.width, height: visualViewport!.height }));

/**
 * Checks all four sides, so an element that is merely scrolled out of view fails as well: scroll
 * to it first. The visual viewport is used because the layout window of an emulated phone may be
 * larger than what is seen.
 */
async function expectInside(page: Page, locator: Locator, what: string) {
  const box = await boxOf(locator, what);
  const window = await visibleWindow(page);
  assert.ok(
    box.x >= -EPSILON && box.y >= -EPSILON && box.x + box.width <= window.width + EPSILON && box.y + box.height <= window.height + EPSILON,
    `${what} at ${JSON.stringify(box)} lies outside the ${window.width} × ${window.height} window`,
  );
}

describe('the faults mended, measured at phone sizes', () => {
  beforeEach(() => services.reset());

  for (const size of PHONES) {
    it(`${sizeName(size)}: sign-up and recovery fill the window, alerts stand inside it, also after turning the phone`, async () => {
      const page = await launch({ viewport: size, phone: true });
      await button(page, 'Sign Up').click();
      await expectVisible(field(page, 'Full Name'));
      // Checks page and window against the requested width together, so a window that has grown to
      // fit a page too wide is caught as well.
      assert.deepEqual(await pageWidth(page), { page: size.width, window: size.width });
      for (const [label, text] of [
        ['MyKAD / Passport Number', '900101145678'],
        ['Full Name', 'Aina'],
        ['Mobile Phone Number', DEMO.aina.mobile],
        ['Email', 'aina@vorak.my'],
        ['Password', 'secret1'],
        ['Confirm Password', 'secret1'],
      ] as const) {
        await field(page, label).fill(text);
      }
      await button(page, 'Sign Up').click();
      await expectInside(page, alertDialog(page), 'the sign-up alert');
      await expectInside(page, alertDialog(page).getByRole('button', { name: 'OK' }), "the sign-up alert's OK");
      await dismissAlert(page);

      // Turned sideways and back: the card comes back to the window's width.
      await page.setViewportSize({ width: size.height, height: size.width });
      // Waits for the sideways layout to show the form before turning back, which also proves that
      // the form survives the turn.
      await expectVisible(field(page, 'Full Name'));
      await page.setViewportSize(size);
      // The page lays itself out anew some time after the size changes. Measuring straight away
      // could catch the sideways width, so the test waits until the page has shrunk to the window.
      await page.waitForFunction((width) => document.documentElement.scrollWidth <= width, size.width);
      // The heading's parent element is taken as the card. Putting another wrapper around the
      // heading would make this measure the wrapper instead.
      const card = await boxOf(page.getByRole('heading', { name: 'Sign Up' }).locator('..'), 'the sign-up card');
      assert.ok(card.x >= 0 && card.x + card.width <= size.width + EPSILON, `the sign-up card at ${JSON.stringify(card)}`);

      await button(page, 'Main').click();
      await button(page, 'Login').click();
      await button(page, 'Forgot Password').click();
      await field(page, 'Phone Number').fill('0100000000');
      assert.deepEqual(await pageWidth(page), { page: size.width, window: size.width });
      await button(page, 'Submit').click();
      await expectInside(page, alertDialog(page), 'the recovery alert');
      await expectInside(page, alertDialog(page).getByRole('button', { name: 'OK' }), "the recovery alert's OK");
    });

    it(`${sizeName(size)}: Home's slides stand between the header's margins, and the dots tell which is shown`, async () => {
      const page = await launch({ viewport: size, phone: true });
      await loginAs(page, DEMO.aina);
      const slide = page.getByTestId('home-slide').filter({ visible: true }).first();
      await expectVisible(slide);
      const frame = await boxOf(page.getByTestId('home-carousel'), 'the carousel');
      // Together with the check below this fixes both margins: in a 320 window the carousel has to
      // run from 20 to 300.
      assert.ok(Math.abs(frame.x - 20) < EPSILON, `the carousel starts 20 in, at ${frame.x}`);
      assert.ok(
        Math.abs(frame.x + frame.width - (size.width - 20)) < EPSILON,
        `the carousel ends 20 from the right, at ${frame.x + frame.width}`,
      );
      // The title's first letter and the summary's end are inside the window.
      const title = await boxOf(slide.getByText('New Confined Space Course Dates'), 'the first title');
      // The title is measured against the carousel and not the window, so text hidden beneath the
      // carousel's clipped edge is found even where the window would still have room.
      assert.ok(
        title.x >= frame.x - EPSILON && title.x + title.width <= frame.x + frame.width + EPSILON,
        `title at ${JSON.stringify(title)}`,
      );
      // The dots are the slides' tabs; the selected one tells which is shown.
      await expectVisible(page.getByRole('tab', { name: 'Announcement 1 of 4', selected: true }));
      // Only the slide in view takes the keyboard.
      const reachable = await page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLElement>('[data-testid="home-slide"]')].filter(
            (el) => el.getClientRects().length > 0 && !el.closest('[inert]') && el.tabIndex >= 0,
          ).length,
      );
      assert.equal(reachable, 1);
      // Nothing in this test swipes or presses, so the carousel has to move on by itself, and the
      // dots with it. The long timeout leaves room for its pause between slides.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="page-dots"] [aria-selected="true"]')?.getAttribute('aria-label') === 'Announcement 2 of 4',
        undefined,
        { timeout: 20_000 },
      );
    });

    it(`${sizeName(size)}: every face of a card stands whole in its frame; the saved picture keeps its own size`, async () => {
      const page = await launch({ viewport: size, phone: true });
      await loginAs(page, DEMO.aina);
      await button(page, 'My E-Card').click();
      await page.getByTestId('ecard-entry').first().click();
      for (const [side, face] of [
        ['both', 'card-both'],
        ['front', 'card-front'],
        ['back', 'card-back'],
      ] as const) {
        // The preview opens with both sides, so that first round needs no press. The other two
        // each switch from the face shown before.
        if (side === 'front') await button(page, 'Show front side').click();
        if (side === 'back') await button(page, 'Show back side').click();
        await expectVisible(page.getByTestId(face));
        const frame = await boxOf(page.getByTestId(`card-frame-${side}`), `the ${side} frame`);
        const drawn = await boxOf(page.getByTestId(face), `the ${side} face`);
        // The frame keeps 20 points of margin on either side: 280 wide in a 320 window.
        assert.ok(Math.abs(frame.width - (size.width - 40)) < EPSILON, `the ${side} frame is the window less 40`);
        assert.ok(
          drawn.x >= frame.x - EPSILON &&
            drawn.x + drawn.width <= frame.x + frame.width + EPSILON &&
            drawn.height <= frame.height + EPSILON,
          `the ${side} face at ${JSON.stringify(drawn)} in the frame at ${JSON.stringify(frame)}`,
        );
        await expectInside(page, page.getByTestId(face), `the ${side} face`);
        // Its own measures are untouched: only the drawing is smaller.
        const own = await page.getByTestId(face).evaluate((el) => (el as HTMLElement).offsetWidth);
        assert.equal(own, side === 'both' ? 370 : 371);
      }
      // The loop ends on the back face. Both sides must show again before saving, because the
      // proportions checked below are those of the two together.
      await button(page, 'Both Sides').click();
      const picture = await downloadPicture(page);
      // At least twice the 370 points of the face, in its 370 : 290 proportions. A picture of 740
      // × 580 gives 1.276 and passes, while one taken at the shrunken on-screen size would be too
      // narrow.
      assert.ok(
        picture.width >= 740 && Math.abs(picture.width / picture.height - 370 / 290) < 0.01,
        `the saved picture is ${picture.width} × ${picture.height}`,
      );
      await expectVisible(alertDialog(page).getByText('Image was downloaded', { exact: true }));
    });

    it(`${sizeName(size)}: with the on-screen keyboard up, every control of the entry screens can be swiped to and pressed`, async () => {
      const page = await launch({ viewport: size, phone: true });
      // The keyboard takes the lower part of the window: the page is left the rest.
      const keyboardUp = { width: size.width, height: Math.round(size.height * 0.55) };
      // A smaller window stands in for the keyboard: 55 % of the height leaves 352 of 640 and 312
      // of 568.
      await page.setViewportSize(keyboardUp);
      await expectVisible(shown(page, 'Welcome'));
      assert.deepEqual(await unreachableControls(page, true), [], 'the first screen');
      await button(page, 'Sign Up').click();
      await field(page, 'Email').fill('not-an-address');
      await field(page, 'Password').fill('abc');
      await expectVisible(shown(page, 'Wrong email format'));
      assert.deepEqual(await unreachableControls(page, true), [], 'sign-up with its messages');
      // The last field, typed in: it stands in what the keyboard leaves of the window.
      const last = field(page, 'Confirm Password');
      await last.scrollIntoViewIfNeeded();
      await last.tap();
      // The keys go to whatever holds the focus, so the tap before has to have landed in the
      // field. The check that follows is then about a field in use and not one merely scrolled to.
      await page.keyboard.type('abd');
      await expectInside(page, last, 'the field being typed');
      await button(page, 'Login').click();
      await expectVisible(field(page, 'Password'));
      assert.deepEqual(await unreachableControls(page, true), [], 'login');
      await button(page, 'Forgot Password').click();
      await expectVisible(field(page, 'Phone Number'));
      assert.deepEqual(await unreachableControls(page, true), [], 'recovery');
    });

    it(`${sizeName(size)}: the entry pages' pictures keep their proportions (the background covers, cropped)`, async () => {
      const page = await launch({ viewport: size, phone: true });
      await expectVisible(shown(page, 'Welcome'));
      for (const stop of ['first screen', 'login']) {
        if (stop === 'login') await button(page, 'Login').click();
        // A picture that has not loaded yet has a natural width of 0 and would be left out by the
        // filter below, letting the test pass without having looked at it.
        await page.waitForFunction(() => [...document.images].every((picture) => picture.complete));
        const distorted = await page.evaluate(() =>
          [...document.images]
            .filter((picture) => picture.getClientRects().length > 0 && picture.naturalWidth > 0)
            .filter((picture) => !['cover', 'contain'].includes(getComputedStyle(picture).objectFit))
            .filter((picture) => {
              const box = picture.getBoundingClientRect();
              // Compares the two width-to-height ratios with 5 % to spare. A 200 × 100 picture
              // shown at 100 × 50 differs by nothing; shown at 100 × 56 its ratio is about 11 %
              // off and it is listed.
              return Math.abs(box.width / box.height / (picture.naturalWidth / picture.naturalHeight) - 1) > 0.05;
            })
            .map(
              (picture) =>
                `${picture.src.split('/').pop()} ${picture.naturalWidth} × ${picture.naturalHeight} shown ${picture.width} × ${picture.height}`,
            ),
        );
        assert.deepEqual(distorted, [], stop);
      }
    });

    it(`${sizeName(size)}: the entry pages' texts read at AA over the background picture, messages shown`, async () => {
      const page = await launch({ viewport: size, phone: true });
      // Each entry continues from the screen the one before left open, so the order is part of the
      // test.
      const stops: [string, () => Promise<void>][] = [
        ['the first screen', () => expectVisible(shown(page, 'Welcome'))],
        [
          'sign-up with its messages',
          async () => {
            await button(page, 'Sign Up').click();
            await field(page, 'Email').fill('not-an-address');
            await field(page, 'Password').fill('abc');
            await expectVisible(shown(page, 'Wrong email format'));
          },
        ],
        [
          'login',
          async () => {
            await button(page, 'Login').click();
            await expectVisible(field(page, 'Password'));
          },
        ],
        [
          'recovery',
          async () => {
            await button(page, 'Forgot Password').click();
            await expectVisible(field(page, 'Phone Number'));
          },
        ],
      ];
      const faults: string[] = [];
      for (const [stop, go] of stops) {
        await go();
        await page.waitForFunction(() => [...document.images].every((picture) => picture.complete));
        // Each swipe's worth of the page, from its top to its end.
        for (let turn = 0; turn < 6; turn += 1) {
          // Has to run before the scroll, so that the top of the page is read in the first turn.
          for (const fault of await textsUnderAA(page)) faults.push(`${stop}: ${fault}`);
          const moved = await page.evaluate(() => {
            const area = [...document.querySelectorAll<HTMLElement>('[role=main]')].find(
              (el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden=true]'),
            );
            const before = area?.scrollTop ?? 0;
            // Less than a full window at a time: 384 points in a 640 window. The views overlap, so
            // a line cut by the lower edge in one turn stands whole in the next.
            area?.scrollBy(0, innerHeight * 0.6);
            return (area?.scrollTop ?? 0) !== before;
          });
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
          // No movement means the end was reached, or that there is nothing to scroll. The two
          // frames waited for just above let the new position be drawn before the next screenshot.
          if (!moved) break;
        }
      }
      // Overlapping views report the same text more than once, so repeats are removed before
      // comparing.
      assert.deepEqual([...new Set(faults)], []);
    });

    it(`${sizeName(size)}: the tall deletion dialog starts at its title and scrolls to its buttons`, async () => {
      const page = await launch({ viewport: size, phone: true });
      await loginAs(page, DEMO.nurul);
      await button(page, 'My Profile').click();
      await button(page, 'Delete Account').click();
      const dialog = page.getByRole('dialog', { name: 'Delete User Account' });
      await expectInside(page, dialog, 'the deletion dialog');
      // Asked before anything is scrolled: a tall dialog that opened partway down would have its
      // title out of the window.
      await expectInside(page, dialog.getByRole('heading', { name: 'Delete User Account' }), "the dialog's title");
      await dialog.getByRole('checkbox').click();
      for (const name of ['Submit', 'Cancel']) {
        // The dialog itself fits the window, so a button that lies lower than the window can only
        // come into view by scrolling inside the dialog.
        await dialog.getByRole('button', { name, exact: true }).scrollIntoViewIfNeeded();
        await expectInside(page, dialog.getByRole('button', { name, exact: true }), `"${name}"`);
      }
      await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    });
  }

  it("360 × 640 with the browser's large text (body text at 200 %): every control of every kind of screen can be swiped to and pressed", async () => {
    const page = await launch({ viewport: PHONES[1], phone: true, minimumFontSize: 28 });
    const problems: string[] = [];
    // Notes faults under the name of the screen and goes on, so that one run covers all the
    // screens. Each call must come after the screen's own wait, since the two frames here only let
    // the last movement settle.
    const check = async (where: string) => {
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      await shot(page, PHONES[1], `large-text-${where}`);
      for (const fault of await unreachableControls(page, true)) problems.push(`${where}: ${fault}`);
    };
    await expectVisible(shown(page, 'Welcome'));
    await check('first-load');
    await button(page, 'Sign Up').click();
    await field(page, 'Email').fill('not-an-address');
    await field(page, 'Password').fill('abc');
    await expectVisible(shown(page, 'Wrong email format'));
    await check('sign-up-messages');
    await button(page, 'Login').click();
    await expectVisible(field(page, 'Password'));
    await check('login');
    // A fresh start from the app's address (a reload would keep the Login screen open).
    await page.goto(await appUrl());
    await loginAs(page, DEMO.aina);
    await expectVisible(page.getByTestId('home-slide').first());
    await check('home');
    await button(page, 'My E-Card').click();
    await expectVisible(page.getByTestId('ecard-entry').first());
    await check('e-cards');
    await page.getByTestId('ecard-entry').first().click();
    await expectVisible(page.getByTestId('card-both'));
    await check('preview');
    await button(page, 'Close').click();
    await button(page, 'My Profile').click();
    await expectVisible(button(page, 'Log Out'));
    await check('profile');
    await button(page, 'Delete Account').click();
    await expectVisible(page.getByRole('dialog', { name: 'Delete User Account' }));
    await check('delete-dialog');
    assert.deepEqual(problems, []);
  });

  it('360 × 640: with the menu grown by large text, the last card and the last control of Profile clear it', async () => {
    const page = await launch({ viewport: PHONES[1], phone: true });
    const cards = await openCards(page);
    // The menu's labels at twice their size and on two lines, as large text on a phone draws them.
    await page.addStyleTag({
      content: '[data-testid="bottom-menu"] [dir] { font-size: 24px !important; line-height: 32px !important; min-height: 64px; }',
    });
    const menu = await boxOf(page.getByTestId('bottom-menu').filter({ visible: true }), 'the menu');
    // Makes sure the added style really took hold. Without this the rest would run against the
    // ordinary menu and pass without testing anything.
    assert.ok(menu.height > 100, `the menu grew to ${menu.height}`);
    // The list draws its entries as they come into view: each round reaches further, to the last card.
    const lastCard = page.getByTestId('ecard-entry').filter({ hasText: String(cards[cards.length - 1].myecard_serialno) });
    // Stops as soon as the last card exists in the page, and after six rounds at the latest. The
    // check at the head of the loop comes first, so a list short enough to be drawn in full needs
    // no round at all.
    for (let round = 0; round < 6 && !(await lastCard.count()); round += 1)
      assert.deepEqual(await unreachableControls(page, true), [], 'My E-Card');
    // The last card may have been drawn only during the final round, after its controls were
    // looked at, so the check runs once more with the list complete.
    assert.deepEqual(await unreachableControls(page, true), [], 'My E-Card, at its end');
    assert.equal(await lastCard.count(), 1, 'the last card was reached');
    await button(page, 'My Profile').click();
    await expectVisible(button(page, 'Log Out'));
    assert.deepEqual(await unreachableControls(page, true), [], 'Profile');
  });

  for (const size of [...PHONES, WIDE]) {
    it(`${sizeName(size)}: back-header titles stand in the middle of the band`, async () => {
      // Only the wide size is opened as a desktop window. The comparison is by identity, which
      // holds because the list above spreads the same size objects.
      const page = await launch({ viewport: size, phone: size !== WIDE });
      await loginAs(page, DEMO.nurul);
      await button(page, 'My Profile').click();
      for (const [row, title] of [
        ['Change Password', 'Change Password'],
        ['Terms & Condition', 'Terms & Conditions'],
      ] as const) {
        await button(page, row).click();
        const heading = page.getByRole('heading', { name: title, exact: true });
        await expectVisible(heading);
        // Measures the letters through a range and not the heading's box. A heading stretched
        // across the space beside the Back button would have a box that says nothing about where
        // its text stands.
        const text = await heading.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const box = range.getBoundingClientRect();
          return { left: box.left, right: box.right };
        });
        // The band is taken to be the first child `div` of the visible main area, so a new element
        // placed above the header would be measured in its stead.
        const band = await boxOf(page.getByRole('main').filter({ visible: true }).locator('> div').first(), 'the band');
        const middle = band.x + band.width / 2;
        assert.ok(
          Math.abs((text.left + text.right) / 2 - middle) < 1,
          `"${title}" centred at ${(text.left + text.right) / 2}, the band's middle ${middle}`,
        );
        assert.ok(text.left >= band.x && text.right <= band.x + band.width, `"${title}" inside the band`);
        if (size === WIDE)
          assert.ok(
            Math.abs(band.width - COLUMN) < EPSILON && Math.abs(band.x - (size.width - COLUMN) / 2) < EPSILON,
            'the band spans the column',
          );
        await page.getByRole('main').filter({ visible: true }).getByRole('button', { name: 'Back', exact: true }).first().click();
        await expectVisible(button(page, 'Log Out'));
      }
    });
  }

  it('a screen that fails to draw shows its recovery view inside the window at every size', async () => {
    // Opened without loading the app, because the script and the route below have to be in place
    // before the first page load and the login.
    const page = await launch({ open: false, viewport: PHONES[2], phone: true });
    // The profile card writes the name in capitals: for this one name, that throws.
    await page.addInitScript(() => {
      const upper = String.prototype.toUpperCase;
      // eslint-disable-next-line no-extend-native -- the page's own copy, to make one screen fail
      String.prototype.toUpperCase = function (this: string) {
        // Only the one name set up below throws. All other calls go on to the original function
        // with their own string, so the rest of the page keeps working.
        if (String(this) === 'Breaks The Profile') throw new Error('drawing failed on purpose');
        return upper.call(this);
      };
    });
    await page.route('**/MobileAPI/userlogin', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as [Record<string, unknown>[]];
      // The answer is a list whose first entry is the list of user records. Only the name in the
      // first record is changed: the rest of the real answer passes through, so the login succeeds
      // and it is the Profile screen that fails.
      json[0][0].User_Name = 'Breaks The Profile';
      await route.fulfill({ response, json });
    });
    await page.goto(await appUrl());
    await loginAs(page, DEMO.nurul);
    await button(page, 'My Profile').click();
    const recovery = page.getByTestId('screen-recovery').filter({ visible: true });
    await expectVisible(recovery);
    // The same failed screen is resized and not opened anew, so the recovery view also has to
    // follow changes of the window's size.
    for (const size of [...PHONES, WIDE]) {
      await page.setViewportSize(size);
      await expectInside(page, recovery, `the recovery view at ${sizeName(size)}`);
      for (const name of ['Try Again', 'Back to Home'])
        await expectInside(page, recovery.getByRole('button', { name }), `"${name}" at ${sizeName(size)}`);
    }
  });
});

/** The element that has the keyboard focus, by its label or text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el ? (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName) : null;
  });
/**
 * An element contains itself in the DOM's terms, so focus on the dialog's own element counts as
 * inside.
 */
const focusInside = (page: Page, dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement));

/**
 * Presses Tab, Tab, Shift+Tab over and over, a net step of one control forward in three presses,
 * so both directions are tried near either end. Twelve presses move on by four controls. Focus is
 * checked after every press, since it could leave and come back.
 */
async function tabRound(page: Page, dialog: Locator, presses: number, what: string) {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    assert.equal(await focusInside(page, dialog), true, `${what}: focus left the dialog after ${i + 1} presses, on ${await focused(page)}`);
  }
}

describe('in Malay on the smallest phone', () => {
  beforeEach(() => services.reset());

  it('the deletion dialog opens at its top with the focus at its start, and Tab goes on to the consent box', async () => {
    const page = await launch({ viewport: PHONES[2], phone: true, locale: 'ms-MY' });
    // The same words name the button that opens the login screen and the one that sends the form,
    // so this press and the one after the fields are two different buttons.
    await button(page, 'Log Masuk').click();
    await page.getByPlaceholder('Cth. 0123456789').fill(DEMO.nurul.mobile);
    await page.getByPlaceholder('Cth. katalaluananda').fill(DEMO.nurul.password);
    await button(page, 'Log Masuk').click();
    await button(page, 'Profil Saya').click();
    await button(page, 'Padam Akaun').click();
    const dialog = page.getByRole('dialog', { name: 'Padam Akaun Pengguna' });
    await expectVisible(dialog);
    // Focus moves in some time after the dialog is drawn, so visibility alone is too early for the
    // checks that follow.
    await page.waitForFunction(() => document.activeElement?.closest('[role=dialog]'));
    await expectInside(page, dialog.getByRole('heading', { name: 'Padam Akaun Pengguna' }), "the dialog's title");
    // Two things together: the dialog's first `div`, its scrolling part, is still at the top, and
    // the focus is on the dialog itself. Focus placed on a control further down would have
    // scrolled the title away.
    assert.equal(await dialog.evaluate((el) => el.querySelector('div')!.scrollTop === 0 && document.activeElement === el), true);
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'checkbox');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusInside(page, dialog), true, 'Shift+Tab stays in the dialog');
  });

  it('the menu and the card preview keep every word of their labels whole', async () => {
    const page = await launch({ viewport: PHONES[2], phone: true, locale: 'ms-MY' });
    await button(page, 'Log Masuk').click();
    await page.getByPlaceholder('Cth. 0123456789').fill(DEMO.aina.mobile);
    await page.getByPlaceholder('Cth. katalaluananda').fill(DEMO.aina.password);
    await button(page, 'Log Masuk').click();
    await button(page, 'E-Kad Saya').click();
    await page.getByTestId('ecard-entry').first().click();
    await expectVisible(page.getByTestId('card-both'));
    assert.deepEqual(await brokenWords(page), []);
    // The labels are checked again for the front face, because the buttons on offer can change
    // with the face shown.
    await button(page, 'Tunjukkan bahagian hadapan').click();
    await expectVisible(page.getByTestId('card-front'));
    assert.deepEqual(await brokenWords(page), []);
  });
});

describe('dialogs from the keyboard', () => {
  beforeEach(() => services.reset());

  it('the logout and deletion dialogs take the focus, keep it, close on Escape and give it back', async () => {
    const page = await launch({ phone: true });
    await loginAs(page, DEMO.nurul);
    await button(page, 'My Profile').click();
    for (const [opener, name] of [
      ['Log Out', 'Log Out'],
      ['Delete Account', 'Delete User Account'],
    ] as const) {
      // Focused and opened with Enter, not clicked, so that there is a definite element for the
      // focus to come back to at the end.
      await button(page, opener).focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name });
      await expectVisible(dialog);
      // Waits for the dialog of this name, so that the round of Tab presses starts from inside the
      // right one.
      await page.waitForFunction((label) => document.activeElement?.closest(`[role=dialog][aria-label="${label}"]`), name);
      await tabRound(page, dialog, 12, name);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // Waiting for the dialog to be gone comes first: while it stands, the focus is still held
      // inside it.
      assert.equal(await focused(page), opener, `focus back on "${opener}"`);
    }
    // The consent box is a labelled checkbox the keyboard can tick.
    await button(page, 'Delete Account').click();
    const consent = page.getByRole('checkbox', { name: 'I agree, I comprehend and hereby consent to the aforementioned statement.' });
    await consent.focus();
    await page.keyboard.press('Space');
    assert.equal(await consent.getAttribute('aria-checked'), 'true');
    // The form can be sent once the box is ticked. The test stops here without sending, so the
    // account is left alone.
    assert.equal(await button(page, 'Submit').isDisabled(), false);
  });

  it('an alert takes the focus over a dialog, closes on Escape and gives the focus back to what opened it', async () => {
    const page = await launch({ phone: true });
    await loginAs(page, DEMO.aina);
    await button(page, 'My E-Card').click();
    const entry = page.getByTestId('ecard-entry').first();
    await entry.focus();
    await page.keyboard.press('Enter');
    const preview = page.getByRole('dialog', { name: 'Card preview' });
    await expectVisible(preview.getByTestId('card-both'));
    // The opening Enter is pressed on the list entry behind the preview, so the Tab presses must
    // wait until the focus has crossed over.
    await page.waitForFunction(() => document.activeElement?.closest('[role=dialog]'));
    await tabRound(page, preview, 9, 'the card preview');
    // The sideways frame of the face is one of the stops.
    assert.equal(await preview.getByTestId('card-frame-both').getAttribute('tabindex'), '0');

    await button(page, 'Download').focus();
    await page.keyboard.press('Enter');
    const alert = alertDialog(page);
    await expectVisible(alert.getByText('Image was downloaded', { exact: true }));
    // The role is `alertdialog` and the selector matches the whole value, so the preview beneath,
    // a plain `dialog`, does not satisfy this wait.
    await page.waitForFunction(() => document.activeElement?.closest('[role=alertdialog]'));
    await tabRound(page, alert, 4, 'the alert');
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    // Back on the button inside the preview and not on the list entry: each layer returns the
    // focus to its own opener.
    assert.equal(await focused(page), 'Download');
    assert.equal(await preview.count(), 1, 'Escape closed the alert only');

    // A second Escape for the second layer. It only reaches the preview because the alert handed
    // the focus back to it.
    await page.keyboard.press('Escape');
    await preview.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'ecard-entry');
  });

  it('logs in from the keyboard alone: Tab between the fields and Enter in the last', async () => {
    const page = await launch({ phone: true });
    await button(page, 'Login').focus();
    await page.keyboard.press('Enter');
    await field(page, 'Phone Number').focus();
    await page.keyboard.type(DEMO.james.mobile);
    await page.keyboard.press('Tab');
    // One Tab has to lead straight from the number to the password. Any focusable element put
    // between the two fields would break this and send the typing below elsewhere.
    assert.equal(await focused(page), 'Password');
    await page.keyboard.type(DEMO.james.password);
    // Enter in the last field has to send the form by itself, as the login button is never pressed
    // here.
    await page.keyboard.press('Enter');
    await expectVisible(shown(page, 'My Courses'));
    assert.equal(await page.title(), 'Home');
  });
});
