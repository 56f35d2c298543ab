/*
 * Fills the parent by absolute positioning, and keeps the picture's own colours when iOS inverts
 * the screen.
 */
import { Image, StyleSheet } from 'react-native';

import type { BackdropProps } from './backdrop';

export function Backdrop({ source }: BackdropProps) {
  return <Image source={source} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />;
}
