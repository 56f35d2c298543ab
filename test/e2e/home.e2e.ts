/**
 * Home in the browser: the carousel and the courses after login, a course's details and back,
 * What's New with the same announcements, an announcement's HTML and picture, and messages
 * that try to run script or load frames.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO, expectVisible, launch, loginAs, services, shotPath, VIEWPORT, type Page } from './harness';

/** The seeded announcements, in the list's order. */
const TITLES = [
  'New Confined Space Course Dates',
  'Office Closed on Public Holiday',
  'Safety Passport Renewal Made Easy',
  'MyVORAK 2.0 Is Here',
];

// Screens lower in the stack stay in the page, hidden: look only at what shows.
const menu = (page: Page) => page.getByTestId('bottom-menu').filter({ visible: true });
/**
 * Gives a locator, not an element, so each use looks the text up afresh. Actions such as `click`
 * and `boundingBox` need it to match exactly one element, so a text passed here for those must
 * show once on the screen.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

describe('home', () => {
  // The log of requests is emptied too, so the first test below counts its own login's calls and
  // not an earlier test's.
  beforeEach(() => services.reset());

  it('shows slides and courses, opens a course and comes back', async (t) => {
    const page = await launch();
    await loginAs(page, DEMO.aina);
    await expectVisible(page.getByTestId('home-slide').filter({ hasText: TITLES[0] }));
    await expectVisible(page.getByText('Kursus Pertolongan Cemas dan CPR', { exact: true }));
    await page.screenshot({ path: shotPath(t, 'home.png') });
    // The menu floats at the foot of the window, not of the page, however long the list.
    const bar = await menu(page).boundingBox();
    // With the 844-point window the menu's lower edge has to lie at 836, give or take less than
    // one point. A menu that isn't drawn has no box (null) and fails here with that printed.
    assert.ok(bar && Math.abs(bar.y + bar.height - (VIEWPORT.height - 8)) < 1, `menu at ${JSON.stringify(bar)}`);

    // One detail request per announcement, for this person.
    const details = await services.requests('/GetUserInboxList');
    // The log is read once, without waiting, after the slides and courses show. Sorting makes the
    // order in which the requests went out irrelevant, and the comparison is strict: an id sent as
    // the text "1" would fail.
    assert.deepEqual(details.map((r) => (r.body as { InboxID: unknown }).InboxID).sort(), [1, 2, 3, 4]);
    assert.ok(details.every((r) => (r.body as { CompanyCode: unknown }).CompanyCode === ''));

    await page.getByText('Kursus Pertolongan Cemas dan CPR', { exact: true }).click();
    await expectVisible(page.getByText('Course Title', { exact: true }));
    // `expectVisible` waits on the first match in the page's order, so a label that also stood in
    // a hidden screen earlier in the page would time out here.
    for (const label of ['Date', 'Name', 'NRIC/Passport', 'Company', 'Ref No', 'Venue']) {
      await expectVisible(page.getByText(label, { exact: true }));
    }
    await page.screenshot({ path: shotPath(t, 'course.png') });
    await page.getByRole('button', { name: 'Back To My Courses', exact: true }).click();
    await expectVisible(shown(page, 'My Courses'));
    // Back means the details screen is gone, not hidden under Home.
    await page.getByText('Course Title', { exact: true }).waitFor({ state: 'detached' });
  });

  it("lists the same announcements in What's New, with HTML and picture in the details", async (t) => {
    const page = await launch();
    await loginAs(page, DEMO.aina);
    await expectVisible(page.getByTestId('home-slide').first());
    await menu(page).getByText("What's New?", { exact: true }).click();
    for (const title of TITLES) await expectVisible(shown(page, title));
    // In the list's order, top to bottom.
    const tops = await Promise.all(TITLES.map(async (title) => (await shown(page, title).boundingBox())?.y ?? -1));
    // The spread makes a copy because `sort` works in place: without it the array would be
    // compared with itself and pass in any order. Tops of 120, 260, 400, 540 are equal to their
    // sorted copy, while 260, 120, 400, 540 are not.
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
    );
    await expectVisible(page.getByText('02/06/2025', { exact: true }));
    await page.screenshot({ path: shotPath(t, 'whatsnew.png') });

    await shown(page, TITLES[0]).click();
    await expectVisible(page.getByText('Confined space courses', { exact: true }));
    // Not exact, unlike its neighbours: the dates may be part of a longer line.
    await expectVisible(page.getByText('Bangi: 14 - 16 July'));
    await expectVisible(page.getByText('Confined Space Entry', { exact: true }));
    const picture = page.getByTestId('announcement-picture');
    await expectVisible(picture);
    const box = await picture.boundingBox();
    // Being visible takes no more than a box that isn't empty, so the size is checked as well:
    // over 200 wide in a window of 390, and over 50 high.
    assert.ok(box && box.width > 200 && box.height > 50, `picture drawn: ${JSON.stringify(box)}`);
    await page.screenshot({ path: shotPath(t, 'details.png'), fullPage: true });

    // A link in the message opens in a new tab, not in the app's page.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('online registration site', { exact: true }).click(),
    ]);
    // Just the end of the address is compared, since the host and port depend on the run's
    // environment. The wait for the tab starts together with the click, so a tab that opens
    // quickly isn't missed.
    assert.match(tab.url(), /\/registration\/$/);
    await tab.close();

    // Finding this button also shows that the link left the app's own page on the announcement.
    await page.getByRole('button', { name: 'Back To List', exact: true }).click();
    await expectVisible(shown(page, TITLES[3]));
    await expectVisible(page.getByTestId('header-badge').filter({ visible: true }));
  });

  it('opens every main screen from the menu, and the registration site from "Online Course"', async () => {
    const page = await launch();
    await loginAs(page, DEMO.aina);
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Online Course', exact: true }).click(),
    ]);
    assert.match(tab.url(), /\/registration\/$/);
    await tab.close();

    await menu(page).getByText('My E-Card', { exact: true }).click();
    await expectVisible(page.getByTestId('ecard-entry').first());
    await menu(page).getByText('My Profile', { exact: true }).click();
    // Matches part of a text, so the name may stand inside a longer line.
    await expectVisible(page.getByText(DEMO.aina.name).filter({ visible: true }));
    await menu(page).getByText('Home', { exact: true }).click();
    await expectVisible(shown(page, 'My Courses'));
  });

  it('shows the empty state for a person without courses', async () => {
    const page = await launch();
    await loginAs(page, DEMO.nurul);
    await expectVisible(page.getByText('No Data Was Found', { exact: true }));
  });
});

/** Each vector, if it ran, would add its name to window.__ran (or open a dialog). */
const mark = (name: string) => `(window.__ran=(window.__ran||[]).concat('${name}'))`;
/**
 * Pairs of a name and the HTML to try. The name goes unescaped into the paragraphs around its
 * vector, so it must be plain text and differ from the others. Traces are looked for in
 * `window.__ran`, in dialogs and in requests with `/evil/` in their address; a new vector should
 * leave one of these. In the entity link the browser decodes the entities to a tab and a colon,
 * and drops the tab when it reads the address.
 */
const VECTORS: [string, string][] = [
  ['script', `<script>${mark('script')}</script>`],
  ['script src', '<script src="/evil/x.js"></script>'],
  ['img onerror', `<img src="/evil/none.png" onerror="${mark('img')}">`],
  ['div onmouseover', `<div onmouseover="${mark('hover')}" onclick="${mark('click')}">handler text</div>`],
  ['javascript link', `<a href="javascript:${mark('link')}">script link</a>`],
  ['entity link', `<a href="java&#x09;script&colon;${mark('entity')}">entity link</a>`],
  ['data link', `<a href="data:text/html,<script>alert(1)</script>">data link</a>`],
  ['iframe', '<iframe src="/evil/frame.html"></iframe>'],
  ['iframe srcdoc', `<iframe srcdoc="<script>parent.${mark('srcdoc')}</script>"></iframe>`],
  ['object', '<object data="/evil/x.html"></object>'],
  ['embed', '<embed src="/evil/x.html">'],
  ['svg script', `<svg><script>${mark('svg')}</script></svg>`],
  ['svg onload', `<svg onload="${mark('svgload')}"><circle r="4"/></svg>`],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=/evil/refresh">'],
  ['style url', '<p style="background-image:url(/evil/bg.png)">styled text</p>'],
  ['form', `<form action="javascript:${mark('form')}"><button>go</button></form>`],
];

describe('announcement HTML from outside', () => {
  beforeEach(() => services.reset());

  it('opens each of its links from the keyboard: Tab reaches them in order and Enter opens them', async () => {
    const links = [
      ['our page', 'https://vorak.example/daftar'],
      ['info@vorak.example', 'mailto:info@vorak.example'],
      ['03-1234 5678', 'tel:+60312345678'],
      ['whole paragraph', 'https://vorak.example/paragraph'],
      ['Safety week', 'https://vorak.example/banner'],
    ];
    // The links stand in the same order as in `links`, which the checks at the end rely on. The
    // fourth wraps a whole paragraph, and the fifth holds just a picture, whose alternative text
    // serves as the link's name even when the picture can't load.
    const message =
      `<p>Register at <a href="${links[0][1]}">our page</a>, write to <a href="${links[1][1]}">${links[1][0]}</a> ` +
      `or call <a href="${links[2][1]}">${links[2][0]}</a>.</p><a href="${links[3][1]}"><p>whole paragraph</p></a>` +
      `<a href="${links[4][1]}"><img src="http://127.0.0.1:9/no-such-picture.png" width="600" height="200" alt="Safety week"></a>`;
    // Set before the login, since Home asks for the details then. Without `times` the answer goes
    // to each call, so several announcements come back with this same content.
    await services.fault('/GetUserInboxList', {
      json: [
        {
          Notification_Title: 'Links',
          Notification_Notify: 'Try me',
          Notification_Msg: message,
          User_Inbox_Img: '',
          Inboxdate: '01/01/2025',
        },
      ],
    });
    const page = await launch();
    await loginAs(page, DEMO.aina);
    // The same answer went to each announcement, so more than one slide can carry this title: take
    // the first.
    await page.getByTestId('home-slide').filter({ hasText: 'Links' }).first().click();
    await expectVisible(page.getByRole('link', { name: 'our page' }));
    // What the app asks the browser to open, without opening it.
    await page.evaluate(() => {
      // Code in `evaluate` runs in the browser and can't reach the test's variables, so the list
      // hangs on `window` for later calls to read. No tab opens, so the focus stays in the page
      // for the next Tab. A reload would lose the replacement.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    const reached: string[] = [];
    // Other controls take the focus too, so there may be more presses than links; 20 is the limit
    // when some link is never reached.
    for (let press = 0; press < 20 && reached.length < links.length; press += 1) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => {
        const focused = document.activeElement;
        // The link's name is its `aria-label` or, lacking one, its text. Null means the focus is
        // on something other than a link.
        return focused?.getAttribute('role') === 'link' ? (focused.getAttribute('aria-label') ?? focused.textContent) : null;
      });
      if (name === null) continue;
      reached.push(name);
      await page.keyboard.press('Enter');
      // Waits for this link's address before moving on: after the second link the list must hold
      // two. A link that opens nothing leaves the count short and the wait times out.
      await page.waitForFunction((count) => (window as unknown as { opened: string[] }).opened.length === count, reached.length);
    }
    assert.deepEqual(
      reached,
      links.map(([name]) => name),
    );
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { opened: string[] }).opened),
      links.map(([, href]) => href),
    );
  });

  it('runs no script, loads no frame and keeps the text around each vector', async (t) => {
    // A vector that swallowed what follows it, such as an element left open, would take its
    // "after" paragraph along, and the wait for that text would fail.
    const message = VECTORS.map(([name, vector]) => `<p>before ${name}</p>${vector}<p>after ${name}</p>`).join('');
    await services.fault('/GetUserInboxList', {
      json: [
        {
          Notification_Title: 'Injected',
          Notification_Notify: 'Try me',
          Notification_Msg: message,
          User_Inbox_Img: '',
          Inboxdate: '01/01/2025',
          type: 'alert',
        },
      ],
    });
    // The listeners below are added before the login, which is what brings the message in, so
    // nothing it does on arrival is missed.
    const page = await launch();
    const dialogs: string[] = [];
    const evil: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a listener is set, Playwright leaves dialogs to it, and an open one would block the
      // page and stall the test.
      void dialog.dismiss();
    });
    // Listening on the context covers requests from other tabs as well as from this page.
    page.context().on('request', (request) => {
      if (request.url().includes('/evil/')) evil.push(request.url());
    });
    page.context().on('page', (opened) => evil.push(`new tab ${opened.url()}`));

    await loginAs(page, DEMO.aina);
    await page.getByTestId('home-slide').filter({ hasText: 'Injected' }).first().click();
    // The exact match matters: "before script" is also the start of "before script src".
    for (const [name] of VECTORS) {
      await expectVisible(page.getByText(`before ${name}`, { exact: true }));
      await expectVisible(page.getByText(`after ${name}`, { exact: true }));
    }
    // Touch everything a person could touch in the message.
    for (const text of ['handler text', 'script link', 'entity link', 'data link', 'styled text']) {
      const target = page.getByText(text, { exact: true });
      // A vector's text may have been removed along with its element, which is fine. `count`
      // doesn't wait, but the paragraphs around it already show.
      if (await target.count()) {
        await target.hover();
        await target.click();
      }
    }
    await page.screenshot({ path: shotPath(t, 'injected.png'), fullPage: true });

    // Looks at the whole document, not just the message. Scripts with an address outside `/evil/`
    // are the app's own and aren't counted, but an inline script anywhere is, so the app's page
    // can't hold one either.
    const found = await page.evaluate(() => ({
      ran: (window as unknown as { __ran?: string[] }).__ran ?? [],
      frames: document.querySelectorAll('iframe, frame, object, embed').length,
      scripts: Array.from(document.querySelectorAll('script')).filter((s) => !s.src || s.src.includes('/evil/')).length,
      handlers: Array.from(document.querySelectorAll('*')).filter((el) => Array.from(el.attributes).some((a) => a.name.startsWith('on')))
        .length,
      links: Array.from(document.querySelectorAll('a[href]')).map((a) => a.getAttribute('href')),
    }));
    assert.deepEqual(found.ran, []);
    assert.deepEqual(dialogs, []);
    assert.equal(found.frames, 0);
    assert.equal(found.scripts, 0);
    assert.equal(found.handlers, 0);
    // Allows for leading spaces and capitals in the scheme. On failure the message lists the
    // addresses found.
    assert.ok(
      found.links.every((href) => !/^\s*(javascript|data|vbscript):/i.test(href ?? '')),
      found.links.join(', '),
    );
    // Checked last, so it covers the loading, the hovering and the clicking alike. A new tab
    // counts whatever its address.
    assert.deepEqual(evil, []);
  });
});
