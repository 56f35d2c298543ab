import type { en } from './en';

type Groups = typeof en;

/** A key of the catalogue, "group.name", as the text functions take it. */
export type TextKey = { [G in keyof Groups]: `${G & string}.${keyof Groups[G] & string}` }[keyof Groups];
