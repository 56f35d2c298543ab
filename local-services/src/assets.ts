/**
 * Pictures and documents the stand-in services hand out: card artwork, profile photos,
 * announcement pictures and the two PDF documents. Everything is drawn here, so the
 * repository carries no binary files; the results are cached under the assets folder and
 * drawn again only when that folder lacks them or the drawing version changes.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

/** Bump when a drawing changes, so cached files are redrawn. */
const DRAWING_VERSION = '4';

type Rgb = [number, number, number];

/** Colours of one livery: a dark band colour, a light body colour and an accent. */
export type Livery = { dark: Rgb; light: Rgb; accent: Rgb };

// Card faces are 371 × 565 points; the artwork is drawn at twice that so it stays sharp.
export const ARTWORK_WIDTH = 742;
export const ARTWORK_HEIGHT = 1130;

const hex = (value: string): Rgb => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height, colorType: 6 });
  }

  /** Fills every pixel from a colour function. */
  paint(colourAt: (x: number, y: number) => Rgb) {
    const { data } = this.png;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const i = (y * this.width + x) * 4;
        const [r, g, b] = colourAt(x, y);
        data[i] = r;
        data[i + 1] = g;
        data[i + 2] = b;
        data[i + 3] = 255;
      }
    }
  }

  /** Blends a colour over the pixels where `coverage` is above 0 (0..1, soft edges allowed). */
  blend(colour: Rgb, coverage: (x: number, y: number) => number, opacity = 1) {
    const { data } = this.png;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const c = coverage(x, y) * opacity;
        if (c <= 0) continue;
        const i = (y * this.width + x) * 4;
        const t = Math.min(1, c);
        data[i] = data[i] + (colour[0] - data[i]) * t;
        data[i + 1] = data[i + 1] + (colour[1] - data[i + 1]) * t;
        data[i + 2] = data[i + 2] + (colour[2] - data[i + 2]) * t;
      }
    }
  }

  encode(): Buffer {
    return PNG.sync.write(this.png, { deflateLevel: 6 });
  }
}

/** Soft-edged coverage of a disc. */
const disc = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  Math.max(0, Math.min(1, r - Math.hypot(x - cx, y - cy)));

/** Coverage of a ring (a disc's outline of the given thickness). */
const ring = (cx: number, cy: number, r: number, thickness: number) => (x: number, y: number) => {
  const d = Math.abs(Math.hypot(x - cx, y - cy) - r);
  return Math.max(0, Math.min(1, thickness / 2 - d + 0.5));
};

/** A shield outline: the institute's mark, drawn big and faint behind the text. */
const shield = (cx: number, cy: number, size: number) => (x: number, y: number) => {
  const u = (x - cx) / size;
  const v = (y - cy) / size;
  if (v < -0.55 || v > 0.75) return 0;
  const halfWidth = v < 0.1 ? 0.5 : 0.5 * Math.sqrt(Math.max(0, 1 - ((v - 0.1) / 0.65) ** 2));
  const inside = Math.abs(u) <= halfWidth;
  const innerHalf = halfWidth - 0.07;
  const inner = Math.abs(u) <= innerHalf && v > -0.48 && v < 0.68;
  return inside && !inner ? 1 : 0;
};

/** Front artwork: a dark header band for the white title, a light body, bands and a faint mark. */
export function drawFront(livery: Livery, trainer = false): Buffer {
  const w = ARTWORK_WIDTH;
  const h = ARTWORK_HEIGHT;
  const canvas = new Canvas(w, h);
  const white: Rgb = [255, 255, 255];
  const bodyTop = mix(livery.light, white, 0.55);
  canvas.paint((x, y) => {
    // Header band behind the title line, with a slanted lower edge.
    const bandEdge = 250 + (x / w) * 40;
    if (y < bandEdge) return mix(livery.dark, mix(livery.dark, livery.accent, 0.35), x / w);
    return mix(bodyTop, livery.light, (y - bandEdge) / (h - bandEdge));
  });
  // Accent stripe under the header band.
  canvas.blend(livery.accent, (x, y) => {
    const edge = 250 + (x / w) * 40;
    return y >= edge && y < edge + 14 ? 1 : 0;
  });
  // The big faint mark behind the photo.
  canvas.blend(livery.dark, shield(w / 2, h * 0.58, 520), 0.07);
  canvas.blend(livery.dark, ring(w / 2, h * 0.56, 300, 10), 0.06);
  // Diagonal band across the lower part.
  canvas.blend(livery.accent, (x, y) => {
    const d = y - (h * 0.78 - (x / w) * 160);
    return d > 0 && d < 70 ? 1 : 0;
  }, 0.22);
  // Footer band.
  canvas.blend(livery.dark, (_x, y) => (y > h - 46 ? 1 : 0));
  canvas.blend(livery.accent, (_x, y) => (y > h - 58 && y <= h - 46 ? 1 : 0));
  if (trainer) {
    // Trainer cards carry a gold seal in the header's corner.
    canvas.blend(hex('#f5c542'), disc(w - 90, 90, 50));
    canvas.blend(livery.dark, ring(w - 90, 90, 36, 6));
  }
  return canvas.encode();
}

/** Back artwork: pale, so the navy text reads, with thin bands and a faint mark. */
export function drawBack(livery: Livery, trainer = false): Buffer {
  const w = ARTWORK_WIDTH;
  const h = ARTWORK_HEIGHT;
  const canvas = new Canvas(w, h);
  const white: Rgb = [255, 255, 255];
  const pale = mix(livery.light, white, 0.75);
  canvas.paint((x, y) => mix(white, pale, (x / w) * 0.4 + (y / h) * 0.6));
  canvas.blend(livery.dark, (_x, y) => (y < 22 ? 1 : 0));
  canvas.blend(livery.accent, (_x, y) => (y >= 22 && y < 32 ? 1 : 0));
  canvas.blend(livery.dark, (_x, y) => (y > h - 22 ? 1 : 0));
  canvas.blend(livery.dark, shield(w / 2, h * 0.42, 560), 0.05);
  canvas.blend(livery.accent, ring(w * 0.85, h * 0.12, 120, 8), 0.12);
  if (trainer) canvas.blend(hex('#f5c542'), (_x, y) => (y > h - 34 && y <= h - 22 ? 1 : 0));
  return canvas.encode();
}

/** A head-and-shoulders portrait placeholder, 3:4. */
export function drawPhoto(background: Rgb, skin: Rgb, shirt: Rgb): Buffer {
  const w = 300;
  const h = 400;
  const canvas = new Canvas(w, h);
  canvas.paint((_x, y) => mix(background, mix(background, [255, 255, 255], 0.4), y / h));
  canvas.blend(shirt, (x, y) => {
    // Shoulders: an ellipse cut by the bottom edge.
    const u = (x - w / 2) / 140;
    const v = (y - h) / 120;
    return u * u + v * v <= 1 ? 1 : 0;
  });
  canvas.blend(skin, disc(w / 2, 170, 78));
  canvas.blend(mix(skin, [0, 0, 0], 0.6), (x, y) => (disc(w / 2, 150, 82)(x, y) > 0 && y < 130 ? 1 : 0));
  return canvas.encode();
}

/** A landscape picture for an announcement. */
export function drawBanner(livery: Livery): Buffer {
  const w = 800;
  const h = 450;
  const canvas = new Canvas(w, h);
  canvas.paint((x, y) => mix(livery.dark, livery.accent, (x / w) * 0.6 + (y / h) * 0.4));
  canvas.blend(livery.light, ring(w * 0.75, h * 0.4, 130, 18), 0.5);
  canvas.blend(livery.light, disc(w * 0.25, h * 0.7, 70), 0.35);
  canvas.blend([255, 255, 255], (x, y) => (y > h * 0.82 && x < w * 0.6 ? 1 : 0), 0.25);
  return canvas.encode();
}

/** A small PDF of plain text pages (Helvetica), enough for a PDF view to show. */
export function makePdf(title: string, paragraphs: string[]): Buffer {
  const lines: string[] = [];
  for (const paragraph of paragraphs) {
    let line = '';
    for (const word of paragraph.split(/\s+/)) {
      if ((line + ' ' + word).trim().length > 88) {
        lines.push(line.trim());
        line = word;
      } else line += ` ${word}`;
    }
    lines.push(line.trim(), '');
  }
  const perPage = 46;
  const pages: string[][] = [];
  for (let i = 0; i < lines.length; i += perPage) pages.push(lines.slice(i, i + perPage));
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '-');

  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((pageLines, index) => {
    const pageId = pageIds[index];
    const parts = ['BT', '/F1 18 Tf', '56 790 Td', `(${escape(index === 0 ? title : `${title} (${index + 1})`)}) Tj`, '/F1 10 Tf', '0 -30 Td'];
    for (const line of pageLines) parts.push(`(${escape(line)}) Tj`, '0 -15 Td');
    parts.push('ET');
    const stream = parts.join('\n');
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The liveries: the defaults of course 0 and one per course with artwork of its own. */
const DEFAULT_LIVERY: Livery = { dark: hex('#0f766e'), light: hex('#99f6e4'), accent: hex('#f59e0b') };
const TRAINER_LIVERY: Livery = { dark: hex('#7f1d1d'), light: hex('#fde68a'), accent: hex('#b45309') };
/** A colour from hue (degrees), saturation and lightness (0..1). */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => 255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)));
  return [f(0), f(8), f(4)];
}

// One livery per own-artwork course, spread round the colour wheel so each looks its own.
const OWN_LIVERIES: Livery[] = Array.from({ length: 15 }, (_, i) => {
  const hue = (i * 137.5) % 360;
  return { dark: hsl(hue, 0.65, 0.25), light: hsl(hue, 0.7, 0.85), accent: hsl((hue + 150) % 360, 0.85, 0.55) };
});

export type ArtworkFile = { front: string; back: string };

/** File names of a course's artwork entry. */
export function artworkFiles(courseId: number, entry: number): ArtworkFile {
  return { front: `course-${courseId}-${entry}-front.png`, back: `course-${courseId}-${entry}-back.png` };
}

const PHOTOS: Record<string, [Rgb, Rgb, Rgb]> = {
  'person-1.png': [hex('#cbd5e1'), hex('#c68642'), hex('#0d9488')],
  'person-2.png': [hex('#e2e8f0'), hex('#f1c27d'), hex('#1e3a8a')],
  'person-3.png': [hex('#d1fae5'), hex('#8d5524'), hex('#7c2d12')],
};

export const BANNERS: Record<string, Livery> = {
  'inbox-1.png': DEFAULT_LIVERY,
  'inbox-2.png': OWN_LIVERIES[0],
  'inbox-3.png': OWN_LIVERIES[2],
  'inbox-body.png': OWN_LIVERIES[4],
};

export const DOCUMENTS: Record<string, { title: string; paragraphs: string[] }> = {
  'MyVORAKApps-TnC.pdf': {
    title: 'MyVORAK Apps - Terms and Conditions',
    paragraphs: [
      'These terms govern the use of the MyVORAK app provided by Velmorand (VORAK). By using the app you agree to them.',
      'The app shows the training certificates, courses and announcements that VORAK holds for you. The information is provided for your convenience; the records kept by VORAK prevail.',
      'You are responsible for keeping your password secret. Tell VORAK at once if you believe someone else knows it.',
      'Electronic cards shown by the app may be verified through the QR code printed on their back. Altering a card picture is not permitted.',
      'VORAK may change these terms. The version published at this address applies.',
      'This document is a sample served by the local development services.',
    ],
  },
  'MyVORAKApps-PrivacyPolicy.pdf': {
    title: 'MyVORAK Apps - Privacy Policy',
    paragraphs: [
      'VORAK processes your name, identity-card or passport number, mobile number, e-mail address and photo to run your account and show your training records.',
      'Your mobile number is used to send one-time codes by SMS. Your push token is used only to send you announcements.',
      'You may delete your account from the profile screen at any time. Your training records stay with VORAK as the law requires.',
      'This document is a sample served by the local development services.',
    ],
  },
};

/** Every course id that has artwork, and its entries' liveries. */
export function artworkPlan(ownArtworkIds: readonly number[]): { courseId: number; entry: number; livery: Livery; trainer: boolean }[] {
  const plan = [
    { courseId: 0, entry: 0, livery: DEFAULT_LIVERY, trainer: false },
    { courseId: 0, entry: 1, livery: TRAINER_LIVERY, trainer: true },
  ];
  ownArtworkIds.forEach((courseId, index) => {
    plan.push({ courseId, entry: 0, livery: OWN_LIVERIES[index % OWN_LIVERIES.length], trainer: false });
  });
  return plan;
}

/** Draws whatever is missing from the assets folder. Returns how many files were written. */
export function ensureAssets(dir: string, ownArtworkIds: readonly number[], log: (line: string) => void = () => {}): number {
  mkdirSync(dir, { recursive: true });
  const stamp = join(dir, 'VERSION');
  const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  const redraw = current !== DRAWING_VERSION;
  let written = 0;
  const write = (name: string, draw: () => Buffer) => {
    const path = join(dir, name);
    if (!redraw && existsSync(path)) return;
    // Write then rename, so a second process reading the cache never sees half a file.
    const temporary = `${path}.${process.pid}.tmp`;
    writeFileSync(temporary, draw());
    renameSync(temporary, path);
    written += 1;
  };
  const plan = artworkPlan(ownArtworkIds);
  if (redraw || plan.some((p) => !existsSync(join(dir, artworkFiles(p.courseId, p.entry).front)))) {
    log(`Drawing card artwork into ${dir} ...`);
  }
  for (const { courseId, entry, livery, trainer } of plan) {
    const files = artworkFiles(courseId, entry);
    write(files.front, () => drawFront(livery, trainer));
    write(files.back, () => drawBack(livery, trainer));
  }
  for (const [name, [bg, skin, shirt]] of Object.entries(PHOTOS)) write(name, () => drawPhoto(bg, skin, shirt));
  for (const [name, livery] of Object.entries(BANNERS)) write(name, () => drawBanner(livery));
  for (const [name, doc] of Object.entries(DOCUMENTS)) write(name, () => makePdf(doc.title, doc.paragraphs));
  writeFileSync(stamp, `${DRAWING_VERSION}\n`);
  return written;
}
