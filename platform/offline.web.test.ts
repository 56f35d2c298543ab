/** When the web build registers its offline worker: once the page has loaded, on a secure page, in a built app only. */
import { keepAppForOffline } from './offline.web';

type Page = { secure: boolean; loaded: boolean; workers: boolean; dev: boolean };

/** A browser page as the app finds it at start; `load()` fires its load event, `idle()` runs what waits for idle time. */
function pageOf({ secure, loaded, workers, dev }: Page) {
  // Resolves by default; the failure test swaps in a rejection.
  const register = jest.fn(() => Promise.resolve({}));
  const onLoad: (() => void)[] = [];
  const idleTasks: (() => void)[] = [];
  const g = globalThis as Record<string, unknown>;
  g.__DEV__ = dev;
  g.window = {
    isSecureContext: secure,
    // Keeps listeners for load only; one added for another event is dropped and never fires here.
    addEventListener: (type: string, listener: () => void) => type === 'load' && onLoad.push(listener),
  };
  g.document = { readyState: loaded ? 'complete' : 'loading' };
  // Defined rather than assigned, because newer Node versions have a navigator of their own with
  // only a getter; configurable lets the next case define it again.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: workers ? { serviceWorker: { register } } : {} });
  // Holds the task until idle() is called, so a test decides when the browser counts as idle.
  g.requestIdleCallback = (task: () => void) => idleTasks.push(task);
  return {
    register,
    // splice(0) empties the list before the listeners run, so each fires once, and one added
    // meanwhile waits for the next load().
    load: () => onLoad.splice(0).forEach((listener) => listener()),
    idle: () => idleTasks.splice(0).forEach((task) => task()),
  };
}

/**
 * Read before any test changes the globals. The descriptor is kept, not the value, so a getter
 * goes back as a getter.
 */
const saved = { dev: __DEV__, navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator') };
afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  g.__DEV__ = saved.dev;
  delete g.window;
  delete g.document;
  delete g.requestIdleCallback;
  if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
});

it('registers the worker at the root once the page has loaded and the browser is idle, never at once', () => {
  const page = pageOf({ secure: true, loaded: false, workers: true, dev: false });
  keepAppForOffline();
  // The page is still loading, so this must find no registration waiting: idle time alone is not
  // enough.
  page.idle();
  expect(page.register).not.toHaveBeenCalled();
  page.load();
  // The load event only queues the work; the idle() after it registers.
  expect(page.register).not.toHaveBeenCalled();
  page.idle();
  expect(page.register).toHaveBeenCalledWith('/offline-worker.js', { scope: '/', updateViaCache: 'none' });
});

it('registers at the next idle moment when the page had already loaded', () => {
  const page = pageOf({ secure: true, loaded: true, workers: true, dev: false });
  keepAppForOffline();
  // load() is not called: with readyState already 'complete', waiting for that event would mean
  // never registering.
  page.idle();
  expect(page.register).toHaveBeenCalledTimes(1);
});

it.each([
  ['a page on plain http (not localhost)', { secure: false, loaded: true, workers: true, dev: false }],
  ['a browser without service workers', { secure: true, loaded: true, workers: false, dev: false }],
  ['the development server', { secure: true, loaded: true, workers: true, dev: true }],
])('registers nothing on %s', (_case, settings) => {
  const page = pageOf(settings);
  keepAppForOffline();
  // Both moments pass, so a registration tied to either one would show up.
  page.load();
  page.idle();
  expect(page.register).not.toHaveBeenCalled();
});

it('a failed registration leaves the app running, with nothing thrown or logged', async () => {
  const page = pageOf({ secure: true, loaded: true, workers: true, dev: false });
  page.register.mockImplementation(() => Promise.reject(new Error('404')));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const logged = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn'), jest.spyOn(console, 'log')];
  try {
    keepAppForOffline();
    expect(() => page.idle()).not.toThrow();
    // Node reports an unhandled rejection once the pending promise callbacks have run, before
    // setImmediate's callback, so one would be recorded by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  } finally {
    // Taken off even when an expectation fails, so the listener does not outlive this test.
    process.off('unhandledRejection', unhandled);
    logged.forEach((spy) => spy.mockRestore());
  }
});
