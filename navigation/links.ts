import { getStateFromPath as stateFromPath, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/**
 * The address of every screen (`myvorak://<path>` on phones, `/<path>` on the web), and whether
 * it needs a logged-in person. Screens that carry a record from the screen before (a course)
 * have an address for the address bar, but opened from an address they fall back to Home.
 */
export const LINKS: Record<RouteName, { path: string; login: boolean }> = {
  FirstLoad: { path: '', login: false },
  Login: { path: 'login', login: false },
  SignUp: { path: 'sign-up', login: false },
  ForgotPassword: { path: 'forgot-password', login: false },
  Home: { path: 'home', login: true },
  ECard: { path: 'my-ecard', login: true },
  WhatsNew: { path: 'whats-new', login: false },
  WhatsNewDetails: { path: 'whats-new/:id', login: false },
  CourseDetails: { path: 'course', login: true },
  Profile: { path: 'profile', login: false },
  Details: { path: 'profile/details', login: true },
  ChangePassword: { path: 'profile/change-password', login: true },
  Language: { path: 'profile/language', login: false },
  ContactUs: { path: 'contact-us', login: false },
  CheckCard: { path: 'check-card', login: false },
  TermsAndCondition: { path: 'terms-and-conditions', login: false },
  PrivacyPolicy: { path: 'privacy-policy', login: false },
};

/** The screens a person starts on: an address to them needs no detour. */
const ENTRY: ReadonlySet<RouteName> = new Set(['FirstLoad', 'Login', 'SignUp', 'ForgotPassword']);

type Target = { name: RouteName; params?: object };
let pending: Target | undefined;

const config: LinkingOptions<RootStackParamList>['config'] = {
  screens: {
    ...Object.fromEntries(Object.entries(LINKS).map(([name, { path }]) => [name, path])),
    // The records a screen was opened with stay out of the address; the announcement goes by its id.
    WhatsNewDetails: { path: LINKS.WhatsNewDetails.path, stringify: { details: () => undefined as unknown as string } },
    CourseDetails: { path: LINKS.CourseDetails.path, stringify: { details: () => undefined as unknown as string } },
  },
};

/** The screen an address names, or undefined for an address of no screen. */
export function targetOf(path: string): Target | undefined {
  const state = stateFromPath(path, config);
  const route = state?.routes.at(-1);
  if (!route) return undefined;
  const name = route.name as RouteName;
  // A course is opened with its record, which an address cannot carry.
  if (name === 'CourseDetails') return { name: 'Home' };
  return { name, params: route.params };
}

type RootState = PartialState<NavigationState<RootStackParamList>>;

/**
 * The stack an address opens. Every address but the entry screens' goes through the first
 * screen, which restores a saved login: the screen named is opened once the person is in
 * (`openPendingTarget`), or at once for a logged-in person.
 */
export function stateForAddress(path: string, loggedIn: boolean): RootState | undefined {
  const target = targetOf(path);
  if (!target) return undefined;
  if (ENTRY.has(target.name)) return { routes: [{ name: target.name }] } as RootState;
  if (!loggedIn) {
    pending = target;
    return { routes: [{ name: 'FirstLoad' }] } as RootState;
  }
  const routes = target.name === 'Home' ? [target] : [{ name: 'Home' }, target];
  return { index: routes.length - 1, routes } as RootState;
}

/** Remembers a screen to open once the person is in (a tap on a notification before login). */
export function openWhenIn(target: Target): void {
  pending = target;
}

/**
 * Opens the remembered screen once the person has left the entry screens and may see it;
 * a screen that needs a login waits for one. Returns it when opened.
 */
export function openPendingTarget(
  current: RouteName | undefined,
  loggedIn: boolean,
  navigate: (name: RouteName, params?: object) => void,
): Target | undefined {
  if (!pending || current === undefined || ENTRY.has(current)) return undefined;
  if (LINKS[pending.name].login && !loggedIn) return undefined;
  const target = pending;
  pending = undefined;
  if (target.name !== current) navigate(target.name, target.params);
  return target;
}

/** The linking options of the app's navigator, the person's login read when an address is opened. */
export function appLinking(
  isLoggedIn: () => boolean,
  extra?: Pick<LinkingOptions<RootStackParamList>, 'getInitialURL' | 'subscribe'>,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: ['myvorak://'],
    config,
    getStateFromPath: (path) => stateForAddress(path, isLoggedIn()),
    ...extra,
  };
}
