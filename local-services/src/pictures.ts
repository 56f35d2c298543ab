/** The pictures the services hand out: card artwork, portrait placeholders and announcement banners. */
import { Canvas, disc, ring, shield } from './canvas';
import { hex, mix, type Rgb } from './colour';

/** Colours of one livery: a dark band colour, a light body colour and an accent. */
export type Livery = { dark: Rgb; light: Rgb; accent: Rgb };

// Card faces are 371 × 565 points; the artwork is drawn at twice that so it stays sharp.
export const ARTWORK_WIDTH = 742;
export const ARTWORK_HEIGHT = 1130;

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
  canvas.blend(
    livery.accent,
    (x, y) => {
      const d = y - (h * 0.78 - (x / w) * 160);
      return d > 0 && d < 70 ? 1 : 0;
    },
    0.22,
  );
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
