/** A pixel canvas for the pictures the services draw, and shapes to draw on it as coverage functions. */
import { PNG } from 'pngjs';

import type { Rgb } from './colour';

export class Canvas {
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
        // Indexed rather than destructured: the unit-test transform makes that a helper call per pixel.
        const colour = colourAt(x, y);
        data[i] = colour[0];
        data[i + 1] = colour[1];
        data[i + 2] = colour[2];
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
    // Paeth filtering packs these gradients as small as trying every filter per row, in a third of the time.
    return PNG.sync.write(this.png, { deflateLevel: 6, filterType: 4 });
  }
}

/** Soft-edged coverage of a disc. */
export const disc = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  Math.max(0, Math.min(1, r - Math.hypot(x - cx, y - cy)));

/** Coverage of a ring (a disc's outline of the given thickness). */
export const ring = (cx: number, cy: number, r: number, thickness: number) => (x: number, y: number) => {
  const d = Math.abs(Math.hypot(x - cx, y - cy) - r);
  return Math.max(0, Math.min(1, thickness / 2 - d + 0.5));
};

/** A shield outline: the institute's mark, drawn big and faint behind the text. */
export const shield = (cx: number, cy: number, size: number) => (x: number, y: number) => {
  const u = (x - cx) / size;
  const v = (y - cy) / size;
  if (v < -0.55 || v > 0.75) return 0;
  const halfWidth = v < 0.1 ? 0.5 : 0.5 * Math.sqrt(Math.max(0, 1 - ((v - 0.1) / 0.65) ** 2));
  const inside = Math.abs(u) <= halfWidth;
  const innerHalf = halfWidth - 0.07;
  const inner = Math.abs(u) <= innerHalf && v > -0.48 && v < 0.68;
  return inside && !inner ? 1 : 0;
};
