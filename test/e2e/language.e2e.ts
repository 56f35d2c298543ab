/**
 * The app in Bahasa Melayu in the browser: a browser set to Malay starts in Malay and walks
 * the main screens in it; the Language screen switches back to English at once, and the
 * choice outlasts a reload. An English start fetches no Malay texts.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO, appUrl, axeViolations, expectVisible, launch, services, type Page } from './harness';

// Screens beneath the top one stay in the page, hidden: only what shows counts.
const menu = (page: Page) => page.getByTestId('bottom-menu').filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).filter({ visible: true });

/** A text only the Malay catalogue holds. */
const MALAY_ONLY = 'Sembunyikan kata laluan';

/** Every script the page has fetched so far, by address, with its text. */
function scriptsOf(page: Page): Map<string, Promise<string>> {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.set(response.url(), response.text());
  });
  return scripts;
}

async function scriptsHolding(scripts: Map<string, Promise<string>>, needle: string): Promise<string[]> {
  const hits: string[] = [];
  for (const [url, body] of scripts) if ((await body).includes(needle)) hits.push(url);
  return hits;
}

describe('Bahasa Melayu', () => {
  beforeEach(() => services.reset());

  it('a Malay browser walks Login, Home, My E-Card with a preview, What’s New and Profile in Malay, then switches back to English', async () => {
    const page = await launch({ locale: 'ms-MY' });
    await expectVisible(text(page, 'Selamat Datang'));
    assert.equal(await page.locator('html').getAttribute('lang'), 'ms');
    await button(page, 'Log Masuk').click();

    // Login
    await expectVisible(page.getByRole('heading', { name: 'Log Masuk' }));
    assert.equal(await page.title(), 'Log Masuk');
    await page.getByPlaceholder('Cth. 0123456789').fill(DEMO.aina.mobile);
    await page.getByPlaceholder('Cth. katalaluananda').fill(DEMO.aina.password);
    await expectVisible(button(page, 'Lupa Kata Laluan'));
    await button(page, 'Log Masuk').click();

    // Home
    await expectVisible(text(page, 'Kursus Saya'));
    await expectVisible(text(page, 'Terkini'));
    await expectVisible(button(page, 'Kursus Dalam Talian'));
    assert.equal(await page.title(), 'Utama');
    await expectVisible(page.getByRole('navigation', { name: 'Menu utama' }).filter({ visible: true }));
    for (const label of ['Utama', 'E-Kad Saya', 'Terkini', 'Profil Saya'])
      await expectVisible(menu(page).getByText(label, { exact: true }));

    // My E-Card and a card's preview
    await menu(page).getByText('E-Kad Saya', { exact: true }).click();
    await expectVisible(page.getByTestId('ecard-entry'));
    await page.getByTestId('ecard-entry').first().click();
    await expectVisible(page.getByRole('dialog', { name: 'Pratonton kad' }));
    const previewButtons = await page
      .getByTestId('card-preview')
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(previewButtons, ['Tutup', 'Muat Turun', 'Kongsi', 'Kedua Belah', 'Tunjukkan bahagian hadapan']);
    const spoken = await page.getByTestId('card-both').getAttribute('aria-label');
    assert.match(spoken ?? '', /^E-Kad, kedua-dua belah, pemegang .+, kursus .+, nombor siri .+, sah sehingga /);
    // The card itself keeps its printed Malay texts; only the app's own texts change.
    await button(page, 'Tunjukkan bahagian hadapan').click();
    await expectVisible(page.getByTestId('card-front'));
    await button(page, 'Tutup').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // What's New and one announcement
    await menu(page).getByText('Terkini', { exact: true }).click();
    await expectVisible(page.getByTestId('announcement-entry'));
    await page.getByTestId('announcement-entry').first().click();
    await expectVisible(button(page, 'Kembali ke Senarai'));
    await button(page, 'Kembali ke Senarai').click();

    // Profile, then the Language row
    await menu(page).getByText('Profil Saya', { exact: true }).click();
    for (const row of ['Butiran Saya', 'Tukar Kata Laluan', 'Hubungi Kami', 'Terma & Syarat', 'Dasar Privasi', 'Bahasa']) {
      await expectVisible(button(page, row));
    }
    await expectVisible(button(page, 'Log Keluar'));
    await button(page, 'Bahasa').click();
    await expectVisible(page.getByRole('radio', { name: 'Bahasa Melayu', checked: true }));
    assert.deepEqual(await axeViolations(page), []);

    // Back to English, at once and on every screen
    await page.getByRole('radio', { name: 'English' }).click();
    await expectVisible(page.getByRole('radio', { name: 'English', checked: true }));
    await expectVisible(page.getByRole('heading', { name: 'Language' }));
    assert.equal(await page.locator('html').getAttribute('lang'), 'en');
    await button(page, 'Back').click();
    await expectVisible(button(page, 'My Details'));
    await expectVisible(button(page, 'Log Out'));
    assert.equal(await page.title(), 'My Profile');
    for (const label of ['Home', 'My E-Card', "What's New?", 'My Profile'])
      await expectVisible(menu(page).getByText(label, { exact: true }));

    // The choice outlasts a reload (which keeps the profile open), though the browser still speaks Malay.
    await page.reload();
    await expectVisible(button(page, 'My Details'));
    await expectVisible(menu(page).getByText('My Profile', { exact: true }));
  });

  it('an English start fetches no Malay texts; choosing Malay fetches them and switches every screen', async () => {
    const page = await launch({ open: false });
    const scripts = scriptsOf(page);
    await page.goto(await appUrl());
    await expectVisible(text(page, 'Welcome'));
    await button(page, 'Login').click();
    await page.getByPlaceholder('Eg. 0123456789').fill(DEMO.nurul.mobile);
    await page.getByPlaceholder('Eg. yourpassword').fill(DEMO.nurul.password);
    await button(page, 'Login').click();
    await expectVisible(text(page, 'My Courses'));
    await menu(page).getByText('My Profile', { exact: true }).click();
    await button(page, 'Language').click();
    await expectVisible(page.getByRole('radio', { name: 'English', checked: true }));
    // The tab says what the screen heads with, as every other screen's does.
    assert.equal(await page.title(), 'Language');
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await scriptsHolding(scripts, MALAY_ONLY), [], 'no Malay texts before Malay is chosen');

    await page.getByRole('radio', { name: 'Bahasa Melayu' }).click();
    await expectVisible(page.getByRole('radio', { name: 'Bahasa Melayu', checked: true }));
    await expectVisible(page.getByRole('heading', { name: 'Bahasa' }));
    await page.waitForFunction(() => document.title === 'Bahasa');
    assert.equal((await scriptsHolding(scripts, MALAY_ONLY)).length, 1, 'the Malay texts arrive in one script of their own');
    await button(page, 'Kembali').click();
    await expectVisible(button(page, 'Butiran Saya'));
    await menu(page).getByText('Utama', { exact: true }).click();
    // Nurul has no courses: the empty state speaks Malay too.
    await expectVisible(text(page, 'Tiada Data Ditemui'));
  });
});
