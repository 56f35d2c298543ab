/**
 * Holds the route table and every `navigate` to it: `npm run typecheck` fails on each line marked
 * `@ts-expect-error` below if the mistake it makes were ever accepted (the directive itself is
 * then unused, which is an error). Only the type checker reads this file; the app never imports it.
 */
import { useNavigation } from '@react-navigation/native';

import type { ScreenProps } from '../navigation/routes';
import type { CourseRecord } from '../store/course/types';
import type { ROUTES, ScreenFor } from './routeTable';

type Rows = typeof ROUTES;
type RowOf<R extends keyof Rows> = Rows[R];

declare const course: CourseRecord;
declare const CourseScreen: ScreenFor<'CourseDetails'>;
declare const HomeScreen: ScreenFor<'Home'>;

export function navigations(navigation: ScreenProps<'Home'>['navigation']) {
  navigation.navigate('CourseDetails', { details: course });
  navigation.navigate('WhatsNewDetails', { id: '31' });
  navigation.navigate('ECard');
  // @ts-expect-error a misspelt route
  navigation.navigate('Ecard');
  // @ts-expect-error a course opened without its record
  navigation.navigate('CourseDetails');
  // @ts-expect-error parameters of another screen
  navigation.navigate('CourseDetails', { id: '31' });
  // @ts-expect-error parameters for a screen that takes none
  navigation.navigate('ECard', { details: course });
}

/** `useNavigation` in a screen is typed by the table without the screen importing the app. */
export function useAnyScreen() {
  const navigation = useNavigation();
  // @ts-expect-error a misspelt route, seen through the root list the app declares
  navigation.navigate('Hom');
  return navigation;
}

export const rows: RowOf<'CourseDetails'>[] = [
  { load: () => Promise.resolve(CourseScreen), path: 'course', login: true, frame: 'back' },
  // @ts-expect-error a row without its screen or its loader
  { path: 'course', login: true, frame: 'back' },
  // @ts-expect-error a loader that gives the screen of another route (other parameters)
  { load: () => Promise.resolve(HomeScreen), path: 'course', login: true, frame: 'back' },
  // @ts-expect-error next screens that name no route
  { screen: CourseScreen, path: 'course', login: true, frame: 'back', preloadNext: ['Hom'] },
];

/** A row for a route the table does not have fails too (and the table itself must have every route). */
export const table: Partial<Rows> = {
  // @ts-expect-error a misspelt route in the table
  Homee: { screen: HomeScreen, path: 'home', login: true, frame: 'main' },
};
