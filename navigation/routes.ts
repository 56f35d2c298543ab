import type { StackScreenProps } from '@react-navigation/stack';

/**
 * Every screen of the app and the parameters it is opened with: the app's route table
 * (`app/routeTable.tsx`) fills this list in, so every `navigate` in a screen is checked against
 * the table without the screen importing the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

export type RootStackParamList = { [R in keyof RouteParamList]: RouteParamList[R] };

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
