/*
 * Maps each route name to a function that loads that screen's module and returns its component.
 * The Record type makes the compiler demand a row for every RouteName, so a new route fails to
 * build until it has one.
 */
import type { ComponentType } from 'react';

import type { RouteName } from './routes';

/*
 * Each screen's module is required when the screen is first shown, not at start-up,
 * so the first screen appears without evaluating the rest of the app.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const SCREENS: Record<RouteName, () => ComponentType<any>> = {
  // The path is a literal in each row because the bundler finds modules by reading the require
  // calls. The result is untyped, so a misspelt export name compiles and gives undefined at run
  // time.
  FirstLoad: () => require('../screens/FirstLoadScreen').FirstLoadScreen,
  Login: () => require('../screens/LoginScreen').LoginScreen,
  SignUp: () => require('../screens/SignUpScreen').SignUpScreen,
  Home: () => require('../screens/HomeScreen').HomeScreen,
  ECard: () => require('../screens/ECardScreen').ECardScreen,
  WhatsNew: () => require('../screens/WhatsNewScreen').WhatsNewScreen,
  ForgotPassword: () => require('../screens/ForgotPasswordScreen').ForgotPasswordScreen,
  WhatsNewDetails: () => require('../screens/WhatsNewDetailsScreen').WhatsNewDetailsScreen,
  Profile: () => require('../screens/ProfileScreen').ProfileScreen,
  CourseDetails: () => require('../screens/CourseDetailsScreen').CourseDetailsScreen,
  ChangePassword: () => require('../screens/ChangePasswordScreen').ChangePasswordScreen,
  ContactUs: () => require('../screens/ContactUsScreen').ContactUsScreen,
  Details: () => require('../screens/DetailsScreen').DetailsScreen,
  Language: () => require('../screens/LanguageScreen').LanguageScreen,
  TermsAndCondition: () => require('../screens/TermsAndConditionScreen').TermsAndConditionScreen,
  PrivacyPolicy: () => require('../screens/PrivacyPolicyScreen').PrivacyPolicyScreen,
};
