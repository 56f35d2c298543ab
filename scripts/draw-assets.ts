/**
 * Draws the app's raster pictures into assets/: the header artwork, the login background, the
 * no-photo placeholder, and the app icon, adaptive icon, splash image and web favicon.
 * Run: node --import tsx scripts/draw-assets.ts [header loginBackground noImage icon favicon webIcons adaptiveIcon monochromeIcon notificationIcon splash]
 */
import fs from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { hex, mix, type Rgb } from '../local-services/src/colour';
import { colors } from '../theme/palette';

const ASSETS = path.join(__dirname, '..', 'assets');

/** A colour, with an opacity (0..1) as a fourth value where a fill needs one. */
type Paint = Rgb | [number, number, number, number];
type Point = [number, number];
type Box = [number, number, number, number];

// The teals of the app's own palette: the icons and the header band match the screens.
const PRIMARY = hex(colors.primary);
const TEAL500 = hex(colors.teal500);
const TEAL400 = hex(colors.teal400);
const TEAL300 = hex(colors.teal300);
const TEAL800 = hex('#115e59');
const WHITE = hex(colors.white);
const MINT = hex('#ecfdf5');
const SLATE200 = hex('#e2e8f0');
const SLATE400 = hex('#94a3b8');
const BLUE = hex('#204675');
const GREEN = hex('#1D7A45');
const RED = hex('#B42D33');

/** An RGBA picture with float channels, composited shape by shape. */
class Picture {
  readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb | null = null,
  ) {
    this.px = new Float32Array(width * height * 4);
    if (background) this.fill(() => background);
  }

  /** Paints every pixel with colour(x, y) (opaque), or [r, g, b, a] when it returns four values. */
  fill(colour: (x: number, y: number) => Paint) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = colour(x + 0.5, y + 0.5);
        this.blend(x, y, c, c.length > 3 ? c[3]! : 1);
      }
    }
  }

  blend(x: number, y: number, c: Paint, alpha: number) {
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const p = this.px;
    const a0 = p[i + 3];
    const a = alpha + a0 * (1 - alpha);
    for (let k = 0; k < 3; k++) p[i + k] = a > 0 ? (c[k] * alpha + p[i + k] * a0 * (1 - alpha)) / a : 0;
    p[i + 3] = a;
  }

  /**
   * Fills the region where inside(x, y) holds, antialiased by 4 × 4 samples per pixel,
   * within the bounding box [x0, y0, x1, y1].
   */
  shape(
    inside: (x: number, y: number) => boolean,
    colour: Rgb | ((x: number, y: number) => Rgb),
    opacity = 1,
    box: Box = [0, 0, this.width, this.height],
  ) {
    const [bx0, by0, bx1, by1] = box.map((v, i) => Math.max(0, Math.min(i % 2 ? this.height : this.width, Math.round(v))));
    for (let y = by0; y < by1; y++) {
      for (let x = bx0; x < bx1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (hits) {
          const c = typeof colour === 'function' ? colour(x + 0.5, y + 0.5) : colour;
          this.blend(x, y, c, (hits / 16) * opacity);
        }
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb, opacity = 1) {
    this.shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, colour, opacity, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1]);
  }

  ring(cx: number, cy: number, r: number, width: number, colour: Rgb, opacity = 1) {
    const inner = r - width;
    this.shape(
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= r * r && d >= inner * inner;
      },
      colour,
      opacity,
      [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
    );
  }

  polygon(points: Point[], colour: Rgb, opacity = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.shape((x, y) => insidePolygon(points, x, y), colour, opacity, [
      Math.min(...xs) - 1,
      Math.min(...ys) - 1,
      Math.max(...xs) + 1,
      Math.max(...ys) + 1,
    ]);
  }

  /** A thick polyline with round joins (a chain of capsules). */
  stroke(points: Point[], width: number, colour: Rgb, opacity = 1) {
    const r = width / 2;
    const segs = points.slice(1).map((p, i): [Point, Point] => [points[i], p]);
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.shape((x, y) => segs.some(([a, b]) => distToSegment(x, y, a, b) <= r), colour, opacity, [
      Math.min(...xs) - r - 1,
      Math.min(...ys) - r - 1,
      Math.max(...xs) + r + 1,
      Math.max(...ys) + r + 1,
    ]);
  }

  toPng() {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.px.length; i += 4) {
      const a = this.px[i + 3];
      for (let k = 0; k < 3; k++) png.data[i + k] = Math.round(this.px[i + k]);
      png.data[i + 3] = Math.round(a * 255);
    }
    return PNG.sync.write(png);
  }

  toJpeg(quality = 88) {
    const data = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.px.length; i += 4) {
      // Flattened onto white: JPEG has no transparency.
      const a = this.px[i + 3];
      for (let k = 0; k < 3; k++) data[i + k] = Math.round(this.px[i + k] * a + 255 * (1 - a));
      data[i + 3] = 255;
    }
    return jpeg.encode({ data, width: this.width, height: this.height }, quality).data;
  }
}

function insidePolygon(points: Point[], x: number, y: number) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function distToSegment(x: number, y: number, [ax, ay]: Point, [bx, by]: Point) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** The region under a wave: y below base + amplitude × sin(...) across the width. */
function underWave(base: number, amplitude: number, wavelength: number, phase: number) {
  return (x: number, y: number) => y >= base + amplitude * Math.sin((x / wavelength) * 2 * Math.PI + phase);
}

/** The emblem's heater shield in a 200 × 200 box: the top edge rises to the middle, straight sides, curving into the tip. */
function shieldOf(ox: number, oy: number, size: number): Point[] {
  const s = size / 200;
  const P = (x: number, y: number): Point => [ox + x * s, oy + y * s];
  const shield: Point[] = [];
  const quad = (p0: Point, c: Point, p1: Point, t: number): Point =>
    [0, 1].map((k) => (1 - t) ** 2 * p0[k] + 2 * (1 - t) * t * c[k] + t * t * p1[k]) as Point;
  for (let i = 0; i <= 20; i++) shield.push(P(8 + 184 * (i / 20), 18 - 10 * Math.sin((Math.PI * i) / 20)));
  for (let i = 0; i <= 24; i++) shield.push(P(...quad([192, 96], [192, 160], [100, 196], i / 24)));
  for (let i = 0; i <= 24; i++) shield.push(P(...quad([100, 196], [8, 160], [8, 96], i / 24)));
  return shield;
}

/** The institute's emblem (shield, green chevron, red peak, white check), in a 200 × 200 box. */
function emblem(pic: Picture, ox: number, oy: number, size: number, { outline = null }: { outline?: Rgb | null } = {}) {
  const s = size / 200;
  const P = (x: number, y: number): Point => [ox + x * s, oy + y * s];
  const shield = shieldOf(ox, oy, size);
  if (outline) {
    const cx = ox + 100 * s;
    const cy = oy + 100 * s;
    const grown = shield.map(([x, y]): Point => [cx + (x - cx) * 1.08, cy + (y - cy) * 1.06]);
    pic.polygon(grown, outline);
  }
  pic.polygon(shield, BLUE);
  pic.polygon([P(24, 60), P(100, 118), P(176, 60), P(176, 88), P(100, 146), P(24, 88)], GREEN);
  pic.polygon([P(100, 30), P(142, 72), P(100, 100), P(58, 72)], RED);
  pic.stroke([P(72, 160), P(96, 180), P(136, 140)], 10 * s, WHITE);
}

function write(name: string, bytes: Uint8Array) {
  fs.writeFileSync(path.join(ASSETS, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}

/** Header artwork: teal banner with soft lighter waves and rings, calm along its top. */
function header() {
  const W = 1200;
  const H = 720;
  const pic = new Picture(W, H);
  pic.fill((x, y) => mix(PRIMARY, TEAL800, (y / H) * 0.6 + (x / W) * 0.2));
  pic.shape(underWave(H * 0.5, 40, 900, 0.6), TEAL500, 0.45);
  pic.shape(underWave(H * 0.66, 34, 700, 2.2), TEAL400, 0.3);
  pic.shape(underWave(H * 0.82, 28, 560, 4.1), TEAL300, 0.25);
  for (const [r, w] of [
    [330, 3],
    [270, 4],
    [210, 5],
    [150, 6],
  ]) {
    pic.ring(W * 0.92, H * 0.08, r, w, WHITE, 0.12);
  }
  for (let row = 0; row < 5; row++) for (let col = 0; col < 8; col++) pic.circle(60 + col * 34, 48 + row * 34, 4, WHITE, 0.14);
  write('header.png', pic.toPng());
}

/** Login background: white to mint, teal waves at the foot and a soft arc at the top. */
function loginBackground() {
  const W = 1080;
  const H = 1920;
  const pic = new Picture(W, H);
  pic.fill((x, y) => mix(WHITE, MINT, y / H));
  pic.circle(W * 0.95, -H * 0.02, 520, TEAL300, 0.22);
  pic.circle(W * 0.05, H * 0.12, 260, TEAL400, 0.12);
  // Pale waves at the foot, so the teal version line stays readable over them.
  pic.shape(underWave(H * 0.76, 60, 1300, 0.4), TEAL300, 0.2);
  pic.shape(underWave(H * 0.83, 50, 1000, 2.6), TEAL300, 0.25);
  pic.shape(underWave(H * 0.9, 40, 800, 4.4), TEAL400, 0.2);
  write('login-bg.jpg', pic.toJpeg(86));
}

/** No-photo placeholder: a grey silhouette on light slate. */
function noImage() {
  const S = 400;
  const pic = new Picture(S, S, SLATE200);
  pic.circle(S / 2, S * 0.4, S * 0.17, SLATE400);
  pic.shape((x, y) => ((x - S / 2) / (S * 0.32)) ** 2 + ((y - S) / (S * 0.3)) ** 2 <= 1, SLATE400);
  write('no-image.jpg', pic.toJpeg(90));
}

/** App icon: the emblem with a white rim on a teal field. */
function icon(size: number, name: string) {
  const pic = new Picture(size, size);
  pic.fill((x, y) => mix(TEAL500, PRIMARY, (x + y) / (2 * size)));
  const e = size * 0.62;
  emblem(pic, (size - e) / 2, (size - e) / 2 + size * 0.01, e, { outline: WHITE });
  write(name, pic.toPng());
}

/** Android adaptive icon foreground: the emblem inside the central safe zone, transparent around it. */
function adaptiveIcon() {
  const size = 1024;
  const pic = new Picture(size, size);
  const e = size * 0.5;
  emblem(pic, (size - e) / 2, (size - e) / 2, e, { outline: WHITE });
  write('adaptive-icon.png', pic.toPng());
}

/**
 * The emblem's silhouette, white on transparent: the monochrome layer of the adaptive icon (the
 * system tints it) and the notification icon (Android draws only its shape).
 */
function silhouette(size: number, share: number, name: string) {
  const pic = new Picture(size, size);
  const e = size * share;
  pic.polygon(shieldOf((size - e) / 2, (size - e) / 2, e), WHITE);
  write(name, pic.toPng());
}

/** Splash image: the emblem, drawn on the teal splash background by the splash screen. */
function splash() {
  const size = 1024;
  const pic = new Picture(size, size);
  const e = size * 0.8;
  emblem(pic, (size - e) / 2, (size - e) / 2, e, { outline: WHITE });
  write('splash.png', pic.toPng());
}

const only = process.argv.slice(2);
const jobs: Record<string, () => void> = {
  header,
  loginBackground,
  noImage,
  icon: () => icon(1024, 'icon.png'),
  favicon: () => icon(48, 'favicon.png'),
  // The web app's home-screen icons (public/ is copied into the web build as it is).
  webIcons: () => {
    icon(180, '../public/apple-touch-icon.png');
    icon(192, '../public/icon-192.png');
    icon(512, '../public/icon-512.png');
  },
  adaptiveIcon,
  monochromeIcon: () => silhouette(1024, 0.5, 'adaptive-icon-monochrome.png'),
  notificationIcon: () => silhouette(96, 0.9, 'notification-icon.png'),
  splash,
};
for (const [name, job] of Object.entries(jobs)) if (!only.length || only.includes(name)) job();
