/**
 * Long lists in the browser: My E-Card and What's New draw only the entries near the view,
 * and scrolling brings the rest, down to the last one, in list order.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO, expectVisible, launch, listEntry as entry, loginAs, scrollUntilShown, services, type Page } from './harness';

const COUNT = 300;

const drawn = (page: Page, testId: string) => page.getByTestId(testId).count();

describe('long lists', () => {
  beforeEach(() => services.reset());

  it(`My E-Card with ${COUNT} cards draws a few at a time, down to the last`, async () => {
    const cards = Array.from({ length: COUNT }, (_, i) => ({
      myecard_course_name: `Kursus ${i + 1}`,
      myecard_course_code: 'PKP',
      myecard_serialno: `VK-${String(i + 1).padStart(4, '0')}`,
    }));
    await services.fault('/myEcard', { json: cards });
    const page = await launch();
    await loginAs(page, DEMO.aina);
    await page.getByTestId('bottom-menu').getByText('My E-Card', { exact: true }).click();
    await expectVisible(entry(page, 'ecard-entry', 'VK-0001'));
    assert.ok((await drawn(page, 'ecard-entry')) < COUNT, 'not every card is drawn at once');
    await scrollUntilShown(page, 'ecard-entry', `VK-${String(COUNT).padStart(4, '0')}`);
    // Entries keep the list's order: the one before the last sits right above it.
    const last = await entry(page, 'ecard-entry', `VK-${String(COUNT).padStart(4, '0')}`).boundingBox();
    const before = await entry(page, 'ecard-entry', `VK-${String(COUNT - 1).padStart(4, '0')}`).boundingBox();
    assert.ok(before && last && before.y < last.y);
  });

  it(`What's New with ${COUNT} announcements draws a few at a time, down to the last`, async () => {
    await services.fault('/getSliderInbox', { json: Array.from({ length: COUNT }, (_, i) => ({ Notification_ID: i + 1 })) });
    const page = await launch();
    // Each detail names its announcement: the stand-in answers by the InboxID sent.
    await page.route('**/MobileAPI/GetUserInboxList', async (route) => {
      const { InboxID } = route.request().postDataJSON() as { InboxID: number };
      await route.fulfill({
        json: [{ Notification_Title: `Announcement ${InboxID}`, Notification_Notify: 'Summary', Inboxdate: '01/06/2025, 09:00' }],
      });
    });
    await loginAs(page, DEMO.aina);
    await expectVisible(page.getByTestId('home-slide').first());
    await page.getByTestId('bottom-menu').getByText("What's New?", { exact: true }).click();
    await expectVisible(entry(page, 'announcement-entry', 'Announcement 1'));
    assert.ok((await drawn(page, 'announcement-entry')) < COUNT, 'not every announcement is drawn at once');
    await scrollUntilShown(page, 'announcement-entry', `Announcement ${COUNT}`);
  });
});
