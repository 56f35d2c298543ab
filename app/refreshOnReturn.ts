/**
 * Coming back to the app after a while away: the card list and the announcements are asked
 * for again, quietly. Nobody waits for them, so a failure tells nothing (a kept copy still
 * stands in for the cards); the screens show what arrives.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { identityNumberOf } from '../frame/listRequests';
import type { AppStore } from '../store';
import { ECARD_REQUEST } from '../store/ecard/actions';
import { converToProperNRICFormat } from '../store/ecard/nric';
import { NOTIFICATION_REQUEST } from '../store/notification/actions';

/** Away at least this long counts as a while. */
export const AWAY_BEFORE_REFRESH_MS = 5 * 60_000;

function refreshQuietly(store: AppStore) {
  const { auth } = store.getState();
  if (!auth.isLoggedIn && auth.type !== 'guest') return;
  const id = auth.isLoggedIn ? identityNumberOf(auth.user) : undefined;
  if (id !== undefined) store.dispatch({ type: ECARD_REQUEST, params: { id: converToProperNRICFormat(id) } });
  store.dispatch({ type: NOTIFICATION_REQUEST });
}

/** Watches the app going away and coming back; returns the unsubscribe. */
export function refreshOnReturn(store: AppStore): () => void {
  let leftAt: number | undefined;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'active') {
      const away = leftAt === undefined ? 0 : Date.now() - leftAt;
      leftAt = undefined;
      if (away >= AWAY_BEFORE_REFRESH_MS) refreshQuietly(store);
    } else if (leftAt === undefined) {
      // "inactive" then "background" is one time away, counted from the first.
      leftAt = Date.now();
    }
  });
  return () => subscription.remove();
}
