import { useEffect, useRef, useState } from 'react';

import { devLog } from '../../platform/log';
import { useAppSelector } from '../../store/hooks';
import type { AnnouncementRecord } from '../../store/notification/types';
import { fetchAnnouncementDetails } from './announcementDetails';

/**
 * The What's New list: every announcement's details, asked for a few at a time whenever the
 * slice's list changes, and shown once the last answer is in. When the list changes while
 * a rebuild is still waiting, that rebuild stops and its answers are dropped, so an older
 * list that happens to answer later never replaces the newer one.
 */
export function useAnnouncementRecords(): AnnouncementRecord[] {
  const summaries = useAppSelector((state) => state.notification.data);
  const user = useAppSelector((state) => state.auth.user);
  // The person at the moment of each rebuild; a change of person alone starts none.
  const userNow = useRef(user);
  const [records, setRecords] = useState<AnnouncementRecord[]>([]);

  useEffect(() => {
    userNow.current = user;
  }, [user]);

  useEffect(() => {
    if (!Array.isArray(summaries) || summaries.length === 0) return;
    const replaced = new AbortController();
    fetchAnnouncementDetails(summaries, userNow.current, replaced.signal).then(
      (list) => {
        if (!replaced.signal.aborted) setRecords(list);
      },
      (error: unknown) => devLog('announcement details failed', error),
    );
    return () => replaced.abort();
  }, [summaries]);

  return records;
}
