import type { JsonRecord } from '../models/records';

/**
 * Opens the rating sheet for a done request over the current page. Yields true when the rating was
 * stored, false otherwise.
 */
export function showRatingSheet(_request: JsonRecord, _customerId: string): Promise<boolean> {
  return Promise.resolve(false);
}
