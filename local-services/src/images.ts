/**
 * Reads the structure of an uploaded photo: a PNG chunk by chunk (with their checksums) and
 * its image data inflated whole, or a JPEG segment by segment, up to the image's end marker.
 * A file that only starts like a picture is refused, and so is one whose pixel size no phone
 * would show; bytes after the end marker (cameras append their own data there) are left out
 * of what is stored.
 */
import { crc32, createInflate } from 'node:zlib';

const MAX_SIDE = 10_000;
/** More than any phone camera's default photo (12 to 24 million); 10,000 × 5,000 is refused. */
const MAX_PIXELS = 40_000_000;
/** The most a PNG's image data may inflate to: a 12-million-pixel photo with alpha is 48 MB. */
export const MAX_PNG_DECODED_BYTES = 64 * 1024 * 1024;

export type Picture = { kind: 'png' | 'jpg'; width: number; height: number; bytes: Buffer };
/** A PNG read chunk by chunk, its image data not yet inflated. */
type PngChunks = Picture & { kind: 'png'; bitsPerPixel: number; interlaced: boolean; data: Buffer[] };
export type PictureRefusal = { refused: string };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Bit depths each PNG colour type allows. */
const PNG_DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };
/** Samples per pixel of each PNG colour type. */
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/** The seven passes of an interlaced PNG: first column and row, then the steps between them. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

const NOT_A_PICTURE: PictureRefusal = { refused: 'The picture must be a JPEG or PNG image.' };
const broken = (kind: string): PictureRefusal => ({ refused: `The ${kind} image is damaged or incomplete.` });

function readPng(bytes: Buffer): PngChunks | PictureRefusal {
  let at = PNG_SIGNATURE.length;
  let width = 0;
  let height = 0;
  let bitsPerPixel = 0;
  let interlaced = false;
  const data: Buffer[] = [];
  for (let index = 0; ; index += 1) {
    if (at + 12 > bytes.length) return broken('PNG');
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > bytes.length || !/^[A-Za-z]{4}$/.test(type)) return broken('PNG');
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return broken('PNG');
    if (index === 0) {
      if (type !== 'IHDR' || length !== 13) return broken('PNG');
      width = bytes.readUInt32BE(at + 8);
      height = bytes.readUInt32BE(at + 12);
      const [depth, colourType, compression, filter, interlace] = bytes.subarray(at + 16, at + 21);
      if (!PNG_DEPTHS[colourType]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) return broken('PNG');
      bitsPerPixel = depth * PNG_CHANNELS[colourType];
      interlaced = interlace === 1;
    }
    if (type === 'IDAT') data.push(bytes.subarray(at + 8, at + 8 + length));
    at = end;
    if (type === 'IEND') break;
  }
  if (!data.length) return broken('PNG');
  return { kind: 'png', width, height, bytes: bytes.subarray(0, at), bitsPerPixel, interlaced, data };
}

/** The scanlines a PNG's inflated image data holds: per pass, how many and how long (each with its filter byte). */
function scanlines({ width, height, bitsPerPixel, interlaced }: PngChunks): { count: number; bytes: number }[] {
  const passes = interlaced ? ADAM7 : ([[0, 0, 1, 1]] as const);
  return passes
    .map(([x, y, dx, dy]) => {
      const columns = width > x ? Math.ceil((width - x) / dx) : 0;
      const rows = height > y ? Math.ceil((height - y) / dy) : 0;
      return { count: columns ? rows : 0, bytes: 1 + Math.ceil((columns * bitsPerPixel) / 8) };
    })
    .filter((pass) => pass.count > 0);
}

/**
 * Whether the image data inflates to exactly the scanlines the header promises, each starting
 * with a known filter. Inflated in pieces on node's thread pool and never kept whole, so a
 * large photo holds up no other call and a small file that inflates without end costs nothing.
 */
function inflatesWhole(png: PngChunks): Promise<boolean> {
  const lines = scanlines(png);
  const expected = lines.reduce((sum, pass) => sum + pass.count * pass.bytes, 0);
  return new Promise((resolve) => {
    const inflater = createInflate({ chunkSize: 64 * 1024 });
    let received = 0;
    let pass = 0;
    let row = 0;
    let offset = 0;
    let settled = false;
    const settle = (whole: boolean) => {
      if (settled) return;
      settled = true;
      if (!whole) inflater.destroy();
      resolve(whole);
    };
    inflater.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > expected) return settle(false);
      for (let i = 0; i < chunk.length;) {
        if (offset === 0 && chunk[i] > 4) return settle(false);
        const take = Math.min(lines[pass].bytes - offset, chunk.length - i);
        i += take;
        offset += take;
        if (offset === lines[pass].bytes) {
          offset = 0;
          row += 1;
          if (row === lines[pass].count) {
            row = 0;
            pass += 1;
          }
        }
      }
    });
    inflater.on('error', () => settle(false));
    inflater.on('end', () => settle(received === expected));
    for (const part of png.data) inflater.write(part);
    inflater.end();
  });
}

/** The decoded size of a PNG's image data, from its header alone. */
const decodedBytes = (png: PngChunks) => scanlines(png).reduce((sum, pass) => sum + pass.count * pass.bytes, 0);

const isStandalone = (marker: number) => (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01;
const isFrameHeader = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function readJpeg(bytes: Buffer): Picture | PictureRefusal {
  let at = 2;
  let width = 0;
  let height = 0;
  for (;;) {
    if (at >= bytes.length || bytes[at] !== 0xff) return broken('JPEG');
    while (at < bytes.length && bytes[at] === 0xff) at += 1; // fill bytes
    if (at >= bytes.length) return broken('JPEG');
    const marker = bytes[at];
    at += 1;
    if (marker === 0xd9) break; // end of image
    if (isStandalone(marker)) continue;
    if (at + 2 > bytes.length) return broken('JPEG');
    const length = bytes.readUInt16BE(at);
    if (length < 2 || at + length > bytes.length) return broken('JPEG');
    if (isFrameHeader(marker)) {
      if (length < 8) return broken('JPEG');
      height = bytes.readUInt16BE(at + 3);
      width = bytes.readUInt16BE(at + 5);
    }
    at += length;
    if (marker === 0xda) {
      if (!width) return broken('JPEG');
      // Compressed data runs to the next marker that is neither a stuffed 0xff nor a restart.
      while (at + 1 < bytes.length && !(bytes[at] === 0xff && bytes[at + 1] !== 0x00 && !(bytes[at + 1] >= 0xd0 && bytes[at + 1] <= 0xd7)))
        at += 1;
    }
  }
  if (!width || !height) return broken('JPEG');
  return { kind: 'jpg', width, height, bytes: bytes.subarray(0, at) };
}

/** The photo as it will be stored, or why it is refused. */
export async function readPicture(bytes: Buffer): Promise<Picture | PictureRefusal> {
  const isPng = bytes.length >= PNG_SIGNATURE.length && bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE);
  const isJpeg = bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const picture = isPng ? readPng(bytes) : isJpeg ? readJpeg(bytes) : NOT_A_PICTURE;
  if ('refused' in picture) return picture;
  if (
    !picture.width ||
    !picture.height ||
    picture.width > MAX_SIDE ||
    picture.height > MAX_SIDE ||
    picture.width * picture.height > MAX_PIXELS
  ) {
    return { refused: `The picture's size (${picture.width} × ${picture.height}) is outside what a profile photo may be.` };
  }
  if (picture.kind === 'png') {
    const png = picture as PngChunks;
    if (decodedBytes(png) > MAX_PNG_DECODED_BYTES) {
      return { refused: `The picture's size (${png.width} × ${png.height}) is outside what a profile photo may be.` };
    }
    if (!(await inflatesWhole(png))) return broken('PNG');
    return { kind: 'png', width: png.width, height: png.height, bytes: png.bytes };
  }
  return picture;
}
