/**
 * What a page sent to the services, as the browser sent it. The services' request log hides
 * passwords, one-time codes and the e-registration access password, so a test that checks
 * those values reads them here instead:
 *
 *   const sent = watchSent(page);                 // before the page makes the calls
 *   ...
 *   const [login] = sent('/userlogin');
 *   assert.deepEqual(login.body, { MobileNumber: '0123456789', Password: 'demo1234' });
 */
import type { Page } from 'playwright-core';

export type SentRequest = { endpoint: string; url: URL; body: unknown };

const API_PATH = /\/(?:MobileAPI|api)(\/[^?#]*)/;

/** Starts recording the page's calls to either API; returns the calls to one endpoint so far, oldest first. */
export function watchSent(page: Page): (endpoint: string) => SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const path = API_PATH.exec(url.pathname);
    if (!path || request.method() === 'OPTIONS') return;
    let body: unknown;
    try {
      body = request.postDataJSON() ?? undefined;
    } catch {
      body = request.postData(); // not JSON: the text as sent
    }
    sent.push({ endpoint: path[1], url, body });
  });
  return (endpoint) => sent.filter((request) => request.endpoint === endpoint);
}
