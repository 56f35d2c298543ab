import { useCallback, useEffect, useState } from 'react';

import type { Failure } from '../../api/apiCall';

import { devLog } from '../../platform/log';
import { useAppSelector } from '../../store/hooks';
import type { AnnouncementRecord } from '../../store/notification/types';
import { fetchDetailOutcomes } from './announcementDetails';

/** What opens an announcement from a list: its record, and its id for the address (empty when it has none). */
export function announcementParams(details: AnnouncementRecord): { details: AnnouncementRecord; id: string } {
  const id = details.Notification_ID;
  return { details, id: typeof id === 'string' || typeof id === 'number' ? String(id) : '' };
}

/** Why an announcement opened by its id is not shown: the service has none, or it could not be had (and nothing was kept). */
export type AnnouncementGap = { missing: true } | { failure: Failure };

/**
 * The announcement a screen shows: the record it was opened with, else (from an address or a
 * notification) the one fetched by its id; empty until then. `gap` once the service has no
 * such announcement (`missing`) or it could not be had (`failure`, told as it is, with
 * `tryAgain` to ask once more), so the screen says which instead of an empty box.
 */
export function useAnnouncement(params: { details?: AnnouncementRecord; id?: string } | undefined): {
  details: AnnouncementRecord;
  gap?: AnnouncementGap;
  tryAgain: () => void;
} {
  const user = useAppSelector((state) => state.auth.user);
  const [fetched, setFetched] = useState<AnnouncementRecord | AnnouncementGap>();
  const [attempt, setAttempt] = useState(0);
  const given = params?.details;
  const id = params?.id;
  useEffect(() => {
    if (given || !id) return;
    const closed = new AbortController();
    // The service numbers its announcements; an address carries the number as text.
    const Notification_ID = /^\d+$/.test(id) ? Number(id) : id;
    fetchDetailOutcomes([{ Notification_ID }], user, closed.signal).then(
      ([outcome]) => {
        if (closed.signal.aborted) return;
        setFetched(outcome === undefined ? { missing: true } : 'record' in outcome ? outcome.record : { failure: outcome.failure });
      },
      (error: unknown) => {
        devLog('announcement by id failed', error);
        if (!closed.signal.aborted) setFetched({ failure: { kind: 'unexpected' } });
      },
    );
    return () => closed.abort();
  }, [given, id, user, attempt]);
  const tryAgain = useCallback(() => {
    setFetched(undefined);
    setAttempt((n) => n + 1);
  }, []);
  if (given) return { details: given, tryAgain };
  // No record and no id to fetch one by (an address of the list's own entry): nothing to show.
  if (!id) return { details: {}, gap: { missing: true }, tryAgain };
  if (fetched !== undefined && isGap(fetched)) return { details: {}, gap: fetched, tryAgain };
  return { details: fetched ?? {}, tryAgain };
}

const isGap = (value: AnnouncementRecord | AnnouncementGap): value is AnnouncementGap =>
  (value as { missing?: unknown }).missing === true || 'failure' in value;
