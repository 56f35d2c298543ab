/** The person's lists (cards, courses) as the screens that show them ask for them. */
import { useCallback } from 'react';

import type { COURSE_REQUEST } from '../store/course/actions';
import type { ECARD_REQUEST } from '../store/ecard/actions';
import { converToProperNRICFormat } from '../store/ecard/nric';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { NOTIFICATION_REQUEST } from '../store/notification/actions';
import type { JsonRecord } from '../store/types';
import { printable } from '../ui/printable';

/** A person without an identity number has no cards or courses to ask for. */
export function identityNumberOf(user: JsonRecord): string | undefined {
  const text = printable(user.User_IC_Passport);
  return text.trim() === '' ? undefined : text;
}

/** The hyphenated identity number the card and course lists are asked for, or none. */
export function listQueryFor(user: JsonRecord): { id: string } | undefined {
  const id = identityNumberOf(user);
  return id === undefined ? undefined : { id: converToProperNRICFormat(id) };
}

/** Asks again for a list that could not be loaded, as Home asked for it; the list's empty state tells the outcome. */
export function useTryAgain(type: typeof ECARD_REQUEST | typeof COURSE_REQUEST | typeof NOTIFICATION_REQUEST): () => void {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  return useCallback(() => {
    if (type === NOTIFICATION_REQUEST) {
      dispatch({ type });
      return;
    }
    const params = listQueryFor(user);
    if (params) dispatch({ type, params });
  }, [dispatch, type, user]);
}
