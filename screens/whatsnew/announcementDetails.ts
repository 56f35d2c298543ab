import { apiCall, type Failure } from '../../api/apiCall';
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

/** One announcement's detail: its record, or why it could not be had (none when the service has no such record). */
export type DetailOutcome = { record: AnnouncementRecord } | { failure: Failure } | undefined;

/**
 * Fetches the summaries' details, a few at a time, one outcome per record summary in their
 * order. Details that could not be had (no network, no answer in time, a failing service) come
 * from the copy the device kept of earlier answers; one with neither, or whose reply cannot be
 * read, is its failure. The
 * details fetched are kept for the next time. Aborting `signal` (the screen closed) stops the
 * requests under way and sends no more.
 */
export async function fetchDetailOutcomes(summaries: readonly unknown[], user: JsonRecord, signal?: AbortSignal): Promise<DetailOutcome[]> {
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
  return answers.map((answer, index): DetailOutcome => {
    const record = fetched[index] ?? (answer?.status === 0 && keptCopyStandsInFor(answer.failure) ? kept[index] : undefined);
    if (record) return { record };
    if (answer?.status === 0) return { failure: answer.failure };
    // An empty list is the service's "no such announcement"; anything but a list is a reply the app cannot read.
    return answer === undefined || Array.isArray(answer.data) ? undefined : { failure: { kind: 'unexpected' } };
  });
}

/**
 * The summaries' details in the summaries' order; an announcement that could not be had and
 * was not kept, or whose summary is no record, is left out.
 */
export async function fetchAnnouncementDetails(
  summaries: readonly unknown[],
  user: JsonRecord,
  signal?: AbortSignal,
): Promise<AnnouncementRecord[]> {
  const outcomes = await fetchDetailOutcomes(summaries, user, signal);
  return outcomes.flatMap((outcome) => (outcome && 'record' in outcome ? [outcome.record] : []));
}
