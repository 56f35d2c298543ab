import { lazyComponent } from '../ui/lazyComponent';
import type { RouteName } from '../navigation/routes';
import { ROUTES, ROUTE_ORDER, type ScreenFor } from './routeTable';

export type { ScreenFor };

type LazyScreen = { Screen: ScreenFor<RouteName>; preload: () => Promise<unknown> };

/*
 * A screen whose row has a loader is its own chunk on the web, fetched when it is first shown
 * or when a person can reach it next; a screen with its component in the row draws at once.
 */
function screenOf(route: RouteName): LazyScreen {
  const row = ROUTES[route];
  if ('screen' in row) return { Screen: row.screen as ScreenFor<RouteName>, preload: () => Promise.resolve() };
  const { Component, preload } = lazyComponent(row.load as () => Promise<ScreenFor<RouteName>>);
  Component.displayName = `${route}Screen`;
  return { Screen: Component, preload };
}

const LAZY = Object.fromEntries(ROUTE_ORDER.map((route) => [route, screenOf(route)])) as Record<RouteName, LazyScreen>;

export const SCREENS = Object.fromEntries(ROUTE_ORDER.map((route) => [route, LAZY[route].Screen])) as { [R in RouteName]: ScreenFor<R> };

/** The screens one tap or one successful form away from each screen: their code is fetched while the person reads. */
export const PRELOAD_NEXT: Partial<Record<RouteName, readonly RouteName[]>> = Object.fromEntries(
  ROUTE_ORDER.flatMap((route) => (ROUTES[route].preloadNext ? [[route, ROUTES[route].preloadNext]] : [])),
);

/** Fetches the code of the screens a person can reach next from `route` (nothing for the others). */
export function preloadNextFrom(route: RouteName): Promise<unknown> {
  return Promise.all((PRELOAD_NEXT[route] ?? []).map((next) => LAZY[next].preload().catch(() => undefined)));
}
