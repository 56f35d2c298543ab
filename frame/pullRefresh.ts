import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store';
import { useWhileOpen } from './whileOpen';

/**
 * Pull-to-refresh for a list screen: `send` asks again for what the screen shows (and says
 * false when there is nothing to ask for); the spinner turns until `settled` holds, read from
 * the store after each change: the lists' requests have all answered, however they ended.
 */
export function usePullRefresh(send: () => boolean, settled: (state: RootState) => boolean) {
  const store = useStore<RootState>();
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const { isOpen } = useWhileOpen();

  const onRefresh = useCallback(() => {
    // A second pull while one runs asks for nothing more.
    if (busy.current) return;
    if (!send()) return;
    if (settled(store.getState())) return;
    busy.current = true;
    setRefreshing(true);
    const unsubscribe = store.subscribe(() => {
      if (!settled(store.getState())) return;
      unsubscribe();
      busy.current = false;
      if (isOpen()) setRefreshing(false);
    });
  }, [send, settled, store, isOpen]);

  return { refreshing, onRefresh };
}
