import type { ComponentType } from 'react';

import { FirstLoadScreen } from '../screens/FirstLoadScreen';
import { lazyComponent } from '../ui/lazyComponent';
import type { RouteName, ScreenProps } from '../navigation/routes';

/** The screen drawn for a route, typed by that route's parameters. */
export type ScreenFor<R extends RouteName> = ComponentType<ScreenProps<R>>;
type LaterRoute = Exclude<RouteName, 'FirstLoad'>;

/*
 * Every screen but the first is its own chunk on the web, fetched when it is first shown or
 * when a person can reach it next (PRELOAD_NEXT), so that start-up fetches and parses only
 * what the first screen draws. On phones the same imports are part of the one bundle.
 * Each loader names the screen's export: renaming one fails the type check.
 */
const LOADERS: { [R in LaterRoute]: () => Promise<ScreenFor<R>> } = {
  Login: () => import('../screens/LoginScreen').then((m) => m.LoginScreen),
  SignUp: () => import('../screens/SignUpScreen').then((m) => m.SignUpScreen),
  Home: () => import('../screens/HomeScreen').then((m) => m.HomeScreen),
  ECard: () => import('../screens/ECardScreen').then((m) => m.ECardScreen),
  WhatsNew: () => import('../screens/WhatsNewScreen').then((m) => m.WhatsNewScreen),
  ForgotPassword: () => import('../screens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  WhatsNewDetails: () => import('../screens/WhatsNewDetailsScreen').then((m) => m.WhatsNewDetailsScreen),
  Profile: () => import('../screens/ProfileScreen').then((m) => m.ProfileScreen),
  CourseDetails: () => import('../screens/CourseDetailsScreen').then((m) => m.CourseDetailsScreen),
  ChangePassword: () => import('../screens/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  ContactUs: () => import('../screens/ContactUsScreen').then((m) => m.ContactUsScreen),
  Details: () => import('../screens/DetailsScreen').then((m) => m.DetailsScreen),
  Language: () => import('../screens/LanguageScreen').then((m) => m.LanguageScreen),
  TermsAndCondition: () => import('../screens/TermsAndConditionScreen').then((m) => m.TermsAndConditionScreen),
  PrivacyPolicy: () => import('../screens/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
  CheckCard: () => import('../screens/CheckCardScreen').then((m) => m.CheckCardScreen),
};

/** The screens one tap or one successful form away from each screen: their code is fetched while the person reads. */
export const PRELOAD_NEXT: Partial<Record<RouteName, readonly LaterRoute[]>> = {
  FirstLoad: ['Login', 'SignUp', 'WhatsNew'],
  Login: ['Home'],
  SignUp: ['Home'],
  ForgotPassword: ['Home'],
  Home: ['ECard', 'WhatsNew', 'Profile'],
};

type LazyScreen<R extends LaterRoute> = { Screen: ScreenFor<R>; preload: () => Promise<unknown> };

function lazyScreen<R extends LaterRoute>(route: R, load: () => Promise<ScreenFor<R>>): LazyScreen<R> {
  const { Component, preload } = lazyComponent(load);
  Component.displayName = `${route}Screen`;
  return { Screen: Component, preload };
}

type LazyScreens = { [R in LaterRoute]: LazyScreen<R> };

const LAZY = Object.fromEntries(
  (Object.keys(LOADERS) as LaterRoute[]).map((route) => [
    route,
    lazyScreen(route, LOADERS[route] as () => Promise<ScreenFor<typeof route>>),
  ]),
) as LazyScreens;

export const SCREENS: { [R in RouteName]: ScreenFor<R> } = {
  FirstLoad: FirstLoadScreen,
  ...(Object.fromEntries(Object.entries(LAZY).map(([route, screen]) => [route, screen.Screen])) as {
    [R in LaterRoute]: ScreenFor<R>;
  }),
};

/** Fetches the code of the screens a person can reach next from `route` (nothing for the others). */
export function preloadNextFrom(route: RouteName): Promise<unknown> {
  return Promise.all((PRELOAD_NEXT[route] ?? []).map((next) => LAZY[next].preload().catch(() => undefined)));
}
