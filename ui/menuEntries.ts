import { t } from '../i18n';
import type { TextKey } from '../i18n/keys';
import type { RouteName } from '../navigation/routes';
import { Entypo } from './glyphs/Entypo';
import { MaterialCommunityIcons } from './glyphs/MaterialCommunityIcons';
import type { IconGlyph } from './Icon';

/** A glyph of one of the stock icon sets and its size. */
export type MenuIcon = IconGlyph;

/** The kinds of person the app tells apart: logged in, or looking around as a guest. */
export type UserType = 'user' | 'guest';

export type MenuEntry = {
  /** Not read anywhere and not unique; entries are told apart by `navigation`. */
  id: number;
  navigation: RouteName;
  /** The catalogue key of the entry's label (`labelOf` gives the text). */
  label: TextKey;
  iconDefault?: MenuIcon;
  iconHighlight?: MenuIcon;
  /** The small white icon in the round badge of the main frame's header. */
  nodeIcon?: MenuIcon;
  menuFooter: boolean;
  access: UserType[];
  icon?: string;
};

const mci = (name: keyof typeof MaterialCommunityIcons, size: number): MenuIcon => ({
  outline: MaterialCommunityIcons[name],
  size,
});
const node = (name: keyof typeof Entypo): MenuIcon => ({ outline: Entypo[name], size: 17 });

/**
 * Every screen with a title, in a fixed order. The bottom menu shows the footer rows that the
 * current user type may see; both frames take their title from the first row for their route.
 */
export const menu: readonly MenuEntry[] = Object.freeze([
  {
    id: 1,
    navigation: 'Home',
    label: 'menu.home',
    iconDefault: mci('home-outline', 24),
    iconHighlight: mci('home-outline', 24),
    menuFooter: true,
    access: ['user'],
  },
  {
    id: 2,
    navigation: 'ECard',
    label: 'menu.ecard',
    iconDefault: mci('credit-card', 22),
    iconHighlight: mci('credit-card', 22),
    nodeIcon: node('v-card'),
    menuFooter: true,
    access: ['user'],
  },
  {
    id: 3,
    navigation: 'WhatsNew',
    label: 'menu.whatsNew',
    iconDefault: mci('newspaper-variant-multiple-outline', 24),
    iconHighlight: mci('newspaper-variant-multiple-outline', 24),
    nodeIcon: node('megaphone'),
    menuFooter: true,
    access: ['user', 'guest'],
  },
  {
    id: 4,
    navigation: 'Profile',
    label: 'menu.profile',
    iconDefault: mci('face-man-profile', 24),
    iconHighlight: mci('face-man-profile', 24),
    nodeIcon: node('user'),
    menuFooter: true,
    access: ['user', 'guest'],
  },
  { id: 5, navigation: 'CourseDetails', label: 'menu.courseDetails', menuFooter: false, access: ['user'], icon: '' },
  { id: 6, navigation: 'Details', label: 'menu.myDetails', menuFooter: false, access: ['user'], icon: '' },
  { id: 7, navigation: 'TermsAndCondition', label: 'menu.terms', menuFooter: false, access: ['user'], icon: '' },
  { id: 7, navigation: 'PrivacyPolicy', label: 'menu.privacy', menuFooter: false, access: ['user'], icon: '' },
  { id: 8, navigation: 'ChangePassword', label: 'menu.changePassword', menuFooter: false, access: ['user'], icon: '' },
  { id: 9, navigation: 'WhatsNewDetails', label: 'menu.whatsNew', menuFooter: false, access: ['user'], icon: '' },
  { id: 9, navigation: 'ContactUs', label: 'menu.contactUs', menuFooter: false, access: ['user'], icon: '' },
  // A site supervisor checks cards without an account of their own.
  { id: 10, navigation: 'CheckCard', label: 'menu.checkCard', menuFooter: false, access: ['user', 'guest'], icon: '' },
] satisfies MenuEntry[]);

/** The first row for a route, or undefined for routes without a title. */
export function entryFor(routeName: string | undefined): MenuEntry | undefined {
  return menu.find((entry) => entry.navigation === routeName);
}

/** An entry's label in the current language. */
export const labelOf = (entry: MenuEntry): string => t(entry.label);

/** The title both frames show for a route, in the current language; empty when the route has no row. */
export function titleFor(routeName: string | undefined): string {
  const entry = entryFor(routeName);
  return entry ? labelOf(entry) : '';
}

/** The bottom menu's entries for a user type, in table order (none for an unknown type). */
export function footerEntries(userType: string): MenuEntry[] {
  return menu.filter((entry) => entry.menuFooter && (entry.access as string[]).includes(userType));
}
