/**
 * Reads the structure of an uploaded photo: a PNG chunk by chunk (with their checksums) or a
 * JPEG segment by segment, up to the image's end marker. A file that only starts like a
 * picture is refused, and so is one whose pixel size no phone would show; bytes after the
 * end marker (cameras append their own data there) are left out of what is stored.
 */
import { crc32 } from 'node:zlib';

const MAX_SIDE = 10_000;
const MAX_PIXELS = 50_000_000;

export type Picture = { kind: 'png' | 'jpg'; width: number; height: number; bytes: Buffer };
export type PictureRefusal = { refused: string };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Bit depths each PNG colour type allows. */
const PNG_DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };

const NOT_A_PICTURE: PictureRefusal = { refused: 'The picture must be a JPEG or PNG image.' };
const broken = (kind: string): PictureRefusal => ({ refused: `The ${kind} image is damaged or incomplete.` });

function readPng(bytes: Buffer): Picture | PictureRefusal {
  let at = PNG_SIGNATURE.length;
  let width = 0;
  let height = 0;
  let sawData = false;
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
    }
    if (type === 'IDAT') sawData = true;
    at = end;
    if (type === 'IEND') break;
  }
  if (!sawData) return broken('PNG');
  return { kind: 'png', width, height, bytes: bytes.subarray(0, at) };
}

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
export function readPicture(bytes: Buffer): Picture | PictureRefusal {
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
  return picture;
}
