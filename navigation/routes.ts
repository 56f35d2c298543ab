import type { StackScreenProps } from '@react-navigation/stack';

import type { CourseRecord } from '../store/course/types';
import type { AnnouncementRecord } from '../store/notification/types';

/** Every screen of the app and the parameters it takes, in the order they are registered. */
export type RootStackParamList = {
  FirstLoad: undefined;
  Login: undefined;
  SignUp: undefined;
  Home: undefined;
  ECard: undefined;
  WhatsNew: undefined;
  ForgotPassword: undefined;
  /** From a list, with the record; from an address or a notification, by the announcement's id. */
  WhatsNewDetails: { details?: AnnouncementRecord; id?: string };
  Profile: undefined;
  CourseDetails: { details: CourseRecord };
  ChangePassword: undefined;
  ContactUs: undefined;
  Details: undefined;
  Language: undefined;
  TermsAndCondition: undefined;
  PrivacyPolicy: undefined;
  CheckCard: undefined;
};

export type RouteName = keyof RootStackParamList;

export const ROUTE_ORDER: RouteName[] = [
  'FirstLoad',
  'Login',
  'SignUp',
  'Home',
  'ECard',
  'WhatsNew',
  'ForgotPassword',
  'WhatsNewDetails',
  'Profile',
  'CourseDetails',
  'ChangePassword',
  'ContactUs',
  'Details',
  'Language',
  'TermsAndCondition',
  'PrivacyPolicy',
  'CheckCard',
];

/** What every screen receives: its route and the stack's operations. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

/** The navigation context the frames read (route name and go back). */
export type HeaderProps = ScreenProps<RouteName>;
