/**
 * The look of the frames and the information screens in the browser: first-screen buttons,
 * the guest's way to What's New, the bottom menu's geometry, Contact Us and the documents.
 * Set E2E_SHOTS=<folder> to keep a phone-sized screenshot of every screen visited.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import { alertDialog, DEMO, dismissAlert, expectVisible, launch, loginAs, services, type Page } from './harness';

async function shot(page: Page, name: string) {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} is drawn`);
  return found;
}

/** From Home to one of the profile list's screens. */
async function openFromProfile(page: Page, entry: string) {
  await button(page, 'My Profile').click();
  await page.getByText(entry, { exact: true }).first().click();
}

describe('frames and information screens', () => {
  beforeEach(() => services.reset());

  it('the first screen leads to Login and Sign Up, and "Main" comes back', async () => {
    const page = await launch();
    await expectVisible(page.getByText('Welcome', { exact: true }));
    await shot(page, 'first-load');

    await button(page, 'Login').click();
    await expectVisible(page.getByPlaceholder('Eg. 0123456789'));
    await shot(page, 'login');
    // The password starts masked and the eye shows it.
    const password = page.getByPlaceholder('Eg. yourpassword');
    assert.equal(await password.getAttribute('type'), 'password');
    await button(page, 'Show password').click();
    assert.notEqual(await password.getAttribute('type'), 'password');
    await button(page, 'Hide password').click();
    assert.equal(await password.getAttribute('type'), 'password');

    await button(page, 'Main').click();
    await expectVisible(page.getByText('Welcome', { exact: true }));
    await button(page, 'Sign Up').click();
    await expectVisible(page.getByRole('textbox').first());
    assert.equal(await page.getByText('Welcome', { exact: true }).isVisible(), false);
  });

  it("a guest reaches What's New? in the main frame with the menu floating over the content", async () => {
    const page = await launch();
    await button(page, 'Continue as Guest').click();
    const title = page.getByRole('heading', { name: "What's New?", exact: true });
    await expectVisible(title);
    await shot(page, 'whats-new-guest');

    // Nobody is logged in: the guest's two half cells, What's New? highlighted.
    const menu = page.getByTestId('bottom-menu');
    const cells = menu.getByRole('button');
    const labels = await Promise.all((await cells.all()).map((cell) => cell.getAttribute('aria-label')));
    assert.deepEqual(labels, ["What's New?", 'My Profile']);
    const bar = (await menu.boundingBox())!;
    // Web takes the Android geometry: 8 from the bottom and the sides, radius 12.
    assert.equal(Math.round(bar.x), 8);
    assert.equal(Math.round(bar.width), 390 - 16);
    assert.equal(Math.round(844 - (bar.y + bar.height)), 8);
    assert.equal(await menu.evaluate((el) => getComputedStyle(el).borderTopLeftRadius), '12px');
    for (const cell of await cells.all()) {
      assert.equal(Math.round((await cell.boundingBox())!.width), Math.round((bar.width - 2) / 2));
    }
    const colour = (name: string) => menu.getByText(name, { exact: true }).evaluate((el) => getComputedStyle(el).color);
    assert.equal(await colour("What's New?"), 'rgb(12, 133, 123)');
    // The others in the darker slate that reads at 4.5 : 1.
    assert.equal(await colour('My Profile'), 'rgb(95, 115, 143)');

    // The header band: 80 high, teal, the bright badge beside the title.
    const band = await page.getByTestId('header-badge').evaluate((el) => {
      const header = el.parentElement!.parentElement!;
      const r = header.getBoundingClientRect();
      return { height: r.height, colour: getComputedStyle(header).backgroundColor, badge: getComputedStyle(el).backgroundColor };
    });
    assert.deepEqual(band, { height: 80, colour: 'rgb(12, 133, 123)', badge: 'rgb(45, 212, 191)' });
  });

  it('Contact Us: "Send" waits for a message, hands it to the mail app, and calls no service', async () => {
    const page = await launch();
    await loginAs(page, DEMO.nurul);
    await openFromProfile(page, 'Contact Us');
    await expectVisible(page.getByRole('heading', { name: 'Contact Us', exact: true }));
    await expectVisible(page.getByText('Velmorand (VORAK)', { exact: true }));
    await shot(page, 'contact-us');
    await services.clearRequests();
    assert.equal(await button(page, 'Send').isDisabled(), true, 'nothing to send yet');
    // The mail link stays in the page: the browser has no mail program to hand it to here.
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        (event) => {
          if ((event.target as Element).closest?.('a[href^="mailto:"]')) event.preventDefault();
        },
        true,
      ),
    );

    const box = page.getByLabel('Get In Touch');
    await box.fill('Great app');
    await button(page, 'Send').click();
    const alert = alertDialog(page);
    await expectVisible(alert.getByText('Message opened in your mail app', { exact: true }));
    await shot(page, 'contact-us-handed-over');
    await dismissAlert(page);
    assert.equal(await box.inputValue(), '');
    assert.deepEqual(await services.requests(), [], 'the message goes through the mail app, not a service');

    await button(page, 'Back').last().click();
    await expectVisible(page.getByRole('heading', { name: 'My Profile', exact: true }));
  });

  for (const [entry, title, path] of [
    ['Terms & Condition', 'Terms & Conditions', '/MyVORAKApps-TnC.pdf'],
    ['Privacy Policy', 'Privacy Policy', '/MyVORAKApps-PrivacyPolicy.pdf'],
  ] as const) {
    it(`${title}: the document from the host root, in a panel the window's height less 120 that holds the viewer`, async () => {
      const page = await launch();
      await loginAs(page, DEMO.nurul);
      await openFromProfile(page, entry);
      await expectVisible(page.getByRole('heading', { name: title, exact: true }));
      const frame = page.locator(`iframe[title="${title}"]`);
      await frame.waitFor({ state: 'attached' });
      await shot(page, title === 'Privacy Policy' ? 'privacy-policy' : 'terms');

      const src = await frame.getAttribute('src');
      // The main API's host (the run's first port), at its root rather than under /MobileAPI.
      const mainPort = Number(process.env.E2E_PORT_BASE ?? 4100);
      // Opened with its pages fitted to the viewer's width.
      assert.equal(src, `http://127.0.0.1:${mainPort}${path}#view=FitH`);

      const panel = await box(page, '[data-testid="document-panel"]');
      assert.equal(Math.round(panel.height), 844 - 120);
      const viewer = await box(page, `iframe[title="${title}"]`);
      // The panel's inside: 1-point border and 8 points of padding on each side; the viewer
      // scrolls the document itself and reaches no further than the panel.
      assert.equal(Math.round(viewer.height), 844 - 120 - 18);
      assert.equal(Math.round(viewer.width), Math.round(panel.width - 18));

      // The panel follows the window's height, and the viewer with it.
      await page.setViewportSize({ width: 390, height: 700 });
      await page.waitForFunction(
        () => Math.round(document.querySelector('[data-testid="document-panel"]')!.getBoundingClientRect().height) === 580,
      );
      assert.equal(Math.round((await box(page, `iframe[title="${title}"]`)).height), 580 - 18);
      // On a tall window the viewer keeps to its 720.
      await page.setViewportSize({ width: 390, height: 1000 });
      await page.waitForFunction(
        (frameTitle) => Math.round(document.querySelector(`iframe[title="${frameTitle}"]`)!.getBoundingClientRect().height) === 720,
        title,
      );
      assert.equal(Math.round((await box(page, '[data-testid="document-panel"]')).height), 1000 - 120);
    });
  }
});
