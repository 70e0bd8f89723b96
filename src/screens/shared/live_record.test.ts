/*
 * Checks what an open sheet shows after its list changes: the listed record, null, or the opened
 * one when it has no id.
 */
import { liveRecord } from './live_record';

describe('liveRecord', () => {
  const opened = { id: '4', status: 'جديد' };
  it('takes the record with the same id from the list as it is now', () => {
    const now = { id: '4', status: 'في التنفيذ' };
    // toBe compares identity, so an equal copy would fail.
    expect(liveRecord([{ id: '3' }, now], opened)).toBe(now);
  });
  it('is null when the list no longer holds it', () => {
    expect(liveRecord([{ id: '3' }], opened)).toBeNull();
  });
  it('keeps a request without an id as it was opened', () => {
    const noId = { status: 'جديد' };
    expect(liveRecord([], noId)).toBe(noId);
  });
});
