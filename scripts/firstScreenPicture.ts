/**
 * After a web export: the first screen drawn into index.html, so that it paints before any of
 * the app's code has arrived. The exported app is opened in the system Chromium at a phone's
 * size, once in each language; what it drew, with its styles, goes into the page as a still
 * picture (hidden from screen readers, not pressable), and a few lines of inline script put
 * the picture in the language the app will start in. The app's first frame replaces it.
 * `scripts/prerender.ts` runs it on a build folder; the browser tests' and the bench's builds
 * run it too.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { createAppServer } from '../local-services/src/appServer';

/** Lighthouse's phone: the picture matches what a phone of about this size draws. */
const VIEWPORT = { width: 412, height: 823 };
const LANGUAGES = [
  { code: 'en', locale: 'en-US', welcome: 'Welcome' },
  { code: 'ms', locale: 'ms-MY', welcome: 'Selamat Datang' },
] as const;
const MARK = 'first-screen';

/** How the picture shows it is not ready yet, when pressed before the app's code has run. */
const BUSY_OPACITY = 0.6;
/** Parts of the first screen are sized by the window: farther from the picture's size than this, no picture. */
const SIZE_TOLERANCE = 0.12;

/*
 * Runs before the first paint: no picture in a window of another size (the app draws the
 * screen itself), nor with a login kept on this device (the app opens Home, not this
 * screen), else the picture in the language the app starts in (the one kept on this device,
 * else Malay for a browser set to Malay), as the app decides it; its styles leave the page
 * with it.
 */
const PICK_LANGUAGE = `(function () {
  var picture = document.getElementById('${MARK}');
  var styles = document.getElementById('${MARK}-styles');
  var near = function (size, drawn) { return Math.abs(size - drawn) <= drawn * ${SIZE_TOLERANCE}; };
  if (!picture) return;
  var keptLogin = false;
  try { keptLogin = localStorage.getItem('token') !== null; } catch (e) {}
  if (keptLogin || !near(window.innerWidth, ${VIEWPORT.width}) || !near(window.innerHeight, ${VIEWPORT.height})) {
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
  document.addEventListener('pointerdown', busy);
  // The picture's styles go with it: the app's own style sheet orders its rules as it needs.
  new MutationObserver(function (changes, observer) {
    if (picture.isConnected) return;
    if (styles) styles.remove();
    document.removeEventListener('pointerdown', busy);
    root.style.cursor = '';
    observer.disconnect();
  }).observe(picture.parentNode, { childList: true });
  var kept = null;
  try { kept = localStorage.getItem('language'); } catch (e) {}
  var browser = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var ms = kept === 'ms' || (kept !== 'en' && /^ms([-_]|$)/i.test(browser));
  if (!ms) return;
  var malay = document.getElementById('${MARK}-ms');
  if (malay) picture.innerHTML = malay.innerHTML;
  document.documentElement.lang = 'ms';
})();`;

/**
 * The app's scripts, in their order, asked for once the picture has painted: the first frame
 * waits for no code, and the code then has the network to itself. A page opened out of view
 * (no frames) asks at once.
 */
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
  if (document.visibilityState !== 'visible') load();
  else requestAnimationFrame(function () { setTimeout(load, 0); });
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
    const drawn: Record<string, { markup: string; styles: string[] }> = {};
    for (const language of LANGUAGES) {
      const context = await browser.newContext({ viewport: VIEWPORT, locale: language.locale, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      await page.getByText(language.welcome, { exact: true }).waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      drawn[language.code] = await page.evaluate(() => ({
        markup: document.getElementById('root')!.innerHTML,
        // The toolkit adds its rules through the style sheet's interface, not as text.
        styles: [...document.querySelectorAll('style')]
          .filter((style) => style.id !== 'expo-reset' && style.sheet)
          .flatMap((style) => [...style.sheet!.cssRules].map((rule) => rule.cssText)),
      }));
      await context.close();
    }
    const picture =
      `<div id="${MARK}" aria-hidden="true" inert style="display:flex;flex:1">${still(drawn.en.markup)}</div>` +
      `<template id="${MARK}-ms">${still(drawn.ms.markup)}</template>` +
      `<script>${PICK_LANGUAGE}</script>`;
    // Both languages draw with the same rules, in the same order, but for their words' own.
    const styles = [...new Set([...drawn.en.styles, ...drawn.ms.styles])].join('\n');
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
