import type { StackScreenProps } from '@react-navigation/stack';

/**
 * The screens of the app and the parameters each takes. The app's route table (`app/routes.tsx`)
 * declares them as React Navigation's root list, so every `navigate` in a screen is checked
 * against the table without the screen importing the app.
 */
export type RootStackParamList = { [R in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[R] };

export type RouteName = keyof RootStackParamList;

/** The routes opened without parameters (the menu's entries, the screens a list names). */
export type PlainRoute = { [R in RouteName]: undefined extends RootStackParamList[R] ? R : never }[RouteName];

/** What every screen receives: its route and the stack's operations. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
