import { getStateFromPath as stateFromPath, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import type { PlainRoute, RootStackParamList, RouteName } from './routes';

/** What the addresses know of a route (`R` the app's route names): its row in the app's route table. */
export type LinkFacts<R extends string = PlainRoute> = {
  /** The address (`myvorak://<path>` on phones, `/<path>` on the web). */
  path: string;
  /** Shown only to a logged-in person. */
  login: boolean;
  /** A screen a person starts on (the entry pages): an address to it needs no detour. */
  frame: 'entry' | 'main' | 'back';
  /** Records the screen is opened with from the screen before, kept out of the address. */
  records?: readonly string[];
  /** A screen that cannot do without its record: opened from an address, this one shows instead. */
  fromAddress?: R;
};

type Target = { name: RouteName; params?: object };
type RootState = PartialState<NavigationState<RootStackParamList>>;

/**
 * The app's addresses, from its route table. Every address but the entry screens' goes through
 * the first screen, which restores a saved login; the screen named is kept and opened once the
 * person is in (`openPendingTarget`), or at once for a logged-in person.
 */
export function linksOf(routes: { readonly [R in RouteName]: LinkFacts }) {
  const names = Object.keys(routes) as RouteName[];
  const isEntry = (name: RouteName) => routes[name].frame === 'entry';
  let pending: Target | undefined;

  const config: LinkingOptions<RootStackParamList>['config'] = {
    screens: Object.fromEntries(
      names.map((name) => {
        const { path, records } = routes[name];
        // The records a screen was opened with stay out of the address (an announcement goes by its id).
        const stringify = records && Object.fromEntries(records.map((key) => [key, () => undefined as unknown as string]));
        return [name, stringify ? { path, stringify } : path];
      }),
    ),
  };

  /** The screen an address names, or undefined for an address of no screen. */
  function targetOf(path: string): Target | undefined {
    const route = stateFromPath(path, config)?.routes.at(-1);
    if (!route) return undefined;
    const name = route.name as RouteName;
    const instead = routes[name].fromAddress;
    return instead ? { name: instead } : { name, params: route.params };
  }

  /** The stack an address opens, for a person logged in or not. */
  function stateForAddress(path: string, loggedIn: boolean): RootState | undefined {
    const target = targetOf(path);
    if (!target) return undefined;
    if (isEntry(target.name)) return { routes: [{ name: target.name }] } as RootState;
    if (!loggedIn) {
      pending = target;
      return { routes: [{ name: 'FirstLoad' }] } as RootState;
    }
    const stack = target.name === 'Home' ? [target] : [{ name: 'Home' }, target];
    return { index: stack.length - 1, routes: stack } as RootState;
  }

  /** Remembers a screen to open once the person is in (a tap on a notification before login). */
  function openWhenIn(target: Target): void {
    pending = target;
  }

  /**
   * Opens the remembered screen once the person has left the entry screens and may see it;
   * a screen that needs a login waits for one. Returns it when opened.
   */
  function openPendingTarget(
    current: RouteName | undefined,
    loggedIn: boolean,
    navigate: (name: RouteName, params?: object) => void,
  ): Target | undefined {
    if (!pending || current === undefined || isEntry(current)) return undefined;
    if (routes[pending.name].login && !loggedIn) return undefined;
    const target = pending;
    pending = undefined;
    if (target.name !== current) navigate(target.name, target.params);
    return target;
  }

  /** The linking options of the app's navigator, the person's login read when an address is opened. */
  function appLinking(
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

  return { targetOf, stateForAddress, openWhenIn, openPendingTarget, appLinking };
}

export type Links = ReturnType<typeof linksOf>;
