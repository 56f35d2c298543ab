/**
 * The browser's large text (its minimum font size: body text at 200 %) on small phones, in
 * English and Malay: at every screen and dialog no text is cut by its box or by a box around it
 * that clips, no two texts of one control (or the lines of one text) lie over each other, and
 * every control can still be swiped clear of the bottom menu and pressed. The card faces are
 * artwork drawn to their own measures and are left out of the text checks.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { en } from '../../i18n/en';
import { ms } from '../../i18n/ms';
import { DEMO, alertDialog, appUrl, dismissAlert, expectVisible, launch, services, type Page } from './harness';
import { CONTROLS, unreachableControls } from './reach';

type Catalogue = typeof en;
type Size = { width: number; height: number };

const SIZES: Size[] = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];
const LANGUAGES = [
  { name: 'English', locale: 'en-US', say: en },
  { name: 'Malay', locale: 'ms-MY', say: ms as Catalogue },
] as const;

/** Screenshots of every stop, for a person to look at; kept in the test's own temporary folder. */
const SHOTS = mkdtempSync(join(tmpdir(), 'vorak-large-text-shots-'));
after(() => console.log(`large-text screenshots: ${SHOTS}`));

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const back = (page: Page, say: Catalogue) =>
  page.getByRole('main').filter({ visible: true }).getByRole('button', { name: say.frame.backLabel, exact: true }).first();

/**
 * The texts of what shows now that are cut or lie over each other: a text wider or taller than
 * its own box, a line outside a box around it that clips on that axis, lines of one text over
 * each other, two texts of one control over each other.
 */
async function textFaults(page: Page): Promise<string[]> {
  // The test runner names the helpers declared inside the page function: the page needs the namer.
  await page.evaluate('window.__name = window.__name || ((fn) => fn)');
  return page.evaluate((controls) => {
    const faults: string[] = [];
    const slack = 1;
    const skip = (el: Element) => !!el.closest('[inert], [aria-hidden=true], svg, [data-testid^="card-frame"]');
    const holders = new Set<HTMLElement>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (el && node.textContent?.trim() && !skip(el) && el.getClientRects().length > 0) holders.add(el);
    }
    const lineBoxes = (el: HTMLElement) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].filter((box) => box.width > 0 && box.height > 0);
    };
    const wordBoxes = (el: HTMLElement) => {
      const boxes: DOMRect[] = [];
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          boxes.push(...[...range.getClientRects()].filter((box) => box.width > 0));
        }
      }
      return boxes;
    };
    const name = (el: HTMLElement) => `"${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const byControl = new Map<Element, { el: HTMLElement; boxes: DOMRect[] }[]>();
    for (const el of holders) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'inline') continue;
      // A text held to some lines ends in an ellipsis by design (a slide's summary): read in full elsewhere.
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
      if (el.scrollWidth > el.clientWidth + slack || el.scrollHeight > el.clientHeight + slack)
        faults.push(`${name(el)} needs ${el.scrollWidth} × ${el.scrollHeight} in its ${el.clientWidth} × ${el.clientHeight} box`);
      const boxes = lineBoxes(el);
      // Lines of one text over each other: a line height below the size the text is drawn at.
      const tops = [...new Map(boxes.map((box) => [Math.round(box.top), box])).values()].sort((a, b) => a.top - b.top);
      for (let i = 1; i < tops.length; i += 1)
        if (tops[i].top < tops[i - 1].bottom - slack) {
          faults.push(`${name(el)}: its lines lie over each other (${Math.round(tops[i - 1].bottom - tops[i].top)} points)`);
          break;
        }
      for (let box: HTMLElement | null = el; box && box !== document.body; box = box.parentElement) {
        const own = getComputedStyle(box);
        const scrolls = /auto|scroll/.test(own.overflowX) || /auto|scroll/.test(own.overflowY);
        const clipsX = /hidden|clip/.test(own.overflowX);
        const clipsY = /hidden|clip/.test(own.overflowY);
        // A scroll area brings what it holds into view on its scrolling axis, and what holds the
        // area clips the area, not its content: the walk out ends there.
        if (!clipsX && !clipsY) {
          if (scrolls) break;
          continue;
        }
        const edge = box.getBoundingClientRect();
        // A line across the edge is cut; one wholly outside is out of view (a carousel's other slides).
        // Across, word by word: a wrapped line's box takes in the space it broke at, unseen past the edge.
        const cut =
          (clipsX &&
            wordBoxes(el).some(
              (word) =>
                word.right > edge.left && word.left < edge.right && (word.left < edge.left - slack || word.right > edge.right + slack),
            )) ||
          boxes.some(
            (line) =>
              clipsY &&
              line.bottom > edge.top &&
              line.top < edge.bottom &&
              (line.top < edge.top - slack || line.bottom > edge.bottom + slack),
          );
        if (cut) {
          faults.push(`${name(el)} is cut by the box around it at ${Math.round(edge.top)}..${Math.round(edge.bottom)}`);
          break;
        }
        if (scrolls) break;
      }
      const control = el.closest(controls);
      if (control) byControl.set(control, [...(byControl.get(control) ?? []), { el, boxes }]);
    }
    for (const [control, texts] of byControl) {
      // A text running out of its control reads into the next one (a menu label into its neighbour).
      // Word by word: a wrapped line's box takes in the space it broke at, which hangs past the edge unseen.
      const own = control.getBoundingClientRect();
      for (const { el } of texts)
        if (wordBoxes(el).some((word) => word.left < own.left - slack || word.right > own.right + slack))
          faults.push(`${name(el)} runs past its control's sides at ${Math.round(own.left)}..${Math.round(own.right)}`);
      for (let i = 0; i < texts.length; i += 1)
        for (let j = i + 1; j < texts.length; j += 1) {
          const meet = texts[i].boxes.some((a) =>
            texts[j].boxes.some(
              (b) => a.left < b.right - slack && b.left < a.right - slack && a.top < b.bottom - slack && b.top < a.bottom - slack,
            ),
          );
          if (meet) faults.push(`${name(texts[i].el)} and ${name(texts[j].el)} lie over each other in one control`);
        }
    }
    return faults;
  }, `${CONTROLS}, [role=tab]`);
}

/** A stop: how to get there from the stop before, and what shows once there. */
type Stop = {
  name: string;
  go: (page: Page, say: Catalogue) => Promise<void>;
  heldApart?: boolean;
};

async function logIn(page: Page, say: Catalogue, password: string) {
  await field(page, say.fields.phoneNumber).fill(DEMO.aina.mobile);
  await field(page, say.fields.password).fill(password);
  await button(page, say.common.login).click();
}

/** From Profile's list to one of its screens, back to the list first when on another one. */
const fromProfile =
  (row: (say: Catalogue) => string, ready: (say: Catalogue) => string): Stop['go'] =>
  async (page, say) => {
    if (await page.getByRole('dialog').count()) await button(page, say.common.cancel).click();
    if (await back(page, say).count()) await back(page, say).click();
    await button(page, row(say)).click();
    await expectVisible(shown(page, ready(say)));
  };

/** Every screen and dialog a person meets, in an order they can be gone through. */
const STOPS: Stop[] = [
  { name: 'first-screen', go: (page, say) => expectVisible(button(page, say.common.signUp)) },
  {
    name: 'sign-up-messages',
    go: async (page, say) => {
      await button(page, say.common.signUp).click();
      await field(page, say.fields.nricSignUp).fill('90-01');
      await field(page, say.fields.mobileNumber).fill('01+2');
      await field(page, say.fields.email).fill('not-an-address');
      await field(page, say.fields.password).fill('abc');
      await field(page, say.fields.confirmPassword).fill('abd');
      await expectVisible(shown(page, say.validation.wrongEmail));
    },
  },
  {
    name: 'login-refused',
    go: async (page, say) => {
      await button(page, say.common.login).click();
      await logIn(page, say, 'not-the-password');
      await expectVisible(alertDialog(page));
    },
  },
  {
    name: 'home',
    go: async (page, say) => {
      await dismissAlert(page);
      await logIn(page, say, DEMO.aina.password);
      await expectVisible(page.getByTestId('home-slide').first());
    },
    // Held by the test of its own below, which says what is still wrong there.
    heldApart: true,
  },
  {
    name: 'my-e-card',
    go: async (page, say) => {
      await button(page, say.menu.ecard).click();
      await expectVisible(page.getByTestId('ecard-entry').first());
    },
  },
  {
    name: 'preview',
    go: async (page, say) => {
      await page.getByTestId('ecard-entry').first().click();
      await expectVisible(page.getByTestId('card-both'));
      await expectVisible(button(page, say.ecard.download));
      await expectVisible(button(page, say.ecard.share));
    },
  },
  {
    name: 'whats-new',
    go: async (page, say) => {
      await button(page, say.common.close).click();
      await button(page, say.menu.whatsNew).click();
      await expectVisible(shown(page, 'Office Closed on Public Holiday'));
    },
  },
  {
    name: 'announcement',
    go: async (page) => {
      await shown(page, 'New Confined Space Course Dates').click();
      await expectVisible(page.getByTestId('announcement-picture'));
    },
  },
  {
    name: 'profile',
    go: async (page, say) => {
      await button(page, say.inbox.backToList).click();
      await button(page, say.menu.profile).click();
      await expectVisible(button(page, say.profile.logOut));
    },
  },
  {
    name: 'logout-dialog',
    go: async (page, say) => {
      await button(page, say.profile.logOut).click();
      await expectVisible(page.getByRole('dialog', { name: say.profile.logoutTitle }));
    },
  },
  {
    name: 'delete-dialog',
    go: async (page, say) => {
      await button(page, say.common.cancel).click();
      await button(page, say.profile.deleteAccount).click();
      await expectVisible(page.getByRole('dialog', { name: say.profile.deleteTitle }));
    },
  },
  {
    name: 'change-password-messages',
    go: async (page, say) => {
      await fromProfile(
        (s) => s.menu.changePassword,
        (s) => s.fields.oldPassword,
      )(page, say);
      await field(page, say.fields.newPassword).fill('abc');
      await field(page, say.fields.confirmPassword).fill('abd');
      await expectVisible(shown(page, say.validation.minimumSix));
    },
  },
  {
    name: 'my-details',
    go: fromProfile(
      (s) => s.menu.myDetails,
      (s) => s.details.uploadImage,
    ),
  },
  {
    name: 'contact-us',
    go: fromProfile(
      (s) => s.menu.contactUs,
      (s) => s.menu.contactUs,
    ),
  },
  {
    name: 'card-check',
    go: async (page, say) => {
      await back(page, say).click();
      await button(page, say.menu.checkCard).click();
      await expectVisible(page.getByRole('textbox').first());
    },
  },
];

describe("every screen with the browser's large text (body text at 200 %)", () => {
  beforeEach(() => services.reset());

  for (const size of SIZES)
    for (const language of LANGUAGES)
      it(`${size.width} × ${size.height} in ${language.name}: no text cut or over another, every control clear of the menu`, async () => {
        const page = await launch({ open: false, viewport: size, phone: true, minimumFontSize: 28, locale: language.locale });
        await page.goto(await appUrl());
        const problems: string[] = [];
        for (const stop of STOPS) {
          await stop.go(page, language.say);
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
          const where = `${stop.name}`;
          await page.screenshot({ path: join(SHOTS, `${size.width}x${size.height}-${language.locale}-${stop.name}.png`) });
          if (stop.heldApart) continue;
          for (const fault of await textFaults(page)) problems.push(`${where}: ${fault}`);
          for (const fault of await unreachableControls(page, true)) problems.push(`${where}: ${fault}`);
        }
        assert.deepEqual([...new Set(problems)], []);
      });

  for (const size of SIZES)
    it(`${size.width} × ${size.height}: Home's slides, its courses and Online Course whole and clear of the menu`, async () => {
      const page = await launch({ open: false, viewport: size, phone: true, minimumFontSize: 28 });
      await page.goto(await appUrl());
      await button(page, en.common.login).click();
      await logIn(page, en, DEMO.aina.password);
      await expectVisible(page.getByTestId('home-slide').first());
      await page.screenshot({ path: join(SHOTS, `${size.width}x${size.height}-home-slides.png`) });
      assert.deepEqual([...(await textFaults(page)), ...(await unreachableControls(page, true))], []);
    });

  for (const language of LANGUAGES)
    it(`320 × 568 in ${language.name}: the tallest entries of My E-Card can be swiped clear of the menu`, {}, async () => {
      const page = await launch({ open: false, viewport: SIZES[1], phone: true, minimumFontSize: 28, locale: language.locale });
      await page.goto(await appUrl());
      await button(page, language.say.common.login).click();
      await logIn(page, language.say, DEMO.aina.password);
      await button(page, language.say.menu.ecard).click();
      await expectVisible(page.getByTestId('ecard-entry').first());
      assert.deepEqual(await unreachableControls(page, true), []);
    });
});
