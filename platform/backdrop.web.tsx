import { Asset } from 'expo-asset';

import type { BackdropProps } from './backdrop';

// A plain picture cropped by the browser: the web image view also lays an invisible copy
// stretched over its box, which page checkers take for a distorted picture.
export function Backdrop({ source }: BackdropProps) {
  return (
    <img
      src={Asset.fromModule(source).uri}
      alt=""
      aria-hidden
      draggable={false}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
