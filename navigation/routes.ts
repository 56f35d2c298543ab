import type { StackScreenProps } from '@react-navigation/stack';

import type { CourseRecord } from '../store/course/types';
import type { AnnouncementRecord } from '../store/notification/types';

/**
 * Every screen of the app and the parameters it is opened with. The app's route table
 * (`app/routeTable.tsx`) must have a row for each, its screen typed by these parameters; screens
 * and the addresses read the names from here, below the screens' code.
 */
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

declare global {
  namespace ReactNavigation {
    // The root list every `useNavigation` and `navigation.navigate` is checked against.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type RouteName = keyof RootStackParamList;

/** The routes opened without parameters (the menu's entries, the screens a list names). */
export type PlainRoute = { [R in RouteName]: undefined extends RootStackParamList[R] ? R : never }[RouteName];

/** What every screen receives: its route and the stack's operations. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
