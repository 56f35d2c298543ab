/**
 * Failures in the browser, against the local services and their faults: one person's data
 * never reaches the next, a failure is never reported as success, and a login the browser
 * cannot keep still opens Home.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { openCards } from './cards';
import { DEMO, alertDialog, appUrl, dismissAlert, expectVisible, launch, loginAs, services, type Page } from './harness';

const DELETE_FAILED = 'Your account could not be deleted. Please try again or contact us.';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const home = (page: Page) => expectVisible(page.getByText('My Courses', { exact: true }));
const firstLoad = (page: Page) => expectVisible(page.getByText('Welcome', { exact: true }));

async function expectAlert(page: Page, title: string, message: string) {
  const alert = alertDialog(page);
  await expectVisible(alert.getByText(title, { exact: true }));
  await expectVisible(alert.getByText(message, { exact: true }));
}

async function openProfile(page: Page) {
  await button(page, 'My Profile').click();
  await expectVisible(button(page, 'Log Out').or(page.getByRole('heading', { name: 'Guest', exact: true })));
}

async function menuEntries(page: Page): Promise<string[]> {
  const bar = page.getByRole('menubar');
  await expectVisible(bar);
  return bar.getByRole('button').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
}

async function logOut(page: Page) {
  await openProfile(page);
  await button(page, 'Log Out').click();
  await button(page, 'Yes').click();
  await firstLoad(page);
}

/** From the first screen to the code form of a sign-up with the given number. */
async function signUpToCode(page: Page, mobile: string) {
  await button(page, 'Sign Up').click();
  await field(page, 'MyKAD / Passport Number').fill('880808088888');
  await field(page, 'Full Name').fill('Farah Nadia');
  await field(page, 'Mobile Phone Number').fill(mobile);
  await field(page, 'Email').fill('farah@vorak.my');
  await field(page, 'Password').fill('farah123');
  await field(page, 'Confirm Password').fill('farah123');
  await button(page, 'Sign Up').click();
  await expectVisible(page.getByText('Please enter the OTP verification code sent via sms.'));
  await field(page, 'One-time code').pressSequentially(await services.lastCode(mobile));
}

/** A browser whose storage refuses to keep the login token, as a full or locked store does. */
async function launchWithStorageRefusingToken(): Promise<Page> {
  const page = await launch({ open: false });
  await page.context().addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'token') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await page.goto(await appUrl());
  return page;
}

function pictureFile(): string {
  const png = new PNG({ width: 30, height: 40 });
  png.data.fill(180);
  const path = join(mkdtempSync(join(tmpdir(), 'vorak-photo-')), 'me.png');
  writeFileSync(path, PNG.sync.write(png));
  return path;
}

const photoSrc = (page: Page, testId: string) => page.getByTestId(testId).locator('img').evaluate((img: HTMLImageElement) => img.src);

describe('one person\'s data never reaches the next', () => {
  beforeEach(() => services.reset());

  it('after a logout, the next person whose card request fails sees none of the cards before', async () => {
    const page = await launch();
    const ainaCards = await openCards(page, DEMO.aina);
    assert.ok(ainaCards.length > 0);
    await logOut(page);

    await services.fault('/myEcard', { status: 500, times: 1 });
    await loginAs(page, DEMO.james);
    await expectVisible(alertDialog(page).getByText('Error', { exact: true }));
    await dismissAlert(page);
    await page.getByTestId('bottom-menu').getByText('My E-Card', { exact: true }).click();
    await expectVisible(page.getByText('No Data Was Found', { exact: true }));
    assert.equal(await page.getByTestId('ecard-entry').count(), 0);
    const shown = await page.locator('body').innerText();
    for (const card of ainaCards) assert.ok(!shown.includes(String(card.myecard_serialno)), `${card.myecard_serialno} is not shown`);
  });

  it('a person who never logged in and continues as a guest gets the guest menu and profile', async () => {
    const page = await launch();
    await button(page, 'Continue as Guest').click();
    assert.deepEqual(await menuEntries(page), ["What's New?", 'My Profile']);
    await openProfile(page);
    await expectVisible(page.getByText('You are logged in as a guest. Please log in or sign up to access full features.'));
    assert.equal(await button(page, 'Delete Account').count(), 0);
  });
});

describe('a failure is never reported as success', () => {
  beforeEach(() => services.reset());

  for (const [what, fault, message] of [
    [
      'refused',
      { json: [{ ResultCode: -5, ResultText: 'This mobile number is already registered.' }] },
      'This mobile number is already registered.',
    ],
    ['failed', { status: 500 }, 'The service failed (HTTP 500): Injected fault: HTTP 500'],
  ] as const) {
    it(`a registration the service ${what} says so on the code form, and nobody is logged in`, async () => {
      const page = await launch();
      await services.fault('/signupthree', fault);
      await signUpToCode(page, '0167770001');
      await button(page, 'Submit').click();
      await expectAlert(page, 'Error', message);
      await dismissAlert(page);
      await expectVisible(page.getByText('Please enter the OTP verification code sent via sms.'));
      assert.equal((await services.requests('/userlogin')).length, 0);
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    });
  }

  it('a deletion refused for an unknown number logs out and says it failed', async () => {
    await services.fault('/deleteUserAccount', { json: [{ ResultCode: -1, ResultText: 'This mobile number is not registered.' }] });
    const page = await launch();
    await loginAs(page, DEMO.nurul);
    await openProfile(page);
    await button(page, 'Delete Account').click();
    await page.getByRole('checkbox').click();
    await button(page, 'Submit').click();
    await firstLoad(page);
    await expectAlert(page, 'Error', DELETE_FAILED);
  });

  it('a photo address reply without the address says "Error" and keeps the photo the person had', async () => {
    const page = await launch();
    await loginAs(page, DEMO.aina);
    await openProfile(page);
    const before = await photoSrc(page, 'profile-photo');
    const savedBefore = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').User_Img_1);
    await button(page, 'My Details').click();
    await services.fault('/getUserImg', { json: [{ ResultCode: 0 }] });
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Upload Image').click();
    await (await chooser).setFiles(pictureFile());
    await expectVisible(alertDialog(page).getByText('Error', { exact: true }));
    await dismissAlert(page);
    assert.equal(await photoSrc(page, 'details-photo'), before);
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').User_Img_1), savedBefore);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expectVisible(button(page, 'Log Out'));
    assert.equal(await photoSrc(page, 'profile-photo'), before);
  });
});

describe('a login the browser cannot keep still opens Home', () => {
  beforeEach(() => services.reset());

  it('after sign-up', async () => {
    const page = await launchWithStorageRefusingToken();
    await signUpToCode(page, '0167770002');
    await button(page, 'Submit').click();
    await home(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
  });

  it('after password recovery', async () => {
    const page = await launchWithStorageRefusingToken();
    await button(page, 'Login').click();
    await button(page, 'Forgot Password').click();
    await field(page, 'Phone Number').fill(DEMO.james.mobile);
    await button(page, 'Submit').click();
    await expectVisible(page.getByText('Please enter the OTP verification code sent via sms.'));
    await field(page, 'One-time code').pressSequentially(await services.lastCode(DEMO.james.mobile));
    await button(page, 'Submit').click();
    await field(page, 'New Password').fill('james-new-2');
    await field(page, 'Confirm Password').fill('james-new-2');
    await button(page, 'Submit').click();
    await home(page);
  });
});
