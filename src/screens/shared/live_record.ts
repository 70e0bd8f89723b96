import { readText, type JsonRecord } from '../../models/records';

/**
 * The record an open request sheet shows: the one with the same id in the shell's list, as it is
 * now; null when the list no longer holds it. A request without an id cannot be followed and
 * stays as it was opened. Returns an item of the list itself, so an unchanged reload (which keeps
 * the identity of equal data) changes nothing for the sheet.
 */
export function liveRecord(requests: readonly JsonRecord[], opened: JsonRecord): JsonRecord | null {
  const id = readText(opened, 'id');
  if (id === '') return opened;
  return requests.find((r) => readText(r, 'id') === id) ?? null;
}
