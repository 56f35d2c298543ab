/**
 * Lighthouse's mobile audit of the first screen for `npm run bench`, app and floor side by side:
 * the performance score and the first contentful paint (its simulated slow phone and network),
 * the median of a few runs each, alternating, in the system Chromium.
 */
import { chromiumPath } from '../test/e2e/environment';
import { median, type BenchContext, type Figure } from './bench-shared';

const RUNS = 3;
const SCORE_GOAL = 95;
const FCP_GOAL = 1.2;

type Audit = { score: number; fcp: number };

async function audit(url: string): Promise<Audit> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result!.lhr;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

export async function lighthouseFigures({ env, floor }: BenchContext): Promise<Figure[]> {
  const app: Audit[] = [];
  const base: Audit[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    base.push(await audit(floor.appUrl));
    app.push(await audit(env.appUrl));
  }
  const pick = (list: Audit[], key: keyof Audit) => median(list.map((a) => a[key]));
  return [
    {
      name: 'Lighthouse mobile performance, first screen',
      value: pick(app, 'score'),
      unit: 'count',
      detail: `floor ${pick(base, 'score')}; median of ${RUNS}; goal at least ${SCORE_GOAL}`,
    },
    {
      name: 'Lighthouse first contentful paint (simulated phone)',
      value: Math.round(pick(app, 'fcp')),
      unit: 'ms',
      detail: `floor ${Math.round(pick(base, 'fcp'))} ms; ${Math.round((pick(app, 'fcp') / pick(base, 'fcp')) * 100) / 100} x the floor (goal at most ${FCP_GOAL})`,
    },
  ];
}
