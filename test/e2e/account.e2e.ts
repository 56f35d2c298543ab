/**
 * Account flows in the browser: sign-up, recovery, password change, logout, deletion, details
 * and photo; and their failures: one person's data never reaches the next, a failure is never
 * reported as success, and a login the browser cannot keep still opens Home.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { openCards } from './cards';
import { DEMO, alertDialog, appUrl, dismissAlert, expectVisible, launch, loginAs, services, shotPath, type Page } from './harness';
import { HIDDEN } from '../../local-services/src/requestLog';
import { watchSent } from './sent';

/**
 * Both deletion failures expect this one text, whether the service answers HTTP 500 or sends back
 * a refusal in a normal reply.
 */
const DELETE_FAILED = 'Your account could not be deleted. Please try again or contact us.';
/**
 * The order matters. The sign-up test compares the logged requests with this list as a sequence,
 * then uses the same positions to pick the bodies: 0 to 2 are the sign-up steps and 3 is the login
 * after them. A repeated or reordered request fails the comparison.
 */
const ACCOUNT_ENDPOINTS = ['/signupone', '/signuptwo', '/signupthree', '/userlogin'];

// Role queries skip the screens lying below in the stack, which are hidden from them.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Without `exact`, a name matches as a substring: "Password" would also find "Confirm Password",
 * and Playwright refuses to fill a locator that matches two elements.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const home = (page: Page) => expectVisible(page.getByText('My Courses', { exact: true }));
const firstLoad = (page: Page) => expectVisible(page.getByText('Welcome', { exact: true }));
/**
 * Sorted, so a comparison with a list of keys does not depend on the order in which the app wrote
 * them.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

/**
 * Both texts are looked up inside the dialog, so the same words on the screen behind it do not
 * count. Playwright ignores `exact` for a regular expression, which is why patterns that must
 * match the whole message carry their own ^ and $.
 */
async function expectAlert(page: Page, title: string, message: string | RegExp) {
  const alert = alertDialog(page);
  await expectVisible(alert.getByText(title, { exact: true }));
  await expectVisible(alert.getByText(message, { exact: true }));
}

/** Opens the profile from the menu and waits for its panel (a user's or the guest's). */
async function openProfile(page: Page) {
  await button(page, 'My Profile').click();
  // Waits for whichever panel appears: "Log Out" belongs to a logged-in user's profile, the
  // "Guest" heading to the guest's. Tests for both kinds of person can therefore share this
  // helper, and what follows does not read a half-drawn screen.
  await expectVisible(button(page, 'Log Out').or(page.getByRole('heading', { name: 'Guest', exact: true })));
}

/** A button the person cannot press yet: drawn, and disabled for pointer and keyboard alike. */
async function expectDisabled(locator: ReturnType<typeof button>) {
  // `isDisabled` waits for the element to exist but not for it to become disabled; it reads the
  // state once. Do the filling that decides the state before calling this.
  await expectVisible(locator);
  assert.equal(await locator.isDisabled(), true, `${locator} is disabled`);
}

/** The menu's entries as shown (the bar is the one "Main menu" navigation on the page). */
async function menuEntries(page: Page): Promise<string[]> {
  // The wait for the bar is needed because `evaluateAll` does not wait: on a bar not yet drawn it
  // would return an empty list. A cell without a label becomes '' and so breaks the comparison
  // instead of dropping out unnoticed.
  const bar = page.getByRole('navigation', { name: 'Main menu' }).filter({ visible: true });
  await expectVisible(bar);
  return bar.getByRole('button').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
}

/** From the first screen, the three recovery steps with the SMS code, ending on Home. */
async function recoverPassword(page: Page, mobile: string, newPassword: string, { onLogin = false } = {}) {
  // On the login screen the button named "Login" submits the form, so a caller already there
  // passes `onLogin` to go straight to "Forgot Password".
  if (!onLogin) await button(page, 'Login').click();
  await button(page, 'Forgot Password').click();
  await field(page, 'Phone Number').fill(mobile);
  await button(page, 'Submit').click();
  await expectVisible(page.getByText('Please enter the OTP verification code sent via sms.'));
  // The code is read after its form has appeared, because the form shows that the request for a
  // code was answered; asked for sooner, there might be no code yet. It is typed key by key, where
  // `fill` would set the whole value at once.
  await field(page, 'One-time code').pressSequentially(await services.lastCode(mobile));
  await button(page, 'Submit').click();
  await field(page, 'New Password').fill(newPassword);
  await field(page, 'Confirm Password').fill(newPassword);
  await button(page, 'Submit').click();
  await home(page);
}

/** A small picture of its own, so its upload can be told from any other photo. */
function pictureFile(): { path: string; width: number; base64Length: number } {
  // The width is written again in the returned object, where the photo test compares it with the
  // loaded picture. Change both together.
  const png = new PNG({ width: 30, height: 40 });
  // The data holds four bytes per pixel (red, green, blue, alpha), so 30 × 40 pixels take 4800
  // bytes and `i / 4` is the pixel's number. Green follows that number and wraps at 255: pixel 254
  // gets 254, pixel 255 gets 0, pixel 300 gets 45. Alpha 255 makes the picture opaque.
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = 200;
    png.data[i + 1] = (i / 4) % 255;
    png.data[i + 2] = 40;
    png.data[i + 3] = 255;
  }
  const bytes = PNG.sync.write(png);
  // `mkdtempSync` makes a new folder per call, so two pictures with the same file name cannot
  // overwrite each other.
  const path = join(mkdtempSync(join(tmpdir(), 'vorak-photo-')), 'me.png');
  writeFileSync(path, bytes);
  // The services' log records an uploaded image as its number of characters, so the length of the
  // base64 text is what a test can compare with it.
  return { path, width: 30, base64Length: bytes.toString('base64').length };
}

/** The address and loaded width of the picture drawn inside the element with this test id. */
function photoOf(page: Page, testId: string) {
  // Width 0 means the picture is still loading or could not be loaded. The values are read once,
  // when the element exists, so a test that needs the loaded picture must wait for it first. `src`
  // is the full address as the browser resolved it, fit for comparing between screens.
  return page
    .getByTestId(testId)
    .locator('img')
    .evaluate((img: HTMLImageElement) => ({
      src: img.src,
      width: img.complete ? img.naturalWidth : 0,
    }));
}

describe('account', () => {
  // Tests here change passwords, delete an account and count requests, all with the same few demo
  // people. Without a reset, one test's changes would decide the next one's result.
  beforeEach(() => services.reset());

  it('signs up with the SMS code and lands on Home, the login saved', async () => {
    const page = await launch();
    // Watching has to start before the first press, or the early sign-up requests would be missing
    // from what is read at the end.
    const sentByPage = watchSent(page);
    await button(page, 'Sign Up').click();
    // The letters are typed in lower case, while the body expected from the third request has them
    // in upper case: the app converts the identity number before sending it.
    await field(page, 'MyKAD / Passport Number').fill('a1b2c3d4e5');
    await field(page, 'Full Name').fill('Farah Nadia');
    await field(page, 'Mobile Phone Number').fill('0167778888');
    await field(page, 'Email').fill('farah@vorak.my');
    await field(page, 'Password').fill('farah123');
    // One character short of the password. The button must stay disabled, and the empty request
    // list below shows that nothing was sent while the two differed.
    await field(page, 'Confirm Password').fill('farah12');
    await expectDisabled(button(page, 'Sign Up'));
    assert.deepEqual(await services.requests('/signupone'), []);
    await field(page, 'Confirm Password').fill('farah123');
    await button(page, 'Sign Up').click();

    await expectVisible(page.getByText('Please enter the OTP verification code sent via sms.'));
    const code = await services.lastCode('0167778888');
    await field(page, 'One-time code').pressSequentially(code);
    await button(page, 'Submit').click();
    await home(page);

    // The filter drops other requests, such as those Home makes, but keeps order and repeats, so a
    // second login or a skipped step would show.
    assert.deepEqual(
      (await services.requests()).filter((r) => ACCOUNT_ENDPOINTS.includes(r.endpoint)).map((r) => r.endpoint),
      ACCOUNT_ENDPOINTS,
    );
    // The services' log hides the code and the password: read what the page sent.
    const sent = ACCOUNT_ENDPOINTS.map((endpoint) => sentByPage(endpoint)[0]);
    // The key's value cannot be known in advance, so it is taken from the second request and
    // checked to be a non-empty string. The third request must then carry the same key, which ties
    // the registration to the code that was confirmed.
    const key = (sent[1].body as Record<string, unknown>).VerificationKey;
    assert.ok(typeof key === 'string' && key.length > 0);
    assert.deepEqual(sent[0].body, { MobileEmail: 'farah@vorak.my', MobileNumber: '0167778888' });
    assert.deepEqual(sent[1].body, { MobileEmail: 'farah@vorak.my', MobileNumber: '0167778888', VerificationKey: key, OTP: code });
    assert.deepEqual(sent[2].body, {
      MobileNumber: '0167778888',
      VerificationKey: key,
      Password: 'farah123',
      Name: 'Farah Nadia',
      Email: 'farah@vorak.my',
      ICNo: 'A1B2C3D4E5',
    });
    // The login follows the registration without the person typing anything again, using the
    // number and password from the form.
    assert.deepEqual(sent[3].body, { MobileNumber: '0167778888', Password: 'farah123' });
    // The login; beside it only Home's announcements, which are kept for anyone.
    assert.deepEqual(
      (await storedKeys(page)).filter((key) => !key.startsWith('keptAnnouncement')),
      ['token', 'user'],
    );
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem('user')))!);
    assert.equal(user.User_Name, 'Farah Nadia');

    // The sign-up screen is gone: "Home" is the only screen, so a restart lands there again.
    await page.reload();
    await home(page);
  });

  it('recovers a password in three steps, the company code first, and logs in with the new one', async () => {
    const page = await launch();
    const sentByPage = watchSent(page);
    await recoverPassword(page, DEMO.james.mobile, 'james-new-1');

    const steps = (await services.requests()).filter((r) => r.endpoint.startsWith('/userForgetPassword'));
    // `Object.keys` gives the fields in the order they were sent, so this checks their order as
    // well as their names. Each step carries what the ones before it used: the second adds the key
    // and the code, the third keeps the key and replaces the code with the new password.
    assert.deepEqual(
      steps.map((r) => [r.endpoint, Object.keys(r.body as object)]),
      [
        ['/userForgetPassword1', ['companyCode', 'mobileNum']],
        ['/userForgetPassword2', ['companyCode', 'mobileNum', 'verificationKey', 'otp']],
        ['/userForgetPassword3', ['companyCode', 'mobileNum', 'verificationKey', 'newPassword']],
      ],
    );
    assert.equal((sentByPage('/userForgetPassword3')[0].body as Record<string, unknown>).newPassword, 'james-new-1');
    const [login] = sentByPage('/userlogin');
    assert.deepEqual(login.body, { MobileNumber: DEMO.james.mobile, Password: 'james-new-1' });
  });

  it('after too many wrong passwords, says why the right one is refused, and a recovery logs in with the new one', async () => {
    const page = await launch();
    await button(page, 'Login').click();
    await page.getByPlaceholder('Eg. 0123456789').fill(DEMO.aina.mobile);
    // Fills in the password alone, so the number typed before must still be in its field after a
    // refusal. The alert is closed at the end so that the next try can reach the form.
    const tryPassword = async (password: string, message: string | RegExp) => {
      await page.getByPlaceholder('Eg. yourpassword').fill(password);
      await button(page, 'Login').click();
      const alert = alertDialog(page);
      await expectVisible(alert.getByText(message));
      await dismissAlert(page, 'OK');
    };
    // Five wrong passwords use up the tries. The sixth try, with the right password, is then
    // refused with HTTP 429 and the reason, not with the "wrong password" text.
    for (let i = 0; i < 5; i += 1) await tryPassword(`mistyped-${i}`, 'Wrong mobile number or password');
    await tryPassword(
      DEMO.aina.password,
      /^The service refused the request \(HTTP 429\): Too many wrong passwords for this number\. Please try again in 15 minutes\.$/,
    );

    // The code sent to the phone proves it is the person's: the new password works at once.
    await recoverPassword(page, DEMO.aina.mobile, 'aina-new-1', { onLogin: true });
    // Seven logins in all: five mistyped, the right one that was refused, and the one made by the
    // recovery. The log shows a placeholder for the password, so the bodies look alike and the
    // count is what this checks.
    assert.deepEqual(
      (await services.requests('/userlogin')).map((r) => r.body),
      Array.from({ length: 7 }, () => ({ MobileNumber: DEMO.aina.mobile, Password: HIDDEN })),
    );
  });

  it('changes the password, then logs in with the new one', async () => {
    const page = await launch();
    await loginAs(page, DEMO.nurul);
    await openProfile(page);
    await button(page, 'Change Password').click();
    await field(page, 'Old Password').fill(DEMO.nurul.password);
    await field(page, 'New Password').fill('nurul-2027');
    await field(page, 'Confirm Password').fill('nurul-202');
    await expectDisabled(button(page, 'Update'));
    assert.deepEqual(await services.requests('/UserResetPassword'), []);
    await field(page, 'Confirm Password').fill('nurul-2027');
    await button(page, 'Update').click();
    await expectAlert(page, 'Success', 'Your password has been changed.');
    await dismissAlert(page, 'Okay, back to profile.');
    await expectVisible(button(page, 'Log Out'));

    await button(page, 'Log Out').click();
    await button(page, 'Yes').click();
    await firstLoad(page);
    // The copy replaces the password for this login and leaves `DEMO.nurul` as it was for the
    // tests that follow.
    await loginAs(page, { ...DEMO.nurul, password: 'nurul-2027' });
  });

  it('logs out to guest mode with an empty store, and a login brings the full menu back', async () => {
    const page = await launch();
    await loginAs(page, DEMO.aina);
    await openProfile(page);
    assert.deepEqual(await menuEntries(page), ['Home', 'My E-Card', "What's New?", 'My Profile']);
    await button(page, 'Log Out').click();
    await expectVisible(page.getByText('Are you sure want to log out?'));
    await button(page, 'Yes').click();
    await firstLoad(page);
    // No key is filtered out here, unlike after sign-up: a logout must also remove the
    // announcements kept by Home.
    assert.deepEqual(await storedKeys(page), []);

    await button(page, 'Continue as Guest').click();
    assert.deepEqual(await menuEntries(page), ["What's New?", 'My Profile']);
    await openProfile(page);
    await expectVisible(page.getByText('You are logged in as a guest. Please log in or sign up to access full features.'));
    await button(page, 'Login').click();
    await page.getByPlaceholder('Eg. 0123456789').fill(DEMO.aina.mobile);
    await page.getByPlaceholder('Eg. yourpassword').fill(DEMO.aina.password);
    await button(page, 'Login').click();
    await home(page);
    await openProfile(page);
    assert.deepEqual(await menuEntries(page), ['Home', 'My E-Card', "What's New?", 'My Profile']);
    // The profile draws the name in capitals, so the stored name is converted before the exact
    // comparison.
    await expectVisible(page.getByText(DEMO.aina.name.toUpperCase(), { exact: true }));
  });

  it('deletes the account after consent: an empty store, the first screen, and no login any more', async () => {
    const page = await launch();
    await loginAs(page, DEMO.nurul);
    await openProfile(page);
    await button(page, 'Delete Account').click();
    await expectVisible(page.getByText('BE CAREFUL!'));
    await expectDisabled(button(page, 'Submit'));
    assert.deepEqual(await services.requests('/deleteUserAccount'), []);
    await page.getByRole('checkbox').click();
    await button(page, 'Submit').click();
    await firstLoad(page);
    assert.deepEqual(await storedKeys(page), []);
    const [sent] = await services.requests('/deleteUserAccount');
    assert.deepEqual(sent.body, { mobileNum: DEMO.nurul.mobile });
    // `count` does not wait, so it is read after the first screen has appeared. A deletion that
    // worked ends there without a message; the two failing cases below end on the same screen with
    // an alert.
    assert.equal(await alertDialog(page).count(), 0);

    await button(page, 'Login').click();
    await page.getByPlaceholder('Eg. 0123456789').fill(DEMO.nurul.mobile);
    await page.getByPlaceholder('Eg. yourpassword').fill(DEMO.nurul.password);
    await button(page, 'Login').click();
    await expectAlert(page, 'Error', 'Wrong mobile number or password');
  });

  // Makes two tests with the same steps. In the first the service breaks, after a delay; in the
  // second it replies normally, but with a negative `ResultCode`. The second shows that the app
  // must read the reply's content and not take an answer for a success.
  for (const [how, fault] of [
    ['fails', { delayMs: 500, status: 500, json: { error: 'Internal Server Error' } }],
    // The services answer an unknown number so: the account was not deleted.
    ['is refused', { json: [{ ResultCode: -1, ResultText: 'This mobile number is not registered.' }] }],
  ] as const) {
    it(`a deletion that ${how} still logs out, and says so on the first screen`, async () => {
      await services.fault('/deleteUserAccount', fault);
      const page = await launch();
      await loginAs(page, DEMO.nurul);
      await openProfile(page);
      await button(page, 'Delete Account').click();
      await page.getByRole('checkbox').click();
      await button(page, 'Submit').click();
      await firstLoad(page);
      // The login is gone from the store even though the account still exists: the person asked to
      // leave, so the failure is told on the first screen and does not keep them logged in.
      assert.deepEqual(await storedKeys(page), []);
      await expectAlert(page, 'Error', DELETE_FAILED);
      await dismissAlert(page);
      await firstLoad(page);
    });
  }

  it('keeps a details update after a reload, the photo and identity number included', async () => {
    const page = await launch();
    await loginAs(page, DEMO.aina);
    await openProfile(page);
    await button(page, 'My Details').click();
    assert.equal(await field(page, 'MyKAD/Passport Number').isEditable(), false);
    // Nothing has been edited yet, so there is nothing to send. Changing the name below is what
    // enables the button.
    await expectDisabled(button(page, 'Update'));
    assert.deepEqual(await services.requests('/UpdateUserInfo'), []);
    await field(page, 'Full Name').fill('Aina Sofea Rahman');
    await button(page, 'Update').click();
    await expectAlert(page, 'Success', 'Succesfully updated');
    await dismissAlert(page);

    // A fresh start from the app's address (a reload would keep the screen open).
    await page.goto(await appUrl());
    await home(page);
    await openProfile(page);
    await expectVisible(page.getByText('AINA SOFEA RAHMAN', { exact: true }));
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem('user')))!);
    // The update changed the name alone, so the identity number and photo address must still be in
    // the stored user. An app that replaced the record with just the edited fields would fail
    // here.
    assert.equal(user.User_IC_Passport, DEMO.aina.identity);
    assert.match(user.User_Img_1, /^http/);
  });

  it('changes the photo through the file chooser: shown at once on details and profile, and after a reload', async () => {
    const picture = pictureFile();
    const page = await launch();
    await loginAs(page, DEMO.aina);
    await openProfile(page);
    const before = await photoOf(page, 'profile-photo');
    await button(page, 'My Details').click();

    // The wait is set up before the press and awaited after it. Started later, it could miss a
    // chooser that opens at once; awaited here, it would block the press that opens it.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Upload Image').click();
    await (await chooser).setFiles(picture.path);
    await expectAlert(page, 'Success', 'Image Succesfully Updated');
    await dismissAlert(page);

    const [upload] = await services.requests('/updateuserImg');
    // Matching the length ties the logged upload to the picture made for this test.
    assert.equal((upload.body as Record<string, unknown>).img, `<${picture.base64Length} characters>`);
    const details = await photoOf(page, 'details-photo');
    assert.notEqual(details.src, before.src);

    await page.getByRole('button', { name: 'Back' }).last().click();
    // Polls until the profile shows the new address and the picture has loaded. Reading it once
    // could catch the old photo, or the new one with width 0.
    await page.waitForFunction((src) => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="profile-photo"] img');
      return img?.src === src && img.complete && img.naturalWidth > 0;
    }, details.src);
    assert.equal((await photoOf(page, 'profile-photo')).width, picture.width);

    // A fresh start from the app's address (a reload would keep the screen open).
    await page.goto(await appUrl());
    await home(page);
    await openProfile(page);
    await page.waitForFunction(
      (src) => document.querySelector<HTMLImageElement>('[data-testid="profile-photo"] img')?.src === src,
      details.src,
    );
  });

  it('a cancelled file chooser says so and leaves "Upload Image" usable', async () => {
    const page = await launch();
    await loginAs(page, DEMO.aina);
    await openProfile(page);
    await button(page, 'My Details').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Upload Image').click();
    // An empty list answers the chooser without a file, which the app must treat as a cancel: it
    // says so, sends no upload and keeps the button.
    await (await chooser).setFiles([]);
    await expectAlert(page, 'Canceled', 'Upload cancel');
    await dismissAlert(page);
    await expectVisible(button(page, 'Upload Image'));
    assert.equal((await services.requests('/updateuserImg')).length, 0);
  });
});

/** From the first screen to the filled code form of a sign-up with the given number. */
async function signUpToCode(page: Page, mobile: string) {
  // Stops with the code typed but not submitted, so the caller makes the final press and decides
  // what to check after it.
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
  // The page is not opened yet because an init script takes effect on the loads that come after it
  // is added. Opened first, the app would start with the ordinary storage.
  const page = await launch({ open: false });
  await page.context().addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    // A plain function, not an arrow, so that `this` is the storage it was called on and can be
    // handed to the original. Other keys are still saved; the token alone is refused.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'token') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await page.goto(await appUrl());
  return page;
}

/**
 * With no stored user this gives undefined instead of throwing.
 */
const savedPhoto = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').User_Img_1);

describe("one person's data never reaches the next", () => {
  beforeEach(() => services.reset());

  it('after a logout, the next person whose card request fails sees none of the cards before', async () => {
    const page = await launch();
    const ainaCards = await openCards(page, DEMO.aina);
    // With an empty list the loop at the end would check nothing and the test would pass without
    // proving anything.
    assert.ok(ainaCards.length > 0);
    await openProfile(page);
    await button(page, 'Log Out').click();
    await button(page, 'Yes').click();
    await firstLoad(page);

    await services.fault('/myEcard', { status: 500, times: 1 });
    await loginAs(page, DEMO.james);
    await expectVisible(alertDialog(page).getByText('Error', { exact: true }));
    await dismissAlert(page);
    await page.getByTestId('bottom-menu').getByText('My E-Card', { exact: true }).click();
    await expectVisible(page.getByText('Your cards could not be loaded.', { exact: true }));
    assert.equal(await page.getByTestId('ecard-entry').count(), 0);
    const shown = await page.locator('body').innerText();
    // The whole page's visible text is searched for the first person's serial numbers, which would
    // also catch a card drawn outside the list counted above.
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

describe('in Malay the sign-up and recovery refusals speak Malay', () => {
  beforeEach(() => services.reset());

  it('a number already registered, then a wrong code with the tries left', async (t) => {
    const page = await launch({ locale: 'ms-MY' });
    await button(page, 'Daftar').click();
    await field(page, 'Nombor MyKad / Pasport').fill('880808088888');
    await field(page, 'Nama Penuh').fill('Farah Nadia');
    await field(page, 'Nombor Telefon Bimbit').fill(DEMO.aina.mobile);
    await field(page, 'E-mel').fill('farah@vorak.my');
    await field(page, 'Kata Laluan').fill('farah123');
    await field(page, 'Sahkan Kata Laluan').fill('farah123');
    await button(page, 'Daftar').click();
    await expectAlert(page, 'Ralat', 'Nombor telefon bimbit ini sudah didaftarkan. Sila log masuk, atau tetapkan semula kata laluan anda.');
    await dismissAlert(page, 'OK');

    await field(page, 'Nombor Telefon Bimbit').fill('0167770002');
    await button(page, 'Daftar').click();
    await expectVisible(page.getByText('Sila masukkan kod pengesahan OTP yang dihantar melalui SMS.'));
    const code = await services.lastCode('0167770002');
    // Keeps the code wrong even if the one sent happens to be 000000: then 111111 is typed
    // instead.
    const wrong = code === '000000' ? '111111' : '000000';
    await field(page, 'Kod sekali guna').pressSequentially(wrong);
    await button(page, 'Hantar').click();
    // The number of tries left is matched as any digits, so the test does not depend on the
    // service's limit.
    await expectAlert(page, 'Ralat', /^Kod itu salah\. Cubaan yang tinggal: \d+\.$/);
    await page.screenshot({ path: shotPath(t, 'wrong-code-ms.png') });
    await dismissAlert(page, 'OK');
  });
});

describe('a failure is never reported as success', () => {
  beforeEach(() => services.reset());

  for (const [what, fault, message] of [
    [
      'refused',
      { json: [{ ResultCode: -5, ResultText: 'This mobile number is already registered.' }] },
      // Taken by someone else since the code was sent: the app's own words.
      'This mobile number is already registered. Please log in, or reset your password.',
    ],
    ['failed', { status: 500 }, 'The service failed (HTTP 500). Please try again later.'],
  ] as const) {
    it(`a registration the service ${what} says so on the code form, and nobody is logged in`, async () => {
      const page = await launch();
      await services.fault('/signupthree', fault);
      await signUpToCode(page, '0167770001');
      await button(page, 'Submit').click();
      await expectAlert(page, 'Error', message);
      await dismissAlert(page);
      await expectVisible(page.getByText('Please enter the OTP verification code sent via sms.'));
      // The login comes after a successful registration, so no login request and no token together
      // show that the app stopped at the failure.
      assert.equal((await services.requests('/userlogin')).length, 0);
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    });
  }

  it('a photo address reply without the address says "Error" and keeps the photo the person had', async () => {
    const page = await launch();
    await loginAs(page, DEMO.aina);
    await openProfile(page);
    const before = await photoOf(page, 'profile-photo');
    const savedBefore = await savedPhoto(page);
    await button(page, 'My Details').click();
    // The reply reports success by its code but has no address. It must count as an error, and the
    // old photo must survive in three places: the details screen, the stored user and the profile.
    await services.fault('/getUserImg', { json: [{ ResultCode: 0 }] });
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Upload Image').click();
    await (await chooser).setFiles(pictureFile().path);
    await expectVisible(alertDialog(page).getByText('Error', { exact: true }));
    await dismissAlert(page);
    assert.equal((await photoOf(page, 'details-photo')).src, before.src);
    assert.equal(await savedPhoto(page), savedBefore);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expectVisible(button(page, 'Log Out'));
    assert.equal((await photoOf(page, 'profile-photo')).src, before.src);
  });
});

describe('a login the browser cannot keep still opens Home', () => {
  beforeEach(() => services.reset());

  it('after sign-up', async () => {
    const page = await launchWithStorageRefusingToken();
    await signUpToCode(page, '0167770002');
    await button(page, 'Submit').click();
    await home(page);
    // Confirms that the storage did refuse the token, so Home opened without a saved login.
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
  });

  it('after password recovery', async () => {
    const page = await launchWithStorageRefusingToken();
    // The helper ends by waiting for Home, which is the whole check here.
    await recoverPassword(page, DEMO.james.mobile, 'james-new-2');
  });
});
