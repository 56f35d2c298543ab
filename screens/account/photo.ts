import type { ImageSourcePropType } from 'react-native';

import type { JsonRecord } from '../../store/types';

const noImage: ImageSourcePropType = require('../../assets/no-image.jpg');

/** The photo's address from the user record, or null when it has none. */
export function photoAddress(user: JsonRecord): string | null {
  const address = user.User_Img_1;
  return typeof address === 'string' && address !== '' ? address : null;
}

/** The profile picture to draw: the user's photo, else the placeholder picture. */
export function photoSource(user: JsonRecord): ImageSourcePropType {
  const address = photoAddress(user);
  return address ? { uri: address } : noImage;
}
