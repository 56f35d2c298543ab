/**
 * After a web export: the first screen drawn into index.html, so that it paints before any of
 * the app's code has arrived. The exported app is opened in the system Chromium at the common
 * phone sizes, in each language; what it drew, with its styles, goes into the page as still
 * pictures (hidden from screen readers), and a few lines of inline script show the one drawn
 * for the window's size in the language the app will start in. The app's first frame
 * replaces it. A press on the pictured Login opens the login address, as the app would.
 * `scripts/prerender.ts` runs it on a build folder; the browser tests' and the bench's builds
 * run it too.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { en } from '../i18n/en';
import { ms } from '../i18n/ms';
import { createAppServer } from '../local-services/src/appServer';

/**
 * The window sizes drawn: the first screen is laid out by the window's height, so each size
 * has its own picture. The first is Lighthouse's phone, drawn into the page as it stands.
 */
const SIZES = [
  { width: 412, height: 823 },
  { width: 412, height: 915 },
  { width: 414, height: 896 },
  { width: 390, height: 844 },
  { width: 360, height: 800 },
  { width: 375, height: 667 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
] as const;
const LANGUAGES = [
  { code: 'en', locale: 'en-US', welcome: en.titles.welcome, login: en.common.login },
  { code: 'ms', locale: 'ms-MY', welcome: ms.titles.welcome, login: ms.common.login },
] as const;
/**
 * The address the pictured Login opens: the login screen's address in `navigation/links.ts`
 * (that module brings the toolkit with it, which this build step cannot load).
 */
const LOGIN_PATH = '/login';
const MARK = 'first-screen';

/** How the picture shows it is not ready yet, when pressed before the app's code has run. */
const BUSY_OPACITY = 0.6;
/**
 * How far a window may be from a drawn size, in parts of it, for that size's picture: the
 * screen is laid out by the window, so a farther picture would leave a band or overflow.
 */
const WIDTH_TOLERANCE = 0.02;
const HEIGHT_TOLERANCE = 0.025;
const [DRAWN] = SIZES;
const WINDOW_HEIGHT_RULE = /^:root\s*\{\s*--vh:/;
const pictureId = (size: { width: number; height: number }, language: string) => `${MARK}-${size.width}x${size.height}-${language}`;

/*
 * Runs before the first paint: no picture at another address than the first screen's, in a
 * window of no drawn size (the app draws the screen itself), nor with a login kept on this
 * device (the app opens Home, not this screen); else the picture drawn for the nearest size,
 * in the language the app starts in (the one kept on this device, else Malay for a browser
 * set to Malay), as the app decides it; its styles leave the page with it.
 */
const PICK_PICTURE = `(function () {
  var picture = document.getElementById('${MARK}');
  var styles = document.getElementById('${MARK}-styles');
  if (!picture) return;
  var sizes = ${JSON.stringify(SIZES)};
  // How far the window is from a drawn size, or Infinity beyond the tolerance.
  var offBy = function (s) {
    var dw = Math.abs(window.innerWidth - s.width) / s.width, dh = Math.abs(window.innerHeight - s.height) / s.height;
    return dw <= ${WIDTH_TOLERANCE} && dh <= ${HEIGHT_TOLERANCE} ? dw + dh : Infinity;
  };
  var size = null, off = Infinity;
  sizes.forEach(function (s) {
    if (offBy(s) < off) { size = s; off = offBy(s); }
  });
  var keptLogin = false;
  try { keptLogin = localStorage.getItem('token') !== null; } catch (e) {}
  if (keptLogin || !size || location.pathname !== '/') {
    picture.remove();
    if (styles) styles.remove();
    return;
  }
  // A press on the picture cannot be answered yet: the screen dims and the pointer turns
  // busy, so it does not look ready and dead while the app's code is still on its way.
  var root = document.documentElement;
  var busy = function () {
    picture.style.opacity = '${BUSY_OPACITY}';
    root.style.cursor = 'progress';
  };
  // The pictured Login opens the login address, where the app starts on its login screen.
  var openLogin = function (event) {
    var login = picture.querySelector('[data-picture-login]');
    var box = login && login.getBoundingClientRect();
    if (box && event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom) {
      location.assign('${LOGIN_PATH}');
    }
  };
  // A window turned or resized before the app runs: the picture no longer fits it, and the
  // app draws the screen for the new window.
  var resized = function () {
    if (offBy(size) !== Infinity) return;
    picture.remove();
    if (styles) styles.remove();
  };
  document.addEventListener('pointerdown', busy);
  document.addEventListener('click', openLogin);
  window.addEventListener('resize', resized);
  // The picture's styles go with it: the app's own style sheet orders its rules as it needs.
  new MutationObserver(function (changes, observer) {
    if (picture.isConnected) return;
    if (styles) styles.remove();
    document.removeEventListener('pointerdown', busy);
    document.removeEventListener('click', openLogin);
    window.removeEventListener('resize', resized);
    root.style.cursor = '';
    observer.disconnect();
  }).observe(picture.parentNode, { childList: true });
  var kept = null;
  try { kept = localStorage.getItem('language'); } catch (e) {}
  var browser = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var ms = kept === 'ms' || (kept !== 'en' && /^ms([-_]|$)/i.test(browser));
  if (ms) document.documentElement.lang = 'ms';
  var chosen = document.getElementById('${MARK}-' + size.width + 'x' + size.height + '-' + (ms ? 'ms' : 'en'));
  if (chosen) picture.innerHTML = chosen.innerHTML;
  // The other sizes' pictures are of no more use.
  [].slice.call(document.querySelectorAll('template[id^="${MARK}-"]')).forEach(function (t) { t.remove(); });
})();`;

/**
 * The app's scripts, in their order, asked for once the picture is on the screen: the first
 * paint waits for no code, and the code then has the network to itself. A frame callback
 * comes before its frame is shown, so the page waits for the browser's own word that its
 * first contentful paint was shown (two frames where the browser does not tell, a second after the
 * page's load where it stays silent). Without a picture, or out of view (no frames), it asks at
 * once.
 */
/** How long after the page's load a browser that has not told of its first paint is taken to never tell. */
const SILENT_PAINT_MS = 1000;

function loadAfterFirstFrame(sources: string[]): string {
  return `(function () {
  // Its work done once it has run: the page keeps no inline script of its own.
  if (document.currentScript) document.currentScript.remove();
  var asked = false;
  function dropPicture() {
    ['${MARK}', '${MARK}-styles'].forEach(function (id) {
      var element = document.getElementById(id);
      if (element) element.remove();
    });
  }
  function load() {
    if (asked) return;
    asked = true;
    ${JSON.stringify(sources)}.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      // Without the app's code the pictured buttons would never answer: the picture leaves.
      script.onerror = dropPicture;
      document.body.appendChild(script);
    });
  }
  function later() { setTimeout(load, 0); }
  if (document.visibilityState !== 'visible' || !document.getElementById('${MARK}')) return load();
  document.addEventListener('visibilitychange', function () { if (document.visibilityState !== 'visible') load(); });
  function afterTwoFrames() { requestAnimationFrame(function () { requestAnimationFrame(later); }); }
  // The app never waits on the browser's word alone: one that never gives it (an observer that
  // takes the request and stays silent, a page left with nothing contentful to paint) has the
  // code asked for a while after the page has loaded; a browser that tells does so well before.
  function unheard() { setTimeout(afterTwoFrames, ${SILENT_PAINT_MS}); }
  if (document.readyState === 'complete') unheard();
  else addEventListener('load', unheard);
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (types.indexOf('paint') === -1) return afterTwoFrames();
  try {
    var observer = new PerformanceObserver(function (list) {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      later();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch (e) {
    afterTwoFrames();
  }
})();`;
}

/** Test ids and ids stay with the app's own elements. */
const still = (html: string) => html.replace(/\s(data-testid|id)="[^"]*"/g, '');

/** The system Chromium to draw with: its path and launch arguments. */
export type Chromium = { executablePath: string; args: string[] };

export async function prerenderFirstScreen(buildDir: string, { executablePath, args }: Chromium): Promise<void> {
  const indexPath = join(buildDir, 'index.html');
  const index = readFileSync(indexPath, 'utf8');
  if (index.includes(`id="${MARK}"`)) return;
  const server = createAppServer(buildDir);
  const browser = await chromium.launch({ executablePath, args, headless: true });
  try {
    const origin = await server.listen({ port: 0, host: '127.0.0.1' });
    const markup = new Map<string, string>();
    const rules = new Set<string>();
    for (const language of LANGUAGES) {
      // A fresh page at each size: the screen reads the window's size when it first draws.
      const context = await browser.newContext({ viewport: DRAWN, locale: language.locale, isMobile: true, hasTouch: true });
      for (const size of SIZES) {
        const page = await context.newPage();
        await page.setViewportSize(size);
        await page.goto(`${origin}/`);
        await page.getByText(language.welcome, { exact: true }).waitFor({ timeout: 60_000 });
        await page.waitForLoadState('networkidle');
        const drawn = await page.evaluate((login) => {
          const button = [...document.querySelectorAll('[role="button"]')].find((element) => element.textContent?.trim() === login);
          button?.setAttribute('data-picture-login', '');
          return {
            markup: document.getElementById('root')!.innerHTML,
            // The toolkit adds its rules through the style sheet's interface, not as text.
            styles: [...document.querySelectorAll('style')]
              .filter((style) => style.id !== 'expo-reset' && style.sheet)
              .flatMap((style) => [...style.sheet!.cssRules].map((rule) => rule.cssText)),
          };
        }, language.login);
        if (!drawn.markup.includes('data-picture-login'))
          throw new Error(`The first screen in ${language.code} has no "${language.login}" button.`);
        markup.set(pictureId(size, language.code), still(drawn.markup));
        // Every size and language draws with the same rules, in the same order, but for their own;
        // the window's height the toolkit writes as a rule (--vh) is the drawing window's: left out,
        // the page's height falls back to the real window's.
        for (const rule of drawn.styles) if (!WINDOW_HEIGHT_RULE.test(rule)) rules.add(rule);
        await page.close();
      }
      await context.close();
    }
    const templates = [...markup].filter(([id]) => id !== pictureId(DRAWN, 'en'));
    const picture =
      `<div id="${MARK}" aria-hidden="true" inert style="display:flex;flex:1">${markup.get(pictureId(DRAWN, 'en'))}</div>` +
      templates.map(([id, html]) => `<template id="${id}">${html}</template>`).join('') +
      `<script>${PICK_PICTURE}</script>`;
    const styles = [...rules].join('\n');
    const scripts = [...index.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
    const page = scripts
      .reduce((html, [tag]) => html.replace(tag, ''), index)
      // Without scripts the page says so, and shows no buttons that cannot answer.
      .replace(
        '</head>',
        `<style id="${MARK}-styles">${styles}</style><noscript><style>#${MARK}{display:none !important}</style></noscript></head>`,
      )
      .replace('<div id="root"></div>', `<div id="root">${picture}</div>`)
      .replace('</body>', `<script>${loadAfterFirstFrame(scripts.map((match) => match[1]))}</script></body>`);
    if (scripts.length === 0 || !page.includes(`<div id="root"><div id="${MARK}"`)) {
      throw new Error('index.html has no empty <div id="root"></div> and deferred scripts to draw the first screen before.');
    }
    writeFileSync(indexPath, page);
  } finally {
    await browser.close();
    await server.close();
  }
}
