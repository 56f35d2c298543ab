import { Suspense, lazy, type ComponentType } from 'react';

import { FirstLoadScreen } from '../screens/FirstLoadScreen';
import type { RouteName } from './routes';

type Loader = () => Promise<Record<string, unknown>>;

/*
 * Every screen but the first is its own chunk on the web, loaded when it is first shown
 * (and fetched in the background once the first screen is up), so start-up parses only
 * what the first screen needs. On phones the same imports are part of the one bundle.
 */
const LOADERS: Record<Exclude<RouteName, 'FirstLoad'>, Loader> = {
  Login: () => import('../screens/LoginScreen'),
  SignUp: () => import('../screens/SignUpScreen'),
  Home: () => import('../screens/HomeScreen'),
  ECard: () => import('../screens/ECardScreen'),
  WhatsNew: () => import('../screens/WhatsNewScreen'),
  ForgotPassword: () => import('../screens/ForgotPasswordScreen'),
  WhatsNewDetails: () => import('../screens/WhatsNewDetailsScreen'),
  Profile: () => import('../screens/ProfileScreen'),
  CourseDetails: () => import('../screens/CourseDetailsScreen'),
  ChangePassword: () => import('../screens/ChangePasswordScreen'),
  ContactUs: () => import('../screens/ContactUsScreen'),
  Details: () => import('../screens/DetailsScreen'),
  Language: () => import('../screens/LanguageScreen'),
  TermsAndCondition: () => import('../screens/TermsAndConditionScreen'),
  PrivacyPolicy: () => import('../screens/PrivacyPolicyScreen'),
};

type LazyScreen = { Screen: ComponentType<any>; preload: () => Promise<unknown> };

function lazyScreen(name: string, load: Loader): LazyScreen {
  let loaded: ComponentType<any> | undefined;
  const preload = () =>
    load().then((module) => {
      loaded = module[`${name}Screen`] as ComponentType<any>;
      return loaded;
    });
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  // Once the code is here the screen draws at once; only a screen opened before its code
  // arrived waits in Suspense.
  function Screen(props: object) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.displayName = `${name}Screen`;
  return { Screen, preload };
}

const LAZY = Object.fromEntries(Object.entries(LOADERS).map(([name, load]) => [name, lazyScreen(name, load)])) as Record<
  Exclude<RouteName, 'FirstLoad'>,
  LazyScreen
>;

export const SCREENS: Record<RouteName, ComponentType<any>> = {
  FirstLoad: FirstLoadScreen,
  ...(Object.fromEntries(Object.entries(LAZY).map(([name, lazyOne]) => [name, lazyOne.Screen])) as Record<
    Exclude<RouteName, 'FirstLoad'>,
    ComponentType<any>
  >),
};

/** Fetches every screen's code, the likeliest first, so that no later navigation waits for it. */
export function preloadScreens(): void {
  for (const lazyOne of Object.values(LAZY)) lazyOne.preload().catch(() => undefined);
}
