import { useEffect, useRef } from 'react';

import { LOGIN_REQUEST } from '../../store/auth/actions';
import { useAppDispatch } from '../../store/hooks';
import { REQUEST_ABANDONED } from '../../store/types';

/**
 * For a screen whose login (or the chain that ends in one) may still be unanswered when it
 * closes: from then on the login is walked away from, so it no longer makes the other entry
 * forms busy; its late answer is applied nowhere (`wanted`).
 */
export function useEndsLoginWhenLeft(pending: boolean) {
  const dispatch = useAppDispatch();
  const stillPending = useRef(pending);
  useEffect(() => {
    stillPending.current = pending;
  }, [pending]);
  useEffect(
    () => () => {
      if (stillPending.current) dispatch({ type: REQUEST_ABANDONED, request: LOGIN_REQUEST });
    },
    [dispatch],
  );
}
