import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { KeptPicture } from '../../platform/pictures';
import type { JsonRecord } from '../../store/types';
import { photoAddress, photoSource } from './photo';

/**
 * The person's photo, or the placeholder when they have none. Without a network the copy kept
 * on the device with the cards draws, as it does on the cards.
 */
export function PersonPhoto({
  user,
  style,
  testID,
  label,
}: {
  user: JsonRecord;
  style: StyleProp<ImageStyle>;
  testID: string;
  label: string;
}) {
  const address = photoAddress(user);
  if (address) return <KeptPicture uri={address} style={style} testID={testID} accessibilityLabel={label} />;
  return <Image testID={testID} accessibilityLabel={label} accessibilityIgnoresInvertColors source={photoSource(user)} style={style} />;
}
