/** @jest-environment node */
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
