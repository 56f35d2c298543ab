/** The way into the app: first screen, login (wrong and right), restoring a saved login, guest entry. */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { alertDialog, DEMO, expectVisible, launch, loginAs, services } from './harness';
import { HIDDEN } from '../../local-services/src/requestLog';
import { watchSent } from './sent';

describe('first load and login', () => {
  beforeEach(() => services.reset());

  it('shows the first screen with its buttons and the version', async () => {
    const page = await launch();
    await expectVisible(page.getByText('MyVORAK', { exact: true }));
    await expectVisible(page.getByText('Welcome', { exact: true }));
    for (const name of ['Login', 'Sign Up', 'Continue as Guest']) {
      await expectVisible(page.getByRole('button', { name, exact: true }));
    }
    await expectVisible(page.getByText('Version 2.0.0', { exact: true }));
  });

  it('refuses a wrong password with the Error alert and stays on the login screen', async () => {
    const page = await launch();
    // Watching starts before the first click so that the login call is caught. The page's side is
    // needed because the services' log hides the password.
    const sentByPage = watchSent(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByPlaceholder('Eg. 0123456789').fill(DEMO.aina.mobile);
    await page.getByPlaceholder('Eg. yourpassword').fill('not-the-password');
    // The same button name a second time: the first click opened the login form from the first
    // screen, this one submits it.
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    const alert = alertDialog(page);
    await expectVisible(alert);
    await expectVisible(alert.getByText('Error', { exact: true }));
    await expectVisible(alert.getByText('Wrong mobile number or password', { exact: true }));
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    // The typed texts stay, and nothing was saved.
    assert.equal(await page.getByPlaceholder('Eg. 0123456789').inputValue(), DEMO.aina.mobile);
    // getItem returns null for a key that was never set, so even an empty saved token would fail
    // here.
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);

    const [sent] = await services.requests('/userlogin');
    assert.deepEqual(sentByPage('/userlogin')[0].body, { MobileNumber: DEMO.aina.mobile, Password: 'not-the-password' });
    // The services' log keeps the call but not the password.
    assert.deepEqual(sent.body, { MobileNumber: DEMO.aina.mobile, Password: HIDDEN });
    assert.match(sent.contentType ?? '', /application\/json/);
  });

  it('opens Sign Up from the login screen by keyboard: Tab reaches its link and Enter follows it', async () => {
    const page = await launch();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectVisible(page.getByPlaceholder('Eg. 0123456789'));
    // Tab is pressed until the focused element has the link role and exactly this text. The limit
    // of 20 presses ends the loop if focus never gets there, and the assertion after it then
    // reports the failure.
    let reached = false;
    for (let press = 0; press < 20 && !reached; press += 1) {
      await page.keyboard.press('Tab');
      reached = await page.evaluate(
        () => document.activeElement?.getAttribute('role') === 'link' && document.activeElement.textContent === 'Sign Up',
      );
    }
    assert.ok(reached, 'Tab never reached the Sign Up link');
    await page.keyboard.press('Enter');
    await expectVisible(page.getByRole('textbox', { name: 'Full Name', exact: true }));
  });

  it('lands on Home after a right login, with announcements and courses', async () => {
    const page = await launch();
    const sentByPage = watchSent(page);
    await loginAs(page, DEMO.aina);
    await expectVisible(page.getByText("What's New?", { exact: true }));
    await expectVisible(page.getByText('New Confined Space Course Dates').first());
    await expectVisible(page.getByText('Kursus Pertolongan Cemas dan CPR', { exact: true }));

    // The cards and courses are asked for by the hyphenated identity number, with the access password.
    const [ecard] = await services.requests('/myEcard');
    // The log notes which of the two services took the call; the cards must come from the
    // e-registration one, not the main one.
    assert.equal(ecard.api, 'ecard');
    assert.equal(ecard.query.id, '900101-14-5678');
    // The password is read from the page's own request, and its shape alone is checked: lowercase
    // hex groups of 8-4-4-4-12. A missing parameter becomes the text 'null' and fails the match.
    assert.match(
      String(sentByPage('/myEcard')[0].url.searchParams.get('pswd')),
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    // Identity number and password both travel in the query, so the call carries no body.
    assert.equal(ecard.body, undefined);
    const [course] = await services.requests('/myCourse');
    assert.equal(course.query.id, '900101-14-5678');
  });

  it('restores the saved login on a reload, without typing', async () => {
    const page = await launch();
    await loginAs(page, DEMO.james);
    const saved = await page.evaluate(() => ({ token: localStorage.getItem('token'), user: localStorage.getItem('user') }));
    // The token is stored as JSON, so it is parsed before the check: a stored text of null is a
    // non-empty string but parses to nothing.
    assert.ok(saved.token && JSON.parse(saved.token), 'a token is saved');
    assert.equal(JSON.parse(saved.user ?? '{}').User_Name, DEMO.james.name);

    // loginAs has just made a login call; without clearing the log, the count after the reload
    // would include it.
    await services.clearRequests();
    await page.reload();
    // Home must be showing before the calls are counted, or a login call still to come would be
    // missed.
    await expectVisible(page.getByText('My Courses', { exact: true }));
    assert.equal((await services.requests('/userlogin')).length, 0, 'no new login call');
    // The passport number is cut 6-2-4 like an identity number.
    const [ecard] = await services.requests('/myEcard');
    // The last group takes whatever is left: nine characters, A12345678, are cut into A12345, 67
    // and a single 8.
    assert.equal(ecard.query.id, 'A12345-67-8');
  });

  it('"Continue as Guest" opens What\'s New? without logging in', async () => {
    const page = await launch();
    await page.getByRole('button', { name: 'Continue as Guest', exact: true }).click();
    await expectVisible(page.getByText("What's New?", { exact: true }));
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    // Read once the guest screen is up, so the count covers the whole way in.
    assert.equal((await services.requests('/userlogin')).length, 0);
  });
});
