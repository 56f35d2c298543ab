/**
 * Replies are read field by field and trusted for nothing: this is the one test that a value
 * is a plain record (not null, not a list) whose fields may be read.
 */

/** A record as the services send it: fields are read, never trusted to be present. */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
