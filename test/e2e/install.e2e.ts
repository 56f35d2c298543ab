/**
 * The web app as a phone's browser installs it: a manifest with its name and icons, the browser
 * bar's colour, and the home-screen icon of iOS, all served by the build itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { launch } from './harness';

describe('installing the web app', () => {
  it('names its manifest, theme colour and touch icon, and every icon loads', async () => {
    const page = await launch();
    const head = await page.evaluate(() => ({
      theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
      touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
    }));
    assert.match(head.theme ?? '', /^#[0-9a-f]{6}$/);
    const manifest = (await (await page.request.get(head.manifest!)).json()) as {
      name: string;
      start_url: string;
      display: string;
      theme_color: string;
      icons: { src: string; sizes: string }[];
    };
    assert.equal(manifest.name, 'MyVORAK');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, head.theme);
    assert.ok(manifest.icons.some((icon) => icon.sizes === '512x512'));
    for (const src of [head.touchIcon!, ...manifest.icons.map((icon) => new URL(icon.src, page.url()).href)]) {
      const reply = await page.request.get(src);
      assert.equal(reply.headers()['content-type'], 'image/png', src);
    }
  });
});
