/** @jest-environment node */
import { DETAIL_LABELS } from '../../src/screens/customer_request_detail/logic';
import { ANSWER_LABELS } from '../../src/screens/partner_request_detail/logic';
import { seedStore } from './store';

describe('demo reports', () => {
  it.each([
    ['mid-year', new Date(2026, 5, 15, 12)],
    ['early January', new Date(2027, 0, 2, 12)],
    ['late December', new Date(2026, 11, 31, 20)],
  ])('%s: the demo partner has approved reports in several months and years', (_n, now) => {
    const store = seedStore(now);
    const partner = store.partners[0].id;
    const approved = store.reports.filter(
      (r) => r.partner_id === partner && r.status === 'approved',
    );
    const months = new Set(approved.map((r) => r.created_at.slice(0, 7)));
    const years = new Set(approved.map((r) => r.created_at.slice(0, 4)));
    expect(months.size).toBeGreaterThanOrEqual(3);
    expect(years.size).toBeGreaterThanOrEqual(2);
    // this year and this month have one each, so the section opens on figures
    const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    expect(months.has(thisMonth)).toBe(true);
    expect(new Set(store.reports.map((r) => r.id)).size).toBe(store.reports.length);
    expect(store.nextId.reports).toBe(store.reports.length + 1);
  });
});

describe('demo answers', () => {
  // The sheets label an answer by the key's entry in their tables, else by the key itself: a
  // demo key must be one both tables know, or readable Arabic.
  const labelled = (key: string): boolean =>
    /[\u0600-\u06ff]/.test(key) || (ANSWER_LABELS.has(key) && key in DETAIL_LABELS);

  it('are stored under keys the request sheets can label', () => {
    const store = seedStore(new Date(2026, 11, 26, 12));
    const named = Object.values(store.questions)
      .flat()
      .map((q) => String(q.field_name ?? ''))
      .filter((k) => k !== '');
    const answered = store.requests
      .filter((r) => r.dynamic_answers !== '')
      .flatMap((r) => Object.keys(JSON.parse(r.dynamic_answers) as object));
    expect(named.length).toBeGreaterThan(0);
    expect([...named, ...answered].filter((k) => !labelled(k))).toEqual([]);
  });
});
