import { createContext, useContext } from 'react';

import type { TextKey } from '../i18n/keys';
import type { PlainRoute } from '../navigation/routes';
import type { IconGlyph } from './Icon';

/** A glyph of one of the stock icon sets and its size. */
export type MenuIcon = IconGlyph;

/** The kinds of person the app tells apart: logged in, or looking around as a guest. */
export type UserType = 'user' | 'guest';

/** One cell of the bottom menu. */
export type MenuEntry = {
  navigation: PlainRoute;
  /** The catalogue key of the entry's label, which is also its screen's title. */
  label: TextKey;
  iconDefault: MenuIcon;
  iconHighlight: MenuIcon;
  access: readonly UserType[];
};

/** What the frames show of a route: its title and the small white icon in the header's round badge. */
export type FrameFacts = { title?: TextKey; badge?: MenuIcon };

/**
 * What the frames and the bottom menu know of the routes, handed down by whoever draws the
 * stack (the app, from its route table). Outside it frames have no titles and menus no entries.
 */
export type RouteFacts = {
  frames: Readonly<Partial<Record<string, FrameFacts>>>;
  menu: readonly MenuEntry[];
};

export const RouteFactsContext = createContext<RouteFacts>({ frames: {}, menu: [] });

export const useRouteFacts = (): RouteFacts => useContext(RouteFactsContext);

/** The frame facts of a route, empty for a route without a title. */
export const frameOf = (facts: RouteFacts, routeName: string | undefined): FrameFacts =>
  (routeName === undefined ? undefined : facts.frames[routeName]) ?? {};

/** The bottom menu's entries for a user type, in table order (none for an unknown type). */
export function footerEntries(entries: readonly MenuEntry[], userType: string): MenuEntry[] {
  return entries.filter((entry) => (entry.access as readonly string[]).includes(userType));
}
