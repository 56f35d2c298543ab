import { apiCall } from '../../api/apiCall';
import { ENDPOINTS, POST } from '../../api/endpoints';
import { firstOf, isRecord, type JsonRecord } from '../types';
import type { AnnouncementRecord, AnnouncementSummary } from './types';

/** The body of one detail request; `UserID` is left out when the person has none. */
export function detailRequestBody(summary: AnnouncementSummary, user: JsonRecord): Record<string, unknown> {
  const body: Record<string, unknown> = { CompanyCode: '' };
  if (user.User_ID !== undefined && user.User_ID !== null) body.UserID = user.User_ID;
  body.InboxID = summary?.Notification_ID;
  return body;
}

/**
 * Fetches every summary's details at once and gives them back in the summaries' order,
 * whatever order the answers came in. An announcement whose details fail is left out.
 */
export async function fetchAnnouncementDetails(
  summaries: AnnouncementSummary[],
  user: JsonRecord,
): Promise<AnnouncementRecord[]> {
  const answers = await Promise.all(
    summaries.map((summary) =>
      apiCall({ url: ENDPOINTS.getUserInboxList, method: POST, data: detailRequestBody(summary, user) }),
    ),
  );
  const records: AnnouncementRecord[] = [];
  for (const answer of answers) {
    if (answer.status !== 200) continue;
    const first = firstOf(answer.data);
    if (isRecord(first)) records.push(first as AnnouncementRecord);
  }
  return records;
}
