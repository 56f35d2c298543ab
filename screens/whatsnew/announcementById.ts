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
 * notification) the one fetched by its id; empty until then. `missing` once the service has
 * no such announcement or cannot be reached, so the screen says so instead of an empty box.
 */
export function useAnnouncement(params: { details?: AnnouncementRecord; id?: string } | undefined): {
  details: AnnouncementRecord;
  missing: boolean;
} {
  const user = useAppSelector((state) => state.auth.user);
  const [fetched, setFetched] = useState<AnnouncementRecord | 'missing'>();
  const given = params?.details;
  const id = params?.id;
  useEffect(() => {
    if (given || !id) return;
    const closed = new AbortController();
    // The service numbers its announcements; an address carries the number as text.
    const Notification_ID = /^\d+$/.test(id) ? Number(id) : id;
    fetchAnnouncementDetails([{ Notification_ID }], user, closed.signal).then(
      ([record]) => {
        if (!closed.signal.aborted) setFetched(record ?? 'missing');
      },
      (error: unknown) => {
        devLog('announcement by id failed', error);
        if (!closed.signal.aborted) setFetched('missing');
      },
    );
    return () => closed.abort();
  }, [given, id, user]);
  if (given) return { details: given, missing: false };
  // No record and no id to fetch one by (an address of the list's own entry): nothing to show.
  if (!id) return { details: {}, missing: true };
  return fetched === 'missing' ? { details: {}, missing: true } : { details: fetched ?? {}, missing: false };
}
