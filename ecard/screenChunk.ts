/**
 * What the web build fetches for the e-card list as one chunk: the screen and, in development
 * and local builds only, the card gallery. Both draw every family's faces; sharing one chunk
 * keeps the faces (and the QR code) out of the chunk that every start-up fetches.
 */
import type { ComponentType } from 'react';

export { ECardScreen } from '../screens/ECardScreen';

// A condition fixed at build time: production bundles do not contain the gallery.
export const CardGallery: ComponentType | undefined =
  __DEV__ || process.env.VORAK_BUILD === 'local'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./gallery/CardGallery') as typeof import('./gallery/CardGallery')).default
    : undefined;
