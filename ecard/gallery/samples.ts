/**
 * Sample cards and drawn pictures for the card gallery: one card with long values and a
 * photo, one plain card without a photo. The artwork is drawn here (mid-tone, so black,
 * navy and white texts all read on it) so the gallery needs no service.
 */
import type { ECardRecord } from '../../store/ecard/types';
import { artColors, hueShade } from '../../theme/palette';
import { CourseCatalogue, type CardThemeCode } from '../catalogue';

export type GallerySample = {
  key: 'long' | 'nophoto';
  caption: string;
  card: ECardRecord;
  userImage?: string | null;
};

// Base64: the web image component re-encodes a "utf8" SVG address, which would garble it.
const svg = (width: number, height: number, body: string) =>
  `data:image/svg+xml;base64,${btoa(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * 2}" height="${height * 2}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  )}`;

const { backdrop, figure, stripe } = artColors.samplePhoto;

/** A square portrait, so the 3:4 frames show their cover-cropping. */
export const SAMPLE_PHOTO = svg(
  300,
  300,
  `<rect width="300" height="300" fill="${backdrop}"/>` +
    `<circle cx="150" cy="120" r="62" fill="${figure}"/>` +
    `<ellipse cx="150" cy="290" rx="110" ry="90" fill="${figure}"/>` +
    `<rect x="0" y="0" width="300" height="8" fill="${stripe}"/><rect x="0" y="292" width="300" height="8" fill="${stripe}"/>`,
);

/** A family's artwork in its own hue; the back a shade lighter than the front. */
export function sampleArtwork(hue: number, side: 'front' | 'back'): string {
  const light = side === 'front' ? 62 : 70;
  const band = hueShade(hue, 45, light - 22);
  return svg(
    371,
    565,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${hueShade(hue, 40, light + 8)}"/><stop offset="1" stop-color="${hueShade(hue, 45, light - 8)}"/>` +
      `</linearGradient></defs>` +
      `<rect width="371" height="565" fill="url(#g)"/>` +
      `<rect width="371" height="84" fill="${band}"/>` +
      `<rect y="525" width="371" height="40" fill="${band}"/>` +
      `<circle cx="330" cy="42" r="26" fill="none" stroke="${hueShade(hue, 30, 90)}" stroke-width="4"/>`,
  );
}

/** The catalogue sentence of a course of the theme, as the preview passes it to the back. */
export function sampleDescription(theme: CardThemeCode): string | undefined {
  return Object.values(CourseCatalogue).find((row) => row.theme === theme)?.description;
}

export const LONG_CARD: ECardRecord = {
  myecard_course_id: 0,
  myecard_course_name: 'Kursus Keselamatan dan Kesihatan Pekerjaan bagi Penyelia Kerja di Ruang Terkurung dan Tempat Tinggi',
  myecard_course_code: 'KTT02',
  myecard_serialno: 'VRK/2025/0010019876',
  myecard_shortname: 'MUHAMMAD AMIRUL HAKIM',
  myecard_expirydate: '31/12/2027',
  myecard_user_name: 'MUHAMMAD AMIRUL HAKIM BIN ABDUL RAHMAN SHAHRUDDIN AL-HAFIZ',
  myecard_user_id: '900101-14-5678',
  myecard_user_emergencyno: '012-3456789 / 03-8925 2020 (isteri)',
  myecard_user_company: 'Syarikat Pembinaan dan Kejuruteraan Awam Nusantara Berhad (Cawangan Selangor)',
  myecard_training_provider: 'VORAK Pusat Latihan Keselamatan dan Kesihatan Pekerjaan Bangi',
  myecard_user_allergies: 'Penisilin, kacang tanah dan makanan laut',
  myecard_qrlink: 'https://ecard.vorak.example/verify/VRK-2025-0010019876?long=1',
};

export const PLAIN_CARD: ECardRecord = {
  myecard_course_id: 0,
  myecard_course_name: 'Kursus Asas Keselamatan',
  myecard_course_code: 'PKP',
  myecard_serialno: 'VRK/2025/001001',
  myecard_shortname: 'AINA',
  myecard_expirydate: '30/06/2026',
  myecard_user_name: 'AINA BINTI ISMAIL',
  myecard_user_id: '950505-10-1234',
  myecard_user_emergencyno: '013-9876543',
  myecard_user_company: 'Syarikat Contoh Sdn Bhd',
  myecard_training_provider: 'VORAK',
  myecard_user_allergies: '-',
  myecard_qrlink: 'https://ecard.vorak.example/verify/VRK-2025-001001',
};

export const SAMPLES: readonly GallerySample[] = [
  { key: 'long', caption: 'Long values, with a photo', card: LONG_CARD, userImage: SAMPLE_PHOTO },
  { key: 'nophoto', caption: 'Plain values, no photo', card: PLAIN_CARD, userImage: undefined },
];
