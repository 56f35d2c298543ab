import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { devLog } from '../../platform/log';
import { pushTokenForUpload } from '../../platform/push';
import { COURSE_REQUEST } from '../../store/course/actions';
import { ECARD_REQUEST } from '../../store/ecard/actions';
import { converToProperNRICFormat } from '../../store/ecard/nric';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NOTIFICATION_REQUEST } from '../../store/notification/actions';
import type { AnnouncementRecord } from '../../store/notification/types';
import { type CallbackResult, errorText } from '../../store/types';
import { UPDATE_USER_EXPO_TOKEN_REQUEST } from '../../store/user/actions';
import { identityNumberOf } from '../../frame/listRequests';
import { useWhileOpen } from '../../frame/whileOpen';
import { fetchAnnouncementDetails } from '../whatsnew/announcementDetails';

/** Tells a failure of one of Home's requests. */
export type FailureTeller = (error: unknown) => void;

/** On opening, each failed request is told with its own words. */
const alertEach: FailureTeller = (error) => showAlert(t('common.error'), errorText(error));

/** A teller that alerts for the first failure of a pull only: its requests fail alike when the services are down. */
export function oneAlertForRound(): FailureTeller {
  let told = false;
  return (error) => {
    if (told) return;
    told = true;
    showAlert(t('common.error'), errorText(error));
  };
}

/**
 * The carousel's announcements: asks for the list on opening (and on `reload`, a pull), then
 * the announcements' details a few at a time, and replaces the list a single time when the
 * last answer is in. The details are asked for the person as they were when Home opened;
 * closing Home, or a newer request, stops them. A list that reaches the store from elsewhere
 * (the quiet refresh when the app comes back) is shown the same way, without alerts.
 * `tryAgain` asks once more after a failure without an alert: the carousel's place tells it.
 */
export function useHomeAnnouncements(): {
  records: AnnouncementRecord[];
  reload: (tell?: FailureTeller) => void;
  tryAgain: () => void;
} {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const store = useStore<RootState>();
  const userAtStart = useRef(user);
  const [records, setRecords] = useState<AnnouncementRecord[]>([]);
  const running = useRef<AbortController | undefined>(undefined);
  /** The list this hook's own request answered with: it is being shown already. */
  const answered = useRef<unknown>(undefined);
  const { isOpen } = useWhileOpen();

  const show = useCallback((summaries: unknown, tell: FailureTeller | undefined) => {
    running.current?.abort();
    const closed = new AbortController();
    running.current = closed;
    const open = () => !closed.signal.aborted;
    if (!Array.isArray(summaries) || summaries.length === 0) return;
    fetchAnnouncementDetails(summaries, userAtStart.current, closed.signal).then(
      (list) => {
        if (open()) setRecords(list);
      },
      (error: unknown) => {
        devLog('announcement details failed', error);
        if (open()) tell?.(error instanceof Error ? error.message : error);
      },
    );
  }, []);

  const reload = useCallback(
    (tell: FailureTeller = alertEach) => {
      dispatch({
        type: NOTIFICATION_REQUEST,
        onCallback: (result: CallbackResult) => {
          if (!isOpen()) return;
          if (result.status !== 1) {
            tell(result.error);
            return;
          }
          answered.current = result.data;
          show(result.data, tell);
        },
      });
    },
    [dispatch, show, isOpen],
  );
  const tryAgain = useCallback(() => reload(() => undefined), [reload]);

  useEffect(() => {
    reload();
    return () => running.current?.abort();
  }, [reload]);

  // Watched in the store rather than selected: Home is drawn again only when the slides change.
  useEffect(
    () =>
      store.subscribe(() => {
        const summaries = store.getState().notification.data;
        // Only a list that this hook did not ask for; the first one is the store's from before.
        if (summaries === answered.current || answered.current === undefined) return;
        answered.current = summaries;
        show(summaries, undefined);
      }),
    [store, show],
  );

  return { records, reload, tryAgain };
}

/**
 * The person's cards and courses, then the push token upload, on opening Home and again
 * whenever the user record changes (e.g. after editing their details); the same again on
 * the returned `reload` (a pull). Returns false from `reload` when there is nothing to ask for.
 */
export function useUserRequests(): (tell?: FailureTeller) => boolean {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  // A failure that answers after Home has closed is not told on whatever screen is open then.
  const { whileOpen } = useWhileOpen();

  const reload = useCallback(
    (tell: FailureTeller = alertEach) => {
      const id = identityNumberOf(user);
      if (id === undefined) return false;
      const tokenRead = pushTokenForUpload();
      const hyphenated = converToProperNRICFormat(id);
      const onCallback = whileOpen((result: CallbackResult) => {
        if (result.status !== 1) tell(result.error);
      });
      dispatch({ type: ECARD_REQUEST, params: { id: hyphenated }, onCallback });
      dispatch({ type: COURSE_REQUEST, params: { id: hyphenated }, onCallback });
      tokenRead.then(
        (expoToken) => {
          if (!expoToken) return;
          dispatch({ type: UPDATE_USER_EXPO_TOKEN_REQUEST, params: { userID: user.User_ID, expoToken }, onCallback });
        },
        (error: unknown) => devLog('reading the push token failed', error),
      );
      return true;
    },
    [dispatch, user, whileOpen],
  );

  useEffect(() => {
    reload();
  }, [reload]);

  return reload;
}
