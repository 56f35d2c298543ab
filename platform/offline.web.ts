import { whenIdle } from './idle';

/** Written into the export by scripts/offlineWorker.ts; at the root, so every address of the app is its scope. */
const WORKER = '/offline-worker.js';

export function keepAppForOffline(): void {
  // Browsers allow workers only on https (and localhost); a development server has no worker file.
  if (__DEV__ || typeof window === 'undefined' || !window.isSecureContext || !('serviceWorker' in navigator)) return;
  const register = () =>
    whenIdle(() => {
      // The worker script is always asked of the server (never the HTTP cache), so a new export is seen at the next start.
      navigator.serviceWorker.register(WORKER, { scope: '/', updateViaCache: 'none' }).catch(() => {
        // Without the worker the app still runs; it only needs the network to start.
      });
    });
  // After the first screen has drawn and the page's own scripts have arrived: the worker's downloads wait.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
