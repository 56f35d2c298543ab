import { apiCall } from '../../api/apiCall';
import { ENDPOINTS, POST } from '../../api/endpoints';
import { inOrderAtMost } from '../../api/inOrderAtMost';
import { devLog } from '../../platform/log';
import { keepAnnouncementDetails, keptAnnouncementDetails } from '../../store/notification/keptDetails';
import type { AnnouncementRecord, AnnouncementSummary } from '../../store/notification/types';
import { firstRecord, isRecord, keptCopyStandsInFor, type JsonRecord } from '../../store/types';

/** A browser's connections per host: more detail requests at once only queue, and flood the service. */
export const DETAILS_AT_ONCE = 6;

/** The body of one detail request; `UserID` is left out when the person has none. */
export function detailRequestBody(summary: AnnouncementSummary, user: JsonRecord): Record<string, unknown> {
  const body: Record<string, unknown> = { CompanyCode: '' };
  if (user.User_ID !== undefined && user.User_ID !== null) body.UserID = user.User_ID;
  body.InboxID = summary?.Notification_ID;
  return body;
}

/**
 * Fetches the summaries' details, a few at a time, and gives them back in the summaries'
 * order. Details that could not be had (no network, no answer in time, a failing service)
 * come from the copy the device kept of earlier answers; an announcement with neither, or
 * whose summary is no record, is left out. The details fetched are kept for the next time.
 * Aborting `signal` (the screen closed) stops the requests under way and sends no more.
 */
export async function fetchAnnouncementDetails(
  summaries: readonly unknown[],
  user: JsonRecord,
  signal?: AbortSignal,
): Promise<AnnouncementRecord[]> {
  const listed = summaries.filter(isRecord);
  const answers = await inOrderAtMost(
    listed,
    DETAILS_AT_ONCE,
    (summary) => apiCall({ url: ENDPOINTS.getUserInboxList, method: POST, data: detailRequestBody(summary, user) }, { signal }),
    signal,
  );
  const fetched = answers.map((answer) =>
    answer?.status === 200 ? (firstRecord(answer.data) as AnnouncementRecord | undefined) : undefined,
  );
  const unanswered = answers.some((answer) => answer?.status === 0 && keptCopyStandsInFor(answer.failure));
  const kept = unanswered && !signal?.aborted ? await keptAnnouncementDetails(listed).catch(() => []) : [];
  if (fetched.some(Boolean)) keepAnnouncementDetails(listed, fetched).catch((e) => devLog('keeping the announcement details failed', e));
  const records: AnnouncementRecord[] = [];
  answers.forEach((answer, index) => {
    const standsIn = answer?.status === 0 && keptCopyStandsInFor(answer.failure) ? kept[index] : undefined;
    const record = fetched[index] ?? standsIn;
    if (record) records.push(record);
  });
  return records;
}
