/**
 * Home's announcement figure for `npm run bench`: with 20 announcements and every service
 * call delayed 100 ms, the time from Home's list request to the carousel drawn with all the
 * details, against two round trips (the list, then all details side by side).
 */
import { median, timed, typeDemoLogin, type BenchContext, type Figure } from './bench-shared';

const ANNOUNCEMENTS = 20;
const DELAY_MS = 100;
/** Browsers (and the phones' HTTP stacks) open at most about six HTTP/1.1 connections per host. */
const CONNECTIONS_PER_HOST = 6;
/** Round trips when the details queue for those connections: the list, then the waves. */
const QUEUED_TRIPS = 1 + Math.ceil(ANNOUNCEMENTS / CONNECTIONS_PER_HOST);

/**
 * Watches, inside the page, when the list request leaves, when its answer arrives (one round
 * trip) and when the first slide is drawn. Passed as source text so that the TypeScript
 * loader adds no helpers the page lacks.
 */
const WATCH = `(() => {
  const marks = { listSent: 0, listAnswered: 0, detailsAnswered: 0, detailCount: 0, shown: 0 };
  window.__homeBench = marks;
  const original = window.fetch;
  window.fetch = function (input, init) {
    const url = String((input && input.url) || input);
    const sent = performance.now();
    const reply = original.apply(this, arguments);
    if (url.includes('/getSliderInbox')) {
      marks.listSent = sent;
      reply.then(() => { marks.listAnswered = performance.now(); });
    } else if (url.includes('/GetUserInboxList')) {
      reply.then(() => { marks.detailCount += 1; marks.detailsAnswered = performance.now(); });
    }
    return reply;
  };
  const look = () => {
    if (!marks.shown && document.querySelector('[data-testid="home-slide"]')) {
      // The next frame is the first one painted with the slides.
      requestAnimationFrame(() => { marks.shown = performance.now(); });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

type Marks = { listSent: number; listAnswered: number; detailsAnswered: number; detailCount: number; shown: number };

export async function homeAnnouncementFigures({ env, runs, page, fault, clearFaults, reset }: BenchContext): Promise<Figure[]> {
  reset();
  const summaries = Array.from({ length: ANNOUNCEMENTS }, (_, i) => ({ Notification_ID: i + 1 }));
  const record = { Notification_Title: 'Bench announcement', Notification_Notify: 'Twenty of these', Inboxdate: '01/01/2025' };
  fault('/getSliderInbox', { delayMs: DELAY_MS, json: summaries });
  fault('/GetUserInboxList', { delayMs: DELAY_MS, json: [record] });
  const loads: number[] = [];
  const ratios: number[] = [];
  const trips: number[] = [];
  const detailPhases: number[] = [];
  const drawPhases: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const p = await page();
      await p.context().addInitScript(WATCH);
      await p.goto(env.appUrl);
      await typeDemoLogin(p);
      await p.getByRole('button', { name: 'Login', exact: true }).click();
      await p.waitForFunction(() => (window as unknown as { __homeBench: Marks }).__homeBench.shown > 0, null, { timeout: 30_000 });
      const marks = (await p.evaluate(() => (window as unknown as { __homeBench: Marks }).__homeBench)) as Marks;
      if (marks.detailCount !== ANNOUNCEMENTS) throw new Error(`${marks.detailCount} detail answers, expected ${ANNOUNCEMENTS}`);
      const load = marks.shown - marks.listSent;
      const roundTrip = marks.listAnswered - marks.listSent;
      loads.push(load);
      ratios.push(load / (2 * roundTrip));
      trips.push(roundTrip);
      detailPhases.push(marks.detailsAnswered - marks.listAnswered);
      drawPhases.push(marks.shown - marks.detailsAnswered);
      await p.context().close();
    }
  } finally {
    clearFaults();
    reset();
  }
  const ratio = Math.round(median(ratios) * 100) / 100;
  return [
    timed(`Home list request to ${ANNOUNCEMENTS} slides drawn (+${DELAY_MS} ms per call)`, loads),
    {
      name: '  the same in measured round trips (goal at most 2 x 1.3)',
      value: Math.round(2 * ratio * 100) / 100,
      unit: 'count',
      detail: `${ratio} of two round trips; over HTTP/1.1 the details queue, ${QUEUED_TRIPS} round trips at best`,
    },
    {
      name: '  one round trip (the list request)',
      value: Math.round(median(trips)),
      unit: 'ms',
      detail: `then all details ${Math.round(median(detailPhases))} ms, then drawing ${Math.round(median(drawPhases))} ms`,
    },
  ];
}
