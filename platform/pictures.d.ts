import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type KeptPictureProps = {
  /** The picture's address on the services. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What a screen reader says for it; without one it is left out, as a decoration. */
  accessibilityLabel?: string;
};

/**
 * A remote picture, scaled to cover its box. When the network cannot bring it, the copy that
 * `keepPictures` kept on the device is drawn instead: the image view's disk cache on phones,
 * the Cache API on the web.
 */
export declare function KeptPicture(props: KeptPictureProps): ReactElement;

export type KeptPicturesReport = { kept: number; failed: number };

/**
 * Fetches these pictures (a few at a time, each within the service time-out) and keeps them
 * on the device for `KeptPicture`. Pictures kept before that are not named again may go.
 * Once `signal` aborts (the person left), no download starts and nothing more is stored.
 */
export declare function keepPictures(uris: readonly string[], signal?: AbortSignal): Promise<KeptPicturesReport>;

/** Removes every kept picture; a keep still under way keeps nothing more. */
export declare function forgetPictures(): Promise<void>;
