import { useEffect, useState } from 'react';

import { devLog } from '../../platform/log';
import { useAppSelector } from '../../store/hooks';
import type { AnnouncementRecord } from '../../store/notification/types';
import { fetchAnnouncementDetails } from './announcementDetails';

/** What opens an announcement from a list: its record, and its id for the address (empty when it has none). */
export function announcementParams(details: AnnouncementRecord): { details: AnnouncementRecord; id: string } {
  const id = details.Notification_ID;
  return { details, id: typeof id === 'string' || typeof id === 'number' ? String(id) : '' };
}

/**
 * The announcement a screen shows: the record it was opened with, else (from an address or a
 * notification) the one fetched by its id; empty until then, or when it cannot be fetched.
 */
export function useAnnouncement(params: { details?: AnnouncementRecord; id?: string } | undefined): AnnouncementRecord {
  const user = useAppSelector((state) => state.auth.user);
  const [fetched, setFetched] = useState<AnnouncementRecord>();
  const given = params?.details;
  const id = params?.id;
  useEffect(() => {
    if (given || !id) return;
    const closed = new AbortController();
    // The service numbers its announcements; an address carries the number as text.
    const Notification_ID = /^\d+$/.test(id) ? Number(id) : id;
    fetchAnnouncementDetails([{ Notification_ID }], user, closed.signal).then(
      ([record]) => {
        if (!closed.signal.aborted && record) setFetched(record);
      },
      (error: unknown) => devLog('announcement by id failed', error),
    );
    return () => closed.abort();
  }, [given, id, user]);
  return given ?? fetched ?? {};
}
