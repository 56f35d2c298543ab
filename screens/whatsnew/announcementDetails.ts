import { apiCall } from '../../api/apiCall';
import { ENDPOINTS, POST } from '../../api/endpoints';
import { inOrderAtMost } from '../../api/inOrderAtMost';
import type { AnnouncementRecord, AnnouncementSummary } from '../../store/notification/types';
import { firstRecord, isRecord, type JsonRecord } from '../../store/types';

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
 * order. An announcement whose details fail, or whose summary is no record, is left out.
 * Aborting `signal` (the screen closed) stops the requests under way and sends no more.
 */
export async function fetchAnnouncementDetails(
  summaries: readonly unknown[],
  user: JsonRecord,
  signal?: AbortSignal,
): Promise<AnnouncementRecord[]> {
  const answers = await inOrderAtMost(
    summaries.filter(isRecord),
    DETAILS_AT_ONCE,
    (summary) => apiCall({ url: ENDPOINTS.getUserInboxList, method: POST, data: detailRequestBody(summary, user) }, { signal }),
    signal,
  );
  const records: AnnouncementRecord[] = [];
  for (const answer of answers) {
    if (answer?.status !== 200) continue;
    const first = firstRecord(answer.data);
    if (first) records.push(first as AnnouncementRecord);
  }
  return records;
}
