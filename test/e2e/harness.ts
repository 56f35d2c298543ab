/**
 * Browser-test harness: headless Chromium (playwright-core) against a fresh web build and
 * fresh stand-in services.
 *
 * Run:  npm run test:e2e                          every test/e2e/*.e2e.ts file
 *       npm run test:e2e -- test/e2e/x.e2e.ts     some files
 * The runner (test/e2e/run.ts) builds the web app once, starts the services and the static
 * server on ports E2E_PORT_BASE (default 4100) to E2E_PORT_BASE + 2, and runs the files one
 * after the other with node's test runner. A file run by hand
 * (`node --import tsx --test test/e2e/x.e2e.ts`) starts its own environment the same way.
 *
 * Writing a test file `test/e2e/<area>.e2e.ts`:
 *
 *   import { describe, it, beforeEach } from 'node:test';
 *   import { launch, services, DEMO, loginAs, expectVisible } from './harness';
 *
 *   describe('my area', () => {
 *     beforeEach(() => services.reset());          // fresh demo data for every test
 *     it('does something', async () => {
 *       const page = await launch();               // new browser context: empty storage
 *       await loginAs(page, DEMO.aina);            // lands on Home
 *       await page.getByRole('button', { name: 'Online Course' }).click();
 *     });
 *   });
 *
 * Helpers:
 * - `launch(options?)`: a page on a fresh browser context (phone-sized window, no saved
 *   login) that has opened the app. `{ open: false }` gives the page without opening it.
 *   `{ locale: 'ms-MY' }` sets the browser's language (the app follows a Malay one at first start).
 *   `{ phone: true }` emulates a phone's browser (touch, and a page that grows past the
 *   window when its content is wider, as on a phone: a desktop window clips that and hides
 *   layout faults); `viewport` sets the window's size.
 *   `{ minimumFontSize: 28 }` enlarges every text through the browser's own setting (body text at 200 %).
 *   A page launched in a test or beforeEach is closed when the test ends; one launched in
 *   `before` stays open for the whole file.
 * - `axeViolations(page)`: axe-core's critical and serious findings on the page as it shows
 *   now, less the colour pairs accepted in `ACCEPTED_CONTRAST` (none).
 * - `appUrl()`: the address of the web app; `buildDir()` the folder of the build it serves.
 *   `launch({ offlineWorker: true })` lets the app's offline worker install (blocked otherwise).
 * - `services.sms()`: the SMS outbox, oldest first: { to, text, code, purpose, at }.
 *   `services.lastCode(mobile)` waits for and returns the newest code sent to that number.
 * - `services.fault(endpoint, { delayMs, status, json, text, hang, times })`: from now on,
 *   calls to the endpoint ("/userlogin", "/myEcard", or "*" for all) wait `delayMs` and then,
 *   if `status`, `json` or `text` is given, get that answer instead (`text` is a non-JSON
 *   body). `{ hang: true }` takes the call and never answers: the connection stays open until
 *   the app gives up, or until the faults are cleared or the services reset, which drop it
 *   unanswered (for the app's own time-outs). `times` limits how many calls it hits.
 *   `services.clearFaults()` removes them all.
 * - `services.requests(endpoint?)`: what the app sent, oldest first:
 *   { api: 'main'|'ecard', endpoint, method, url, query, body, contentType }; a summary: long
 *   texts (a Base64 photo) appear as "<N characters>", long lists and deep records are cut,
 *   and passwords, one-time codes and `pswd` appear as "<hidden>" (`watchSent(page)` in
 *   `./sent` gives what the page itself sent). `services.clearRequests()` empties the log.
 * - `services.reset()`: reseeds the database and clears the outbox, log, faults and clock.
 * - `services.advanceClock(ms)`: moves the services' clock forward (one-time code expiry).
 * - `DEMO`: the demo people (mobile, password, name, identity); `loginAs(page, person)`.
 * - `alertDialog(page)`: the open alert; `dismissAlert(page, 'OK')` presses a button in it.
 * - `expectVisible(locator)`: waits until the locator shows (default `WAIT_MS`, 30 s), with a clear error.
 * - `scrollUntilShown(page, testId, text)`: scrolls a long (virtualised) list until its entry
 *   with that text shows; `listEntry(page, testId, text)` is that entry.
 *
 * Select by role and visible text, as a person sees the app. Never sleep: wait for what
 * should appear. Screenshots: `await page.screenshot({ path: shotPath(t, 'home.png') })`, in a
 * folder of the test's own (`t` is the test's context).
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, beforeEach, type TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath, startEnvironment, type Environment } from './environment';
import type { Fault, LoggedRequest, SmsMessage } from '../../local-services/src/state';

export type { Page, Locator };

/** A phone-sized window. */
export const VIEWPORT = { width: 390, height: 844 };
/** How long a wait for the app lasts before it fails: generous, since CI may be a busy machine. */
export const WAIT_MS = 30_000;

let ownEnvironment: Promise<Environment> | undefined;

/** The addresses of the run's environment: from the runner, or started here for a lone file. */
async function addresses(): Promise<{ appUrl: string; controlUrl: string }> {
  if (process.env.E2E_APP_URL && process.env.E2E_CONTROL_URL) {
    return { appUrl: process.env.E2E_APP_URL, controlUrl: process.env.E2E_CONTROL_URL };
  }
  ownEnvironment ??= startEnvironment({ portBase: Number(process.env.E2E_PORT_BASE ?? 4100) });
  const env = await ownEnvironment;
  return { appUrl: env.appUrl, controlUrl: env.controlUrl };
}

export async function appUrl(): Promise<string> {
  return (await addresses()).appUrl;
}

/** The folder of the web build the app's server serves (a test that changes it puts it back). */
export async function buildDir(): Promise<string> {
  if (process.env.E2E_BUILD_DIR) return process.env.E2E_BUILD_DIR;
  await addresses();
  return (await ownEnvironment!).buildDir;
}

async function control<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
  const { controlUrl } = await addresses();
  const response = await fetch(`${controlUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Control ${method} ${path} failed: HTTP ${response.status} ${text}`);
  return JSON.parse(text) as T;
}

export const services = {
  sms: () => control<SmsMessage[]>('GET', '/sms'),
  /** The newest code sent to a number, waiting for it to arrive. */
  async lastCode(mobile: string): Promise<string> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const messages = (await services.sms()).filter((m) => m.to === mobile);
      if (messages.length) return messages[messages.length - 1].code;
      if (Date.now() > deadline) throw new Error(`No SMS reached ${mobile}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  },
  fault: (endpoint: string, fault: Fault) => control('POST', '/fault', { endpoint, ...fault }),
  clearFaults: () => control('DELETE', '/faults'),
  async requests(endpoint?: string): Promise<LoggedRequest[]> {
    const all = await control<LoggedRequest[]>('GET', '/requests');
    return endpoint ? all.filter((entry) => entry.endpoint === endpoint) : all;
  },
  clearRequests: () => control('DELETE', '/requests'),
  reset: () => control('POST', '/reset'),
  advanceClock: (ms: number) => control('POST', '/clock', { advanceMs: ms }),
};

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  return browser;
}

// Pages launched inside a test (or its beforeEach) close when the test ends; pages launched
// in a before hook live until the file ends, so a file may share one page between tests.
let inTest = false;
let testContexts: BrowserContext[] = [];
beforeEach(() => {
  inTest = true;
});
afterEach(async () => {
  inTest = false;
  const contexts = testContexts;
  testContexts = [];
  await Promise.allSettled(contexts.map((context) => context.close()));
});

after(async () => {
  if (browser) await (await browser).close();
  if (ownEnvironment) await (await ownEnvironment).close();
});

export type LaunchOptions = {
  open?: boolean;
  viewport?: { width: number; height: number };
  phone?: boolean;
  /** The browser's language, as a phone's setting ("ms-MY"); the browser's own when not given. */
  locale?: string;
  /**
   * Large text as a person sets it in the browser (its "minimum font size" setting): every text
   * is drawn at least this many points high, whatever size the page asks for (the web build's
   * sizes are fixed points, so this is the browser's own way to enlarge them; 28 doubles body text).
   */
  minimumFontSize?: number;
  /** False: a browser with scripts turned off. */
  javaScript?: boolean;
  /**
   * True: the app's offline worker may install and answer for the app's files. Off otherwise,
   * since a request the worker answers from its cache never reaches `page.route`, which many
   * tests use to hold or fail the app's code.
   */
  offlineWorker?: boolean;
};

/** A browser of its own whose settings (a fresh profile) enlarge every text to the size given. */
async function largeTextContext(minimumFontSize: number, settings: BrowserContextOptions): Promise<BrowserContext> {
  const profile = mkdtempSync(join(tmpdir(), 'vorak-large-text-'));
  mkdirSync(join(profile, 'Default'));
  const size = { minimum_font_size: minimumFontSize, minimum_logical_font_size: minimumFontSize };
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs: size } }));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
    ...settings,
  });
  context.on('close', () => {
    // The browser may still be writing its caches as it closes: a folder left behind is harmless.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    } catch {
      // left in the temporary folder
    }
  });
  return context;
}

const shotFolders = new WeakMap<TestContext, string>();

/**
 * Where a test keeps a screenshot: a temporary folder of that test's own, made on first use and
 * left in place so the pictures can be looked at after the run (its path is printed once).
 */
export function shotPath(t: TestContext, name: string): string {
  let folder = shotFolders.get(t);
  if (!folder) {
    const slug = t.name.replace(/[^a-zA-Z0-9]+/g, '-').slice(0, 40);
    folder = mkdtempSync(join(tmpdir(), `vorak-shots-${slug}-`));
    shotFolders.set(t, folder);
    t.diagnostic(`screenshots in ${folder}`);
  }
  return join(folder, name);
}

/** A page on a fresh context (no saved login, empty caches), with the app opened. */
export async function launch(options: LaunchOptions = {}): Promise<Page> {
  const phone = options.phone ? { isMobile: true, hasTouch: true } : {};
  const locale = options.locale ? { locale: options.locale } : {};
  const settings = {
    viewport: options.viewport ?? VIEWPORT,
    javaScriptEnabled: options.javaScript ?? true,
    serviceWorkers: options.offlineWorker ? ('allow' as const) : ('block' as const),
    ...phone,
    ...locale,
  };
  const context = options.minimumFontSize
    ? await largeTextContext(options.minimumFontSize, settings)
    : await (await sharedBrowser()).newContext(settings);
  context.setDefaultTimeout(WAIT_MS);
  if (inTest) testContexts.push(context);
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  if (options.open !== false) await page.goto(await appUrl());
  return page;
}

export type DemoPerson = { mobile: string; password: string; name: string; identity: string };

/** The seeded demo people; the same logins `npm start` prints. */
export const DEMO = {
  /** A card of every theme that has faces, five courses, a photo. */
  aina: { mobile: '0123456789', password: 'demo1234', name: 'Aina Sofea binti Rahman', identity: '900101145678' },
  /** A passport number, two cards, two courses. */
  james: { mobile: '0198765432', password: 'demo1234', name: 'James Tan Wei Ming', identity: 'A12345678' },
  /** No photo, no cards, no courses. */
  nurul: { mobile: '0111222333', password: 'demo1234', name: 'Nurul Huda binti Ismail', identity: '950505105050' },
} satisfies Record<string, DemoPerson>;

export async function expectVisible(locator: Locator, timeout = WAIT_MS): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
  } catch (error) {
    throw new Error(`Expected to see ${locator}: ${(error as Error).message.split('\n')[0]}`);
  }
}

export const alertDialog = (page: Page) => page.getByRole('alertdialog');

export async function dismissAlert(page: Page, button = 'OK'): Promise<void> {
  await alertDialog(page).getByRole('button', { name: button, exact: true }).click();
  await alertDialog(page).waitFor({ state: 'detached' });
}

/** From the first screen: opens Login, types the person's login and waits for Home. */
export async function loginAs(page: Page, person: DemoPerson): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Eg. 0123456789').fill(person.mobile);
  await page.getByPlaceholder('Eg. yourpassword').fill(person.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectVisible(page.getByText('My Courses', { exact: true }));
}

/** The entry of a list (by its test id) that shows this text. */
export const listEntry = (page: Page, testId: string, text: string) => page.getByTestId(testId).getByText(text, { exact: true });

/** Scrolls the list under the pointer until its entry with this text shows. */
export async function scrollUntilShown(page: Page, testId: string, text: string) {
  const box = page.viewportSize()!;
  await page.mouse.move(box.width / 2, box.height / 2);
  for (let turn = 0; turn < 200 && !(await listEntry(page, testId, text).isVisible()); turn += 1) {
    await page.mouse.wheel(0, 2000);
  }
  await expectVisible(listEntry(page, testId, text));
}

/**
 * Colour pairs whose axe-core colour-contrast findings are accepted: none. Every text reads at
 * 4.5 : 1 (3 : 1 where it is large); a pair added here needs a reason beside it.
 */
export const ACCEPTED_CONTRAST: readonly { fg: string; bg: string; ratio: number; what: string }[] = [];

export type AxeFinding = { rule: string; impact: string; target: string; detail: string };

const AXE_SOURCE = () => readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
let axeSource: string | undefined;

/** axe-core's critical and serious findings on what the page shows now, less the accepted colour pairs. */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  axeSource ??= AXE_SOURCE();
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const findings = await page.evaluate(async () => {
    type Node = {
      target: string[];
      any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
      failureSummary?: string;
    };
    type Violation = { id: string; impact: string; nodes: Node[] };
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        contrast: node.any[0]?.data,
        summary: node.failureSummary ?? '',
      })),
    );
  });
  const accepted = (contrast?: { fgColor?: string; bgColor?: string }) =>
    ACCEPTED_CONTRAST.some((pair) => pair.fg === contrast?.fgColor && pair.bg === contrast?.bgColor);
  return findings
    .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
    .filter((finding) => !(finding.rule === 'color-contrast' && accepted(finding.contrast)))
    .map((finding) => ({
      rule: finding.rule,
      impact: finding.impact,
      target: finding.target,
      detail: finding.contrast ? JSON.stringify(finding.contrast) : finding.summary.split('\n').slice(0, 2).join(' '),
    }));
}
