/**
 * The details of the institute's announcements as last fetched, by announcement, for showing
 * without a network. The screens fetch the details themselves, so this module stays free of
 * the request workers' code.
 */
import { parseJson, STORAGE_KEYS, storage } from '../../platform/storage';
import { isRecord, type JsonRecord } from '../types';
import type { AnnouncementRecord } from './types';

const idOf = (summary: unknown) => (isRecord(summary) ? String(summary.Notification_ID) : undefined);

/** The kept details of these announcements, by their place in the list (undefined where none is kept). */
export async function keptAnnouncementDetails(summaries: readonly unknown[]): Promise<(AnnouncementRecord | undefined)[]> {
  const kept = parseJson(await storage.getItem(STORAGE_KEYS.keptAnnouncementDetails));
  const byId: JsonRecord = isRecord(kept) ? kept : {};
  return summaries.map((summary) => {
    const record = byId[idOf(summary) ?? ''];
    return isRecord(record) ? (record as AnnouncementRecord) : undefined;
  });
}

/** Keeps the details of the list's announcements (those of announcements no longer listed go). */
export async function keepAnnouncementDetails(summaries: readonly unknown[], details: (AnnouncementRecord | undefined)[]) {
  const kept = parseJson(await storage.getItem(STORAGE_KEYS.keptAnnouncementDetails));
  const before: JsonRecord = isRecord(kept) ? kept : {};
  const next: JsonRecord = {};
  summaries.forEach((summary, index) => {
    const id = idOf(summary);
    if (id === undefined) return;
    const record = details[index] ?? before[id];
    if (record !== undefined) next[id] = record;
  });
  await storage.setItem(STORAGE_KEYS.keptAnnouncementDetails, JSON.stringify(next));
}
