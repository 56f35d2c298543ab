/**
 * Login to a full Home, 100 ms added to every service call, Home's code already fetched (as
 * the Login screen's idle-time preload leaves it): the time from the tap to Home with its
 * announcements, courses and cards, against the round trips on its critical path (login,
 * announcement list, details), and the timeline of replies and draws, so that a wait added
 * later shows where it sits. Then the first visit to each bottom-menu screen (code fetched
 * by Home's preload): frames from the tap, or from the screen's own data, to its content.
 * Every time is read in the page: a draw is the frame in which the content is first there.
 */
import type { Page } from 'playwright-core';

import {
  FRAME_MS,
  drawnAt,
  fetched,
  median,
  pageProbe,
  readProbe,
  timed,
  typeDemoLogin,
  type BenchContext,
  type Figure,
  type Probe,
} from './bench-shared';

const DELAY_MS = 100;
/**
 * The watched texts and selectors serve three uses that must agree: the list given to the probe,
 * the argument of drawnAt and, for the Home ones, the keys of probe.drawn.
 */
const HOME = 'My Courses';
const COURSE = 'Kursus Pertolongan Cemas dan CPR';
const SLIDE = 'New Confined Space Course Dates';
const ECARD_CONTENT = 'css:[data-testid="ecard-entry"]';
const WHATSNEW_CONTENT = 'css:[data-testid="announcement-badge"]';
const PROFILE_CONTENT = 'css:[data-testid="profile-photo"]';

/**
 * Milliseconds from the tap on Login, except tripsFloor, which is a sum of durations and not a
 * point in time.
 */
type Timeline = Record<
  | 'loginReply'
  | 'homeDrawn'
  | 'listReply'
  | 'courseReply'
  | 'coursesDrawn'
  | 'cardsReply'
  | 'detailsReply'
  | 'slidesDrawn'
  | 'loaded'
  | 'tripsFloor',
  number
>;
type MenuVisit = { ecardFromTap: number; whatsNewFromData: number; whatsNewFromTap: number; profileFromTap: number };

/**
 * Matches the end of the path and keeps the probe's own order; a call that began before `after` is
 * left out even if it ended later.
 */
const calls = (probe: Probe, path: string, after = 0) => probe.resources.filter((r) => r.path.endsWith(path) && r.start >= after);
/**
 * The first click of that exact name at or after `after`. It throws when there is none, so a
 * missing click stops the benchmark instead of yielding a NaN figure.
 */
const tapOn = (probe: Probe, name: string, after = 0) => {
  const click = probe.clicks.find((c) => c.name === name && c.at >= after);
  if (!click) throw new Error(`no click on "${name}" recorded`);
  return click.at;
};

/** The timeline of the tap on Login made after `since` (the first screen's Login button came earlier). */
function timelineOf(probe: Probe, since: number): Timeline {
  const tap = tapOn(probe, 'Login', since);
  const one = (path: string) => {
    const [call] = calls(probe, path, tap);
    if (!call) throw new Error(`no call to ${path} after the tap`);
    return call;
  };
  const login = one('/userlogin');
  const list = one('/getSliderInbox');
  const details = calls(probe, '/GetUserInboxList', tap);
  if (details.length === 0) throw new Error('no detail calls after the tap');
  const lastDetail = details.reduce((a, b) => (b.end > a.end ? b : a));
  // The details count as one round trip, as long as the slowest of them. With login 110 ms, list
  // 105 ms and slowest detail 125 ms the floor is 340 ms, and a Home loaded at 425 ms gives a
  // ratio of 1.25.
  const longestDetail = Math.max(...details.map((d) => d.end - d.start));
  const at = (t: number) => t - tap;
  // Home counts as loaded at the latest of three moments; for the cards that is the end of their
  // reply, not a draw. The caller has to wait for all three before reading the probe.
  const loaded = Math.max(probe.drawn[COURSE], probe.drawn[SLIDE], one('/myEcard').end);
  return {
    loginReply: at(login.end),
    homeDrawn: at(probe.drawn[HOME]),
    listReply: at(list.end),
    courseReply: at(one('/myCourse').end),
    coursesDrawn: at(probe.drawn[COURSE]),
    cardsReply: at(one('/myEcard').end),
    detailsReply: at(lastDetail.end),
    slidesDrawn: at(probe.drawn[SLIDE]),
    loaded: at(loaded),
    tripsFloor: login.end - login.start + (list.end - list.start) + longestDetail,
  };
}

/**
 * Expects a page already logged in and showing Home. The taps are made first and the probe is read
 * once at the end, when it holds all their times.
 */
async function visitMenu(page: Page): Promise<MenuVisit> {
  // Home's idle-time preload: the bottom menu's screens.
  for (const chunk of ['ECardScreen', 'WhatsNewScreen', 'ProfileScreen']) await fetched(page, chunk);
  const since = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'My E-Card' }).click();
  const ecard = await drawnAt(page, ECARD_CONTENT);
  // Without `exact` a name also matches as part of a longer one, and a click on several matches
  // fails, so last() settles on one.
  await page.getByRole('button', { name: 'Home' }).last().click();
  await page.getByRole('button', { name: "What's New?" }).last().click();
  const whatsNew = await drawnAt(page, WHATSNEW_CONTENT);
  await page.getByRole('button', { name: 'My Profile' }).last().click();
  const profile = await drawnAt(page, PROFILE_CONTENT);
  const probe = await readProbe(page);
  const ecardTap = tapOn(probe, 'My E-Card', since);
  const whatsNewTap = tapOn(probe, "What's New?", since);
  const own = calls(probe, '/GetUserInboxList', whatsNewTap);
  // When the tap caused no detail calls, the tap itself is the starting point and both What's New
  // figures are equal. With the tap at 5000, the last reply at 5230 and the draw at 5246, they are
  // 16 ms and 246 ms.
  const dataIn = own.length ? Math.max(...own.map((c) => c.end)) : whatsNewTap;
  return {
    ecardFromTap: ecard - ecardTap,
    whatsNewFromData: whatsNew - dataIn,
    whatsNewFromTap: whatsNew - whatsNewTap,
    profileFromTap: profile - tapOn(probe, 'My Profile', since),
  };
}

export async function loginFigures({ env, runs, page, fault, clearFaults, reset }: BenchContext): Promise<Figure[]> {
  reset();
  // Stays in force during the menu visits too, so What's New's own detail calls are delayed as
  // well.
  fault('*', { delayMs: DELAY_MS });
  const lines: Timeline[] = [];
  const visits: MenuVisit[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const p = await page();
      // An init script only acts on later navigations, so it has to be added before goto.
      await p.context().addInitScript(pageProbe([HOME, COURSE, SLIDE, ECARD_CONTENT, WHATSNEW_CONTENT, PROFILE_CONTENT]));
      await p.goto(env.appUrl);
      await typeDemoLogin(p);
      await fetched(p, 'HomeScreen');
      // Read from the page's clock, because it is compared with click times recorded there; Node's
      // clock has another origin.
      const since = await p.evaluate(() => performance.now());
      await p.getByRole('button', { name: 'Login', exact: true }).click();
      await Promise.all([drawnAt(p, COURSE), drawnAt(p, SLIDE)]);
      // The two draws say nothing about the cards' reply, and timelineOf throws if that call is
      // not recorded yet.
      await p.waitForFunction(
        () => (window as unknown as { __probe: Probe }).__probe.resources.some((r) => r.path.endsWith('/myEcard')),
        null,
        {
          timeout: 30_000,
          polling: 'raf',
        },
      );
      // Taken before the menu visits: What's New asks for details again, and those later calls
      // would be counted as Home's.
      lines.push(timelineOf(await readProbe(p), since));
      visits.push(await visitMenu(p));
      await p.context().close();
    }
  } finally {
    clearFaults();
    reset();
  }
  // Each median is taken on its own, so the times quoted together may come from different runs.
  const m = (key: keyof Timeline) => Math.round(median(lines.map((l) => l[key])));
  const frames = (ms: number) => Math.round((ms / FRAME_MS) * 10) / 10;
  const mv = (key: keyof MenuVisit) => median(visits.map((v) => v[key]));
  // The ratio is formed within each run and the median taken afterwards, so a slow run is measured
  // against its own round trips.
  const ratio = Math.round(median(lines.map((l) => l.loaded / l.tripsFloor)) * 100) / 100;
  return [
    timed(
      `login tap to Home with announcements, courses and cards (+${DELAY_MS} ms per call)`,
      lines.map((l) => l.loaded),
    ),
    {
      name: '  the same against its three round trips (goal at most 1.3)',
      value: ratio,
      unit: 'x',
      detail: `round trips login + list + details: ${m('tripsFloor')} ms`,
    },
    {
      name: '  timeline from the tap, medians',
      value: m('loaded'),
      unit: 'ms',
      detail:
        `login reply ${m('loginReply')}, Home drawn ${m('homeDrawn')}, list reply ${m('listReply')}, ` +
        `course reply ${m('courseReply')}, courses drawn ${m('coursesDrawn')}, cards reply ${m('cardsReply')}, ` +
        `last detail reply ${m('detailsReply')}, slides drawn ${m('slidesDrawn')}`,
    },
    {
      name: '  courses drawn after their reply (goal within 1 frame)',
      value: frames(median(lines.map((l) => l.coursesDrawn - l.courseReply))),
      unit: 'frames',
    },
    {
      name: '  slides drawn after the last detail reply (goal within 1 frame)',
      value: frames(median(lines.map((l) => l.slidesDrawn - l.detailsReply))),
      unit: 'frames',
    },
    { name: 'first visit to My E-Card from the menu, from the tap (goal 2 frames)', value: frames(mv('ecardFromTap')), unit: 'frames' },
    {
      name: "first visit to What's New, after its details' replies (goal 1 frame)",
      value: frames(mv('whatsNewFromData')),
      unit: 'frames',
      detail: `${Math.round(mv('whatsNewFromTap'))} ms from the tap`,
    },
    { name: 'first visit to My Profile from the menu, from the tap (goal 2 frames)', value: frames(mv('profileFromTap')), unit: 'frames' },
  ];
}
