/**
 * The pictures and documents the services hand out from their assets folder (card artwork,
 * portrait placeholders, announcement pictures and the two PDF documents) and the folder that
 * caches them. Everything is drawn here, so the repository carries no binary files; a file is
 * drawn the first time it is asked for (or all at once at start), and drawn again only when
 * the folder lacks it or the drawing version changes.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { hex, hsl, type Rgb } from './colour';
import { makePdf } from './pdf';
import { drawBack, drawBanner, drawFront, drawPhoto, type Livery } from './pictures';

/** Bump when a drawing changes, so cached files are redrawn. */
const DRAWING_VERSION = '4';

/** The liveries: the defaults of course 0 and one per course with artwork of its own. */
const DEFAULT_LIVERY: Livery = { dark: hex('#0f766e'), light: hex('#99f6e4'), accent: hex('#f59e0b') };
const TRAINER_LIVERY: Livery = { dark: hex('#7f1d1d'), light: hex('#fde68a'), accent: hex('#b45309') };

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

const BANNERS: Record<string, Livery> = {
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
function artworkPlan(ownArtworkIds: readonly number[]): { courseId: number; entry: number; livery: Livery; trainer: boolean }[] {
  const plan = [
    { courseId: 0, entry: 0, livery: DEFAULT_LIVERY, trainer: false },
    { courseId: 0, entry: 1, livery: TRAINER_LIVERY, trainer: true },
  ];
  ownArtworkIds.forEach((courseId, index) => {
    plan.push({ courseId, entry: 0, livery: OWN_LIVERIES[index % OWN_LIVERIES.length], trainer: false });
  });
  return plan;
}

/** Every file of the assets folder, by name, with the drawing that makes it. */
export function assetPlan(ownArtworkIds: readonly number[]): Map<string, () => Buffer> {
  const plan = new Map<string, () => Buffer>();
  for (const { courseId, entry, livery, trainer } of artworkPlan(ownArtworkIds)) {
    const files = artworkFiles(courseId, entry);
    plan.set(files.front, () => drawFront(livery, trainer));
    plan.set(files.back, () => drawBack(livery, trainer));
  }
  for (const [name, [bg, skin, shirt]] of Object.entries(PHOTOS)) plan.set(name, () => drawPhoto(bg, skin, shirt));
  for (const [name, livery] of Object.entries(BANNERS)) plan.set(name, () => drawBanner(livery));
  for (const [name, doc] of Object.entries(DOCUMENTS)) plan.set(name, () => makePdf(doc.title, doc.paragraphs));
  return plan;
}

export type AssetCache = {
  /** The path of an asset, drawn first when the folder lacks it; undefined for a name that is no asset. */
  file: (name: string) => string | undefined;
  /** Draws every file the folder lacks; returns how many were written. */
  drawAll: () => number;
};

export function openAssetCache(dir: string, ownArtworkIds: readonly number[], log: (line: string) => void = () => {}): AssetCache {
  mkdirSync(dir, { recursive: true });
  const plan = assetPlan(ownArtworkIds);
  const stamp = join(dir, 'VERSION');
  if ((existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '') !== DRAWING_VERSION) {
    // Files drawn by another version are stale: drawn again when next asked for.
    for (const name of plan.keys()) rmSync(join(dir, name), { force: true });
    writeFileSync(stamp, `${DRAWING_VERSION}\n`);
  }
  const missing = (name: string) => !existsSync(join(dir, name));
  const draw = (name: string, drawing: () => Buffer) => {
    const path = join(dir, name);
    // Write then rename, so a second process reading the cache never sees half a file.
    const temporary = `${path}.${process.pid}.tmp`;
    writeFileSync(temporary, drawing());
    renameSync(temporary, path);
  };
  return {
    file: (name) => {
      const drawing = plan.get(name);
      if (!drawing) return undefined;
      if (missing(name)) draw(name, drawing);
      return join(dir, name);
    },
    drawAll: () => {
      const names = [...plan.keys()].filter(missing);
      if (names.length) log(`Drawing ${names.length} pictures and documents into ${dir} ...`);
      for (const name of names) draw(name, plan.get(name)!);
      return names.length;
    },
  };
}
