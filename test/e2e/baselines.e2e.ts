/**
 * Screenshots of every face in the card gallery (`?gallery`), both sample cards, compared
 * with the pictures committed under test/e2e/baselines/<sample>/<family>-<side>.png. A small
 * share of differing pixels is allowed, so anti-aliasing noise does not fail a run; a face
 * that moved, changed size or lost a text does.
 *
 * Regenerate on purpose, after a deliberate change to a face, and look at each new picture
 * before committing it:   npm run baselines
 * A failed comparison leaves the face as drawn and a diff picture in test-results/baselines/.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

import { ROOT } from './environment';
import { appUrl, expectVisible, launch, type Locator, type Page } from './harness';

const BASELINES = join(ROOT, 'test', 'e2e', 'baselines');
const RESULTS = join(ROOT, 'test-results', 'baselines');
const UPDATE = process.env.UPDATE_BASELINES === '1';

/** Per-pixel colour distance pixelmatch still counts as equal (0 to 1). */
const PIXEL_THRESHOLD = 0.1;
/**
 * Share of a face's pixels that may differ beyond that, for rendering noise beyond the
 * anti-aliasing pixelmatch already discounts. A photo frame moved by one point differs in
 * about 0.1% of the face.
 */
const MAX_DIFF_SHARE = 0.0005;

const SAMPLES = ['long', 'nophoto'] as const;
const SIDES = ['front', 'back', 'both'] as const;
/** Eighteen families, three faces each. */
const FACES_PER_SAMPLE = 54;

/** The gallery's face boxes, by family key, in page order. */
async function galleryFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="gallery-"]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /-(front|back|both)$/.test(id))
      .map((id) => id.slice('gallery-'.length)),
  );
}

/**
 * A screenshot once every font and picture of the face is decoded and painted: the fonts the
 * page asked for, each <img>, each SVG <image> and each CSS background picture inside the face.
 */
async function settledShot(face: Locator): Promise<Buffer> {
  await face.evaluate(async (root) => {
    await document.fonts.ready;
    const addresses = [
      ...[...root.querySelectorAll('image')].map((picture) => picture.getAttribute('href') ?? ''),
      ...[root, ...root.querySelectorAll('*')].map(
        (element) => /url\(["']?(.*?)["']?\)/.exec(getComputedStyle(element).backgroundImage)?.[1] ?? '',
      ),
    ].filter(Boolean);
    const decoding = [
      ...[...root.querySelectorAll('img')].map((picture) => picture.decode()),
      ...addresses.map((address) => Object.assign(new Image(), { src: address }).decode()),
    ];
    // A picture that fails to decode stays missing and the face then differs from its baseline.
    await Promise.allSettled(decoding);
    // Two frames: the first lays the decoded pictures out, the second has them painted.
    await new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted)));
  });
  return face.screenshot({ animations: 'disabled' });
}

type Comparison = { ok: true } | { ok: false; reason: string };

function compare(actualPng: Buffer, baselinePng: Buffer, diffPath: string): Comparison {
  const actual = PNG.sync.read(actualPng);
  const baseline = PNG.sync.read(baselinePng);
  if (actual.width !== baseline.width || actual.height !== baseline.height) {
    return { ok: false, reason: `size ${actual.width} × ${actual.height}, baseline ${baseline.width} × ${baseline.height}` };
  }
  const diff = new PNG({ width: actual.width, height: actual.height });
  const differing = pixelmatch(actual.data, baseline.data, diff.data, actual.width, actual.height, {
    threshold: PIXEL_THRESHOLD,
  });
  const share = differing / (actual.width * actual.height);
  if (share <= MAX_DIFF_SHARE) return { ok: true };
  writeFileSync(diffPath, PNG.sync.write(diff));
  return { ok: false, reason: `${differing} pixels differ (${(share * 100).toFixed(2)}%)` };
}

for (const sample of SAMPLES) {
  describe(`gallery faces, sample "${sample}", against their baselines`, () => {
    let page: Page;
    let faces: string[];

    before(async () => {
      page = await launch({ open: false, viewport: { width: 1200, height: 900 } });
      await page.goto(`${await appUrl()}?gallery&sample=${sample}`);
      await expectVisible(page.getByTestId('gallery-vorak-front'));
      faces = await galleryFaces(page);
      mkdirSync(join(BASELINES, sample), { recursive: true });
      mkdirSync(join(RESULTS, sample), { recursive: true });
    });

    after(async () => {
      await page?.context().close();
    });

    it('draws all the faces of every family', () => {
      assert.equal(faces.length, FACES_PER_SAMPLE, `faces found: ${faces.join(', ')}`);
      const families = new Set(faces.map((face) => face.replace(/-(front|back|both)$/, '')));
      for (const family of families) {
        for (const side of SIDES) assert.ok(faces.includes(`${family}-${side}`), `${family} has a ${side} face`);
      }
    });

    it('every face matches its baseline', async () => {
      const failures: string[] = [];
      for (const face of faces) {
        const shot = await settledShot(page.getByTestId(`gallery-${face}`));
        const baselinePath = join(BASELINES, sample, `${face}.png`);
        const result: Comparison = existsSync(baselinePath)
          ? compare(shot, readFileSync(baselinePath), join(RESULTS, sample, `${face}.diff.png`))
          : { ok: false, reason: 'no baseline (npm run baselines makes one)' };
        if (result.ok) continue;
        if (UPDATE) {
          // Only faces that really changed are rewritten, so noise never churns the pictures.
          writeFileSync(baselinePath, shot);
          console.log(`baseline written: ${sample}/${face}.png (${result.reason})`);
        } else {
          writeFileSync(join(RESULTS, sample, `${face}.png`), shot);
          failures.push(`${face}: ${result.reason}`);
        }
      }
      assert.deepEqual(failures, [], `faces unlike their baselines (drawn and diff pictures in ${RESULTS}):\n${failures.join('\n')}`);
    });
  });
}
