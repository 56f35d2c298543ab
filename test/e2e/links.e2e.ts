/**
 * Addresses in the browser: the address bar follows the screen, back and forward walk the
 * screens, a reload keeps the person where they were, an address opened in a fresh tab opens its
 * screen, and a screen that needs a login sends a logged-out person to the first screen first.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO, appUrl, expectVisible, launch, loginAs, services, shotPath, type Page } from './harness';

const FIRST_ANNOUNCEMENT = 'New Confined Space Course Dates';
const FIRST_ANNOUNCEMENT_TEXT = 'Confined space courses';

// Screens lower in the stack stay in the page, hidden: look only at what shows.
const menu = (page: Page) => page.getByTestId('bottom-menu').filter({ visible: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function addressBecomes(page: Page, path: string | RegExp) {
  await page.waitForURL((url) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname)));
}

describe('addresses', () => {
  beforeEach(() => services.reset());

  it('follow the screens; back, forward and reload keep the person where they were', async (t) => {
    const page = await launch();
    await loginAs(page, DEMO.aina);
    await addressBecomes(page, '/home');
    await menu(page).getByText('My E-Card', { exact: true }).click();
    await addressBecomes(page, '/my-ecard');
    await menu(page).getByText("What's New?", { exact: true }).click();
    await addressBecomes(page, '/whats-new');
    await shown(page, FIRST_ANNOUNCEMENT).click();
    await expectVisible(shown(page, FIRST_ANNOUNCEMENT_TEXT));
    await addressBecomes(page, /^\/whats-new\/\d+$/);
    const announcement = pathOf(page);

    await page.goBack();
    await addressBecomes(page, '/whats-new');
    await expectVisible(shown(page, FIRST_ANNOUNCEMENT));
    await page.goForward();
    await addressBecomes(page, announcement);
    await expectVisible(shown(page, FIRST_ANNOUNCEMENT_TEXT));

    // A reload restores the saved login and opens the announcement again, fetched by its id.
    await page.reload();
    await expectVisible(shown(page, FIRST_ANNOUNCEMENT_TEXT));
    assert.equal(pathOf(page), announcement);
    await page.screenshot({ path: shotPath(t, 'announcement-after-reload.png') });
  });

  it('after a reload, Back walks the screens and never shows the first screen to the person still logged in', async () => {
    const page = await launch();
    await loginAs(page, DEMO.aina);
    await menu(page).getByText('My Profile', { exact: true }).click();
    await shown(page, 'My Details').click();
    await addressBecomes(page, '/profile/details');
    // The reload restores the saved login on the first screen, which then hands over to the screen named.
    await page.reload();
    await expectVisible(page.getByRole('textbox', { name: 'Full Name' }).filter({ visible: true }));
    const welcome = shown(page, 'Welcome');
    for (const step of ['back', 'back'] as const) {
      await page.goBack();
      await expectVisible(shown(page, 'My Courses').or(shown(page, 'Log Out')).or(welcome));
      assert.equal(await welcome.count(), 0, `after ${step} the first screen shows at ${pathOf(page)}, though the person is logged in`);
    }
  });

  it('opened in a fresh tab while logged out, a screen that needs a login shows the first screen, then itself after the login', async (t) => {
    const page = await launch({ open: false });
    await page.goto(new URL('/profile/details', await appUrl()).href);
    await expectVisible(page.getByRole('button', { name: 'Login', exact: true }));
    assert.notEqual(pathOf(page), '/profile/details');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByPlaceholder('Eg. 0123456789').fill(DEMO.james.mobile);
    await page.getByPlaceholder('Eg. yourpassword').fill(DEMO.james.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Past the login the named screen opens, for this person.
    await addressBecomes(page, '/profile/details');
    await expectVisible(page.locator(`input[value="${DEMO.james.identity}"]`).filter({ visible: true }));
    await page.screenshot({ path: shotPath(t, 'details-after-login.png') });
  });

  it("after a logout, Back and Forward never show the person's screens again", async () => {
    const page = await launch();
    await loginAs(page, DEMO.aina);
    await menu(page).getByText('My E-Card', { exact: true }).click();
    await addressBecomes(page, '/my-ecard');
    await menu(page).getByText('My Profile', { exact: true }).click();
    await addressBecomes(page, '/profile');
    await shown(page, 'Log Out').click();
    await page.getByRole('button', { name: 'Yes', exact: true }).filter({ visible: true }).click();
    const firstScreen = page.getByRole('button', { name: 'Continue as Guest', exact: true }).filter({ visible: true });
    await expectVisible(firstScreen);
    const seen: string[] = [];
    for (const step of ['back', 'back', 'forward'] as const) {
      await (step === 'back' ? page.goBack() : page.goForward());
      // Each step lands on an entry screen: the first screen, or the login one.
      await expectVisible(firstScreen.or(page.getByPlaceholder('Eg. yourpassword').filter({ visible: true })));
      seen.push(`${pathOf(page)} ${await page.title()}`);
      const personal = page.getByText(/^(My Courses|AINA SOFEA BINTI RAHMAN|VRK\/2025\/\d+)$/).filter({ visible: true });
      assert.equal(await personal.count(), 0, `the person's screen shows after ${step}: ${seen.join(', ')}`);
    }
    for (const entry of seen) assert.doesNotMatch(entry, /my-ecard|home|My E-Card|Home/, seen.join(', '));
  });

  it('an address of an announcement opens it for a guest too', async () => {
    const page = await launch({ open: false });
    await page.goto(new URL('/whats-new/1', await appUrl()).href);
    await page.getByRole('button', { name: 'Continue as Guest', exact: true }).click();
    await addressBecomes(page, '/whats-new/1');
    await expectVisible(shown(page, FIRST_ANNOUNCEMENT));
  });
});
