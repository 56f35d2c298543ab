import { createContext } from 'react';

/**
 * Whether what is drawn stands over a picture (the entry pages' background, seen through their
 * translucent cards): texts there take the darker shades that still read over it.
 */
export const OnPicture = createContext(false);
