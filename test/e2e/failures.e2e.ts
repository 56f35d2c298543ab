/**
 * What the app says when things go wrong, as a person meets it at phone size with the local
 * services' faults: a failed list is never "No Data Was Found" and can be asked again, one
 * failure gives one alert in words (never a service's HTML page), a guest gets the
 * announcements and the Language screen, a hung artwork call leaves the menu working, Contact
 * Us hands the message to the mail app, and My Details refuses a blank name under the field.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import { DEMO, alertDialog, dismissAlert, expectVisible, launch, loginAs, services, type Page } from './harness';

/** Screenshots of each stop, for looking at what the person sees. */
const SHOTS = process.env.E2E_SHOTS ?? join(tmpdir(), 'failures-e2e');
// With recursive set, missing parent folders are made and a folder that already exists is no
// error, so a second run writes over the pictures of the first where the names are the same.
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

/**
 * Passed to launch by the tests below; its height is also the limit the low-card test measures the
 * waiting panel against.
 */
const PHONE = { width: 320, height: 568 };
/**
 * An HTML body where the app expects data. The first test searches the screen for DOCTYPE and
 * nginx, so both words must stay in this text or that search would find nothing whatever the app
 * showed.
 */
const PROXY_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Looks inside the bottom menu only, so a heading or list entry with the same words elsewhere on
 * the screen is not clicked, and copies that are not visible are passed over.
 */
const menu = (page: Page, entry: string) => page.getByTestId('bottom-menu').getByText(entry, { exact: true }).filter({ visible: true });

describe('failures told once and plainly', () => {
  // Faults and the request log belong to the services, not to a page, so a new page alone would
  // not clear what the test before left behind.
  beforeEach(() => services.reset());

  it('an HTML 502 on the cards and the courses: one alert naming the status, lists that say they could not be loaded, Try Again', async () => {
    const page = await launch({ viewport: PHONE });
    // Set before the login, since Home asks for its lists as soon as the person is in. No number
    // of times is given, so both endpoints go on failing until clearFaults.
    for (const endpoint of ['/myEcard', '/myCourse']) await services.fault(endpoint, { status: 502, text: PROXY_PAGE });
    await loginAs(page, DEMO.aina);
    await expectVisible(alertDialog(page).getByText('The service failed (HTTP 502). Please try again later.'));
    // count() reads the page at once and does not wait, so it stands after the wait for the alert,
    // when the failure is already on the screen.
    assert.equal(await page.getByText(/DOCTYPE|nginx/).count(), 0, 'no service body shown');
    await expectVisible(page.getByText('Your courses could not be loaded.'));
    await shot(page, 'home-502-alert');
    await dismissAlert(page);
    // The two identical failures gave one alert.
    assert.equal(await alertDialog(page).count(), 0);
    assert.equal(await page.getByText('No Data Was Found', { exact: true }).filter({ visible: true }).count(), 0);
    await shot(page, 'home-courses-failed');

    await menu(page, 'My E-Card').click();
    await expectVisible(page.getByText('Your cards could not be loaded.').filter({ visible: true }));
    await shot(page, 'ecard-failed');
    // Cleared before the tap, so that the request Try Again sends is answered and a card entry can
    // appear.
    await services.clearFaults();
    await page.getByRole('button', { name: 'Try Again', exact: true }).filter({ visible: true }).click();
    await expectVisible(page.getByTestId('ecard-entry').first());
    await shot(page, 'ecard-after-try-again');
  });

  it("Home's announcements that failed say so in the carousel's place, and Try Again brings them without a second alert", async () => {
    const page = await launch({ viewport: PHONE });
    await services.fault('/getSliderInbox', { status: 500, text: PROXY_PAGE });
    await loginAs(page, DEMO.aina);
    await expectVisible(alertDialog(page).getByText('The service failed (HTTP 500). Please try again later.'));
    await dismissAlert(page);
    await expectVisible(page.getByText('The announcements could not be loaded.'));
    await shot(page, 'home-announcements-failed');
    // The fault is still set, so this first retry fails as well: the message in the carousel's
    // place has to stay and no alert may open. The second tap, after clearFaults, is the one that
    // brings the announcements.
    await button(page, 'Try Again').click();
    await expectVisible(page.getByText('The announcements could not be loaded.'));
    assert.equal(await alertDialog(page).count(), 0, 'the failure is told in place, not in a second alert');
    await services.clearFaults();
    await button(page, 'Try Again').click();
    await expectVisible(page.getByText('New Confined Space Course Dates').first());
    assert.equal(await page.getByText('The announcements could not be loaded.').count(), 0);
  });

  it('in Malay the failed list and its alert speak Malay, the status named, and Cuba Lagi asks again', async () => {
    const page = await launch({ viewport: PHONE, locale: 'ms-MY' });
    // Fails one call only, so Cuba Lagi succeeds without clearFaults. It also means that opening
    // E-Kad Saya must not ask again by itself: a second call would be answered, and the failed
    // message expected there would not show.
    await services.fault('/myEcard', { status: 500, text: PROXY_PAGE, times: 1 });
    // This button opens the login form; the one of the same name clicked after the two fields are
    // filled sends it.
    await button(page, 'Log Masuk').click();
    await page.getByPlaceholder('Cth. 0123456789').fill(DEMO.aina.mobile);
    await page.getByPlaceholder('Cth. katalaluananda').fill(DEMO.aina.password);
    await button(page, 'Log Masuk').click();
    await expectVisible(alertDialog(page).getByText('Perkhidmatan gagal (HTTP 500). Sila cuba lagi kemudian.'));
    await dismissAlert(page, 'OK');
    await menu(page, 'E-Kad Saya').click();
    await expectVisible(page.getByText('Kad anda tidak dapat dimuatkan.').filter({ visible: true }));
    await shot(page, 'ecard-failed-ms');
    await page.getByRole('button', { name: 'Cuba Lagi', exact: true }).filter({ visible: true }).click();
    await expectVisible(page.getByTestId('ecard-entry').first());
  });

  it("a guest sees the announcements on What's New and reaches the Language screen from the profile", async () => {
    const page = await launch({ viewport: PHONE });
    await button(page, 'Continue as Guest').click();
    await menu(page, "What's New?").click();
    await expectVisible(page.getByTestId('announcement-entry').getByText('New Confined Space Course Dates'));
    // The guest has not passed through Home, which loads its carousel from the same endpoint, so
    // the single logged request comes from this screen. A repeated request would make the count 2
    // and fail.
    assert.equal((await services.requests('/getSliderInbox')).length, 1, "What's New asked for the list itself");
    assert.equal(await page.getByText('No Data Was Found', { exact: true }).filter({ visible: true }).count(), 0);
    await shot(page, 'guest-whats-new');
    await menu(page, 'My Profile').click();
    await button(page, 'Language').click();
    await expectVisible(page.getByText('Choose the language of the app.'));
    await shot(page, 'guest-language');
  });

  it('a hung artwork call leaves the menu working, and Cancel ends the wait', async () => {
    const page = await launch({ viewport: PHONE });
    // From the start, so no artwork is kept either: the preview has nothing to open on.
    await services.fault('/getCardImg', { hang: true });
    await loginAs(page, DEMO.james);
    await menu(page, 'My E-Card').click();
    await page.getByTestId('ecard-entry').first().click();
    await expectVisible(page.getByTestId('artwork-waiting'));
    assert.equal(await page.getByTestId('loading-cover').count(), 0, 'no cover over the screen');
    await shot(page, 'ecard-artwork-waiting');
    await page.getByTestId('artwork-waiting').getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByTestId('artwork-waiting').waitFor({ state: 'detached' });
    // Opening the same card again shows that Cancel left the entry usable. This time the wait is
    // not cancelled: the menu is used while the call still hangs.
    await page.getByTestId('ecard-entry').first().click();
    await expectVisible(page.getByTestId('artwork-waiting'));
    await menu(page, 'Home').click();
    await expectVisible(page.getByText('My Courses', { exact: true }));
    await services.clearFaults();
  });

  it('a card tapped low in a long list shows its wait and Cancel where the person is looking', async () => {
    const page = await launch({ viewport: PHONE });
    await services.fault('/getCardImg', { hang: true });
    await loginAs(page, DEMO.aina);
    await menu(page, 'My E-Card').click();
    const entries = page.getByTestId('ecard-entry');
    await expectVisible(entries.first());
    const last = entries.last();
    await last.scrollIntoViewIfNeeded();
    await last.click();
    const waiting = page.getByTestId('artwork-waiting');
    await expectVisible(waiting);
    await shot(page, 'ecard-artwork-waiting-low');
    const box = await waiting.boundingBox();
    // An element below the window's edge still counts as visible to Playwright, so the position is
    // measured too. A panel at 500 and 60 high ends at 560 and passes; at 520 it ends at 580, past
    // 568, and fails. Measured before the clicks, because a click may scroll its target into view.
    assert.ok(box && box.y >= 0 && box.y + box.height <= PHONE.height, `the wait shows in the window (${JSON.stringify(box)})`);
    // A trial click makes the checks of a real one without pressing, so a Cancel button covered by
    // something else, such as the menu, fails here within two seconds.
    await waiting.getByRole('button', { name: 'Cancel', exact: true }).click({ trial: true, timeout: 2000 });
    await waiting.getByRole('button', { name: 'Cancel', exact: true }).click();
    await waiting.waitFor({ state: 'detached' });
    await services.clearFaults();
  });
});

describe('feedback and forms', () => {
  beforeEach(() => services.reset());

  it('Contact Us hands the message to the mail app as a mailto: link to the institute, then empties the box', async () => {
    const page = await launch({ viewport: PHONE });
    await loginAs(page, DEMO.aina);
    await menu(page, 'My Profile').click();
    await button(page, 'Contact Us').click();
    assert.equal(await button(page, 'Send').isDisabled(), true, 'Send waits for a message');
    // The mail link the page follows, caught before the browser hands it on.
    await page.evaluate(() => {
      // Listens in the capture phase, set by the last argument, so it runs before handlers nearer
      // the link and none of them can stop the event first. It has to be in place before Send is
      // clicked.
      document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element).closest?.('a[href^="mailto:"]') as HTMLAnchorElement | null;
          if (!link) return;
          event.preventDefault();
          // This function runs in the browser and cannot reach the test's variables, so the links
          // are kept on window and read back later. They are added to a list, not overwritten, so
          // a message handed over twice would show as a length of 2.
          (window as unknown as { mailed: string[] }).mailed = [...((window as unknown as { mailed?: string[] }).mailed ?? []), link.href];
        },
        true,
      );
    });
    const box = page.getByLabel('Get In Touch');
    // The ampersand matters: left unescaped in the link it would end the body at "blurred " and
    // turn the rest into another parameter, and the comparison of the body below would fail.
    await box.fill('The QR code on my card is blurred & hard to scan.');
    await shot(page, 'contact-typed');
    await button(page, 'Send').click();
    await expectVisible(alertDialog(page).getByText('Message opened in your mail app'));
    await shot(page, 'contact-handed-over');
    const mailed = await page.evaluate(() => (window as unknown as { mailed?: string[] }).mailed ?? []);
    assert.equal(mailed.length, 1);
    const address = new URL(mailed[0]);
    assert.equal(address.protocol, 'mailto:');
    assert.equal(address.pathname, 'info@vorak.com.my');
    assert.equal(address.searchParams.get('subject'), 'MyVORAK app: feedback');
    assert.equal(address.searchParams.get('body'), 'The QR code on my card is blurred & hard to scan.');
    await dismissAlert(page);
    assert.equal(await box.inputValue(), '');
  });

  it('My Details refuses a blank name under the field and sends nothing', async () => {
    const page = await launch({ viewport: PHONE });
    await loginAs(page, DEMO.aina);
    await menu(page, 'My Profile').click();
    await button(page, 'My Details').click();
    // Empties the log once the screen is open, so the counts of 0 and then 1 below cover only what
    // this form sends.
    await services.clearRequests();
    const name = page.getByLabel('Full Name');
    // Three spaces are not an empty string, so a check for length alone would let this name
    // through.
    await name.fill('   ');
    await expectVisible(page.getByText('Please enter your name.'));
    assert.equal(await button(page, 'Update').isDisabled(), true);
    // Enter in a field is a second way to send the form and does not go through the disabled
    // Update button, so the refusal has to hold here too.
    await page.getByLabel('Email').press('Enter');
    await shot(page, 'details-blank-name');
    assert.equal((await services.requests('/UpdateUserInfo')).length, 0, 'nothing sent');
    await name.fill('Aina Sofea');
    // The same key with a real name does send, which shows that the zero above came from the blank
    // name and not from Enter doing nothing.
    await page.getByLabel('Email').press('Enter');
    await expectVisible(alertDialog(page).getByText('Succesfully updated'));
    assert.equal((await services.requests('/UpdateUserInfo')).length, 1);
  });
});
