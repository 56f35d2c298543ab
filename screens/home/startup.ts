import { useEffect, useRef, useState } from 'react';

import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { devLog } from '../../platform/log';
import { pushTokenForUpload } from '../../platform/push';
import { COURSE_REQUEST } from '../../store/course/actions';
import { ECARD_REQUEST } from '../../store/ecard/actions';
import { converToProperNRICFormat } from '../../store/ecard/nric';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NOTIFICATION_REQUEST } from '../../store/notification/actions';
import type { AnnouncementRecord } from '../../store/notification/types';
import { type CallbackResult, errorText, type JsonRecord } from '../../store/types';
import { UPDATE_USER_EXPO_TOKEN_REQUEST } from '../../store/user/actions';
import { printable } from '../../ui/printable';
import { useWhileOpen } from '../whileOpen';
import { fetchAnnouncementDetails } from '../whatsnew/announcementDetails';

const alertOnFailure = (result: CallbackResult) => {
  if (result.status !== 1) showAlert(t('common.error'), errorText(result.error));
};

/**
 * The carousel's announcements: asks for the list once, then the announcements' details a
 * few at a time, and replaces the list a single time when the last answer is in. The details
 * are asked for the person as they were when Home opened; closing Home stops them.
 */
export function useHomeAnnouncements(): AnnouncementRecord[] {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const userAtStart = useRef(user);
  const [records, setRecords] = useState<AnnouncementRecord[]>([]);

  useEffect(() => {
    const closed = new AbortController();
    const open = () => !closed.signal.aborted;
    dispatch({
      type: NOTIFICATION_REQUEST,
      onCallback: (result: CallbackResult) => {
        if (!open()) return;
        if (result.status !== 1) {
          showAlert(t('common.error'), errorText(result.error));
          return;
        }
        const summaries = result.data;
        if (!Array.isArray(summaries) || summaries.length === 0) return;
        fetchAnnouncementDetails(summaries, userAtStart.current, closed.signal).then(
          (list) => {
            if (open()) setRecords(list);
          },
          (error: unknown) => {
            devLog('announcement details failed', error);
            if (open()) showAlert(t('common.error'), errorText(error instanceof Error ? error.message : error));
          },
        );
      },
    });
    return () => closed.abort();
  }, [dispatch]);

  return records;
}

/** A person without an identity number has no cards or courses to ask for. */
export function identityNumberOf(user: JsonRecord): string | undefined {
  const text = printable(user.User_IC_Passport);
  return text.trim() === '' ? undefined : text;
}

/**
 * The person's cards and courses, then the push token upload, on opening Home and again
 * whenever the user record changes (e.g. after editing their details).
 */
export function useUserRequests(): void {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  // A failure that answers after Home has closed is not told on whatever screen is open then.
  const { whileOpen } = useWhileOpen();

  useEffect(() => {
    const id = identityNumberOf(user);
    if (id === undefined) return;
    const tokenRead = pushTokenForUpload();
    const hyphenated = converToProperNRICFormat(id);
    const onCallback = whileOpen(alertOnFailure);
    dispatch({ type: ECARD_REQUEST, params: { id: hyphenated }, onCallback });
    dispatch({ type: COURSE_REQUEST, params: { id: hyphenated }, onCallback });
    tokenRead.then(
      (expoToken) => {
        if (!expoToken) return;
        dispatch({ type: UPDATE_USER_EXPO_TOKEN_REQUEST, params: { userID: user.User_ID, expoToken }, onCallback });
      },
      (error: unknown) => devLog('reading the push token failed', error),
    );
  }, [dispatch, user, whileOpen]);
}
