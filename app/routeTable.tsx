/**
 * The one table of the app's screens. Each row says how the screen's code loads, its address and
 * whether it needs a login, the frame it draws in, its title and its bottom-menu cell; beside it,
 * the parameters each screen is opened with. The stack, the addresses, the frames' titles, the
 * browser tab's title, the recovery views, the menu and every `navigate` read it: a new screen is
 * its row and its line of parameters here, plus its file.
 */
import type { ComponentType } from 'react';

import type { TextKey } from '../i18n/keys';
import { linksOf, type LinkFacts } from '../navigation/links';
import type { RouteName, ScreenProps } from '../navigation/routes';
import { FirstLoadScreen } from '../screens/FirstLoadScreen';
import type { CourseDetailsParams } from '../screens/CourseDetailsScreen';
import type { WhatsNewDetailsParams } from '../screens/WhatsNewDetailsScreen';
import { FORGOT_PASSWORD_TITLE, LOGIN_TITLE, SIGN_UP_TITLE } from '../screens/entry/titles';
import { Entypo } from '../ui/glyphs/Entypo';
import { MaterialCommunityIcons } from '../ui/glyphs/MaterialCommunityIcons';
import type { MenuEntry, MenuIcon, RouteFacts } from '../ui/menuEntries';

/**
 * Every route and the parameters its screen is opened with (a screen that takes parameters
 * declares their type in its file). The table below must have exactly these rows, each loader
 * giving a screen for its route's parameters; TypeScript cannot read the list off the table
 * itself, as the screens' own types are made from it.
 */
export type RouteParams = {
  FirstLoad: undefined;
  Login: undefined;
  SignUp: undefined;
  Home: undefined;
  ECard: undefined;
  WhatsNew: undefined;
  ForgotPassword: undefined;
  WhatsNewDetails: WhatsNewDetailsParams;
  Profile: undefined;
  CourseDetails: CourseDetailsParams;
  ChangePassword: undefined;
  ContactUs: undefined;
  Details: undefined;
  Language: undefined;
  TermsAndCondition: undefined;
  PrivacyPolicy: undefined;
  CheckCard: undefined;
};

declare module '../navigation/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamList extends RouteParams {}
}

/** The screen drawn for a route, typed by that route's parameters. */
export type ScreenFor<R extends RouteName> = ComponentType<ScreenProps<R>>;

/** One route's row. */
type Row<R extends RouteName> = LinkFacts & {
  /** The title the frame and the browser tab show (the entry pages draw theirs on their cards). */
  title?: TextKey;
  /** The browser tab's title of a screen whose frame shows none but whose content heads with one. */
  tabTitle?: TextKey;
  /** The small white icon in the round badge of the main frame's header. */
  badge?: MenuIcon;
  /** The screen's cell in the bottom menu, labelled with its title. */
  menu?: MenuIcon;
  /** The screens one tap or one successful form away: their code is fetched while the person reads. */
  preloadNext?: readonly RouteName[];
} & (
    | { /** Part of the code every start-up fetches. */ screen: ScreenFor<R> }
    | { /** Its own chunk on the web, fetched when first shown or reached next. */ load: () => Promise<ScreenFor<R>> }
  );

const mci = (name: keyof typeof MaterialCommunityIcons, size: number): MenuIcon => ({ outline: MaterialCommunityIcons[name], size });
const node = (name: keyof typeof Entypo): MenuIcon => ({ outline: Entypo[name], size: 17 });

/*
 * Rows in the order the stack registers them (the bottom menu's cells follow it). Every screen
 * but the first is its own chunk on the web, so that start-up fetches and parses only what the
 * first screen draws; on phones the same imports are part of the one bundle. Each loader names
 * the screen's export: renaming one fails the type check.
 */
export const ROUTES: { readonly [R in RouteName]: Row<R> } = {
  FirstLoad: { screen: FirstLoadScreen, path: '', login: false, frame: 'entry', preloadNext: ['Login', 'SignUp', 'WhatsNew'] },
  Login: {
    load: () => import('../screens/LoginScreen').then((m) => m.LoginScreen),
    path: 'login',
    login: false,
    frame: 'entry',
    title: LOGIN_TITLE,
    preloadNext: ['Home'],
  },
  SignUp: {
    load: () => import('../screens/SignUpScreen').then((m) => m.SignUpScreen),
    path: 'sign-up',
    login: false,
    frame: 'entry',
    title: SIGN_UP_TITLE,
    preloadNext: ['Home'],
  },
  Home: {
    load: () => import('../screens/HomeScreen').then((m) => m.HomeScreen),
    path: 'home',
    login: true,
    frame: 'main',
    title: 'menu.home',
    menu: mci('home-outline', 24),
    preloadNext: ['ECard', 'WhatsNew', 'Profile'],
  },
  ECard: {
    load: () => import('../ecard/ECardScreen').then((m) => m.ECardScreen),
    path: 'my-ecard',
    login: true,
    frame: 'main',
    title: 'menu.ecard',
    badge: node('v-card'),
    menu: mci('credit-card', 22),
  },
  WhatsNew: {
    load: () => import('../screens/WhatsNewScreen').then((m) => m.WhatsNewScreen),
    path: 'whats-new',
    login: false,
    frame: 'main',
    title: 'menu.whatsNew',
    badge: node('megaphone'),
    menu: mci('newspaper-variant-multiple-outline', 24),
  },
  ForgotPassword: {
    load: () => import('../screens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
    path: 'forgot-password',
    login: false,
    frame: 'entry',
    title: FORGOT_PASSWORD_TITLE,
    preloadNext: ['Home'],
  },
  WhatsNewDetails: {
    load: () => import('../screens/WhatsNewDetailsScreen').then((m) => m.WhatsNewDetailsScreen),
    path: 'whats-new/:id',
    records: ['details'],
    login: false,
    frame: 'back',
    title: 'menu.whatsNew',
  },
  Profile: {
    load: () => import('../screens/ProfileScreen').then((m) => m.ProfileScreen),
    path: 'profile',
    login: false,
    frame: 'main',
    title: 'menu.profile',
    badge: node('user'),
    menu: mci('face-man-profile', 24),
  },
  CourseDetails: {
    load: () => import('../screens/CourseDetailsScreen').then((m) => m.CourseDetailsScreen),
    // An address for the address bar; a course cannot be opened without its record.
    path: 'course',
    records: ['details'],
    fromAddress: 'Home',
    login: true,
    frame: 'back',
    title: 'menu.courseDetails',
  },
  ChangePassword: {
    load: () => import('../screens/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
    path: 'profile/change-password',
    login: true,
    frame: 'back',
    title: 'menu.changePassword',
  },
  ContactUs: {
    load: () => import('../screens/ContactUsScreen').then((m) => m.ContactUsScreen),
    path: 'contact-us',
    login: false,
    frame: 'back',
    title: 'menu.contactUs',
  },
  Details: {
    load: () => import('../screens/DetailsScreen').then((m) => m.DetailsScreen),
    path: 'profile/details',
    login: true,
    frame: 'back',
    title: 'menu.myDetails',
  },
  Language: {
    load: () => import('../screens/LanguageScreen').then((m) => m.LanguageScreen),
    path: 'profile/language',
    login: false,
    frame: 'back',
    // Its frame has no title; the choice itself heads with "Language".
    tabTitle: 'menu.language',
  },
  TermsAndCondition: {
    load: () => import('../screens/TermsAndConditionScreen').then((m) => m.TermsAndConditionScreen),
    path: 'terms-and-conditions',
    login: false,
    frame: 'back',
    title: 'menu.terms',
  },
  PrivacyPolicy: {
    load: () => import('../screens/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
    path: 'privacy-policy',
    login: false,
    frame: 'back',
    title: 'menu.privacy',
  },
  CheckCard: {
    load: () => import('../screens/CheckCardScreen').then((m) => m.CheckCardScreen),
    path: 'check-card',
    login: false,
    frame: 'back',
    title: 'menu.checkCard',
  },
};

/** Every route, in the order the stack registers them. */
export const ROUTE_ORDER = Object.keys(ROUTES) as RouteName[];

/** The addresses of the app's screens and the screen kept to open once the person is in. */
export const links = linksOf(ROUTES);

/** What the frames and the bottom menu show of each route. */
export const ROUTE_FACTS: RouteFacts = {
  frames: Object.fromEntries(ROUTE_ORDER.map((name) => [name, { title: ROUTES[name].title, badge: ROUTES[name].badge }])),
  menu: ROUTE_ORDER.flatMap((name): MenuEntry[] => {
    const { menu: glyph, title, login } = ROUTES[name];
    if (!glyph || !title) return [];
    // A screen that needs no login is a guest's too.
    return [
      {
        navigation: name as MenuEntry['navigation'],
        label: title,
        iconDefault: glyph,
        iconHighlight: glyph,
        access: login ? ['user'] : ['user', 'guest'],
      },
    ];
  }),
};
