/**
 * What one silent 30 s reload of the signed-in shell costs in React work when the server answers
 * exactly what is already shown, and when one request changed. Prints commits and components
 * rendered of those mounted; the goal for an unchanged reload is no commit at all. Then what a
 * minute of the clock costs: only the time labels that moved on should draw.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { localStamp } from '../../src/test/clock';
import { installFakeBackend } from '../../src/test/fake_backend';
import { shellWithHosts, stayInForeground, stayOnline } from '../../src/test/shell';

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ reset: () => {}, navigate: () => {} }),
}));

type Stats = {
  commits: number;
  rendered: number;
  mounted: number;
  byName: Record<string, number>;
};
const hook = (globalThis as unknown as { __renderStats: { reset(): void; read(): Stats } })
  .__renderStats;

const partner = { id: '7', owner: 'أحمد', city: 'دمشق', offered_services: 'تنظيف', active: '1' };
const customer = { id: '5', name: 'سارة', phone: '0991' };
const requests = Array.from({ length: 12 }, (_, i) => ({
  id: String(i + 1),
  service: 'تنظيف',
  city: 'دمشق',
  status: i % 3 === 0 ? 'جديد' : 'في التنفيذ',
  assigned_to: i % 3 === 0 ? '' : '7',
  created_at: '2026-12-01 10:00:00',
}));
const notes = Array.from({ length: 8 }, (_, i) => ({
  id: String(i + 1),
  title: `إشعار ${i + 1}`,
  status: i < 3 ? 'unread' : 'read',
}));

function replies(reqs: unknown[]) {
  return {
    requests: { ok: true, data: reqs },
    customer_requests: { ok: true, data: reqs },
    notifications_get: { ok: true, data: notes },
    customer_notifications: { ok: true, data: notes },
    partner_interests_mine: { ok: true, data: [{ request_id: '1', status: 'pending' }] },
    'partner_reports?status=pending': { ok: true, data: [{ request_id: '2', partner_id: '7' }] },
    'partner_reports?status=approved': { ok: true, data: [] },
    partner_check: { ok: true, partner },
  };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  stayOnline();
  stayInForeground();
});

const passTime = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Mounts the shell of `role` on `tab` once its first loads have answered. */
async function mountShell(
  role: 'partner' | 'customer',
  tab: 'home' | 'requests',
  onCommit: () => void = () => {},
) {
  const screen = render(
    <Profiler id="app" onRender={onCommit}>
      {shellWithHosts(
        role,
        role === 'customer' ? customer : null,
        role === 'partner' ? partner : null,
      )}
    </Profiler>,
  );
  await passTime(0);
  if (tab === 'requests') {
    fireEvent.press(screen.getByTestId('nav-tab-1'));
    await passTime(0);
  }
  return screen;
}

async function measure(
  role: 'partner' | 'customer',
  change: boolean,
  tab: 'home' | 'requests' = 'home',
  // The request whose price changes: the second is on neither role's first Requests page, the
  // fourth (new, nobody's, no interest) is on both.
  changed = 1,
): Promise<string> {
  const fb = installFakeBackend(replies(requests));
  let profilerCommits = 0;
  const screen = await mountShell(role, tab, () => profilerCommits++);
  if (change) {
    // A change that no count shows (the tab body only): a request's price.
    const next = requests.map((r, i) => (i === changed ? { ...r, price: '150000' } : r));
    fb.reply('requests', { ok: true, data: next });
    fb.reply('customer_requests', { ok: true, data: next });
  }
  hook.reset();
  profilerCommits = 0;
  await passTime(30_000);
  const s = hook.read();
  screen.unmount();
  fb.restore();
  const how = !change
    ? 'unchanged'
    : changed === 1
      ? "one request's price changed"
      : "a shown request's price changed";
  const what = `${role} ${tab}, ${how} reload`;
  const line = `${what.padEnd(60)} commits ${s.commits} (profiler ${profilerCommits}), components rendered ${s.rendered} of ${s.mounted} mounted`;
  // Which components drew, for finding what a change redraws that it need not.
  const names = Object.entries(s.byName).map(([name, n]) => `${name} ${n}`);
  return names.length > 0 ? `${line}\n      (${names.join(', ')})` : line;
}

/**
 * One minute with the requests created minutes ago: two unchanged reloads and one tick of the
 * minute clock, which moves every card's "منذ … دقيقة" on. Only the time labels should draw.
 */
async function measureMinute(role: 'partner' | 'customer', tab: 'home' | 'requests') {
  // on a whole minute, as the server writes them
  const recent = localStamp(Math.floor(Date.now() / 60_000 - 10) * 60_000);
  const fb = installFakeBackend(replies(requests.map((r) => ({ ...r, created_at: recent }))));
  const screen = await mountShell(role, tab);
  hook.reset();
  await passTime(60_000);
  const s = hook.read();
  screen.unmount();
  fb.restore();
  const names = Object.entries(s.byName).map(([name, n]) => `${name} ${n}`);
  const what = `${role} ${tab}, a minute: 2 unchanged reloads, 1 tick`;
  return `${what.padEnd(60)} commits ${s.commits}, components rendered ${s.rendered} of ${s.mounted} mounted\n      (${names.join(', ')})`;
}

it('measures one minute of the clock', async () => {
  const lines = [
    await measureMinute('partner', 'home'),
    await measureMinute('customer', 'home'),
    await measureMinute('partner', 'requests'),
    await measureMinute('customer', 'requests'),
  ];
  process.stdout.write(
    `\nshell re-render, one minute of the clock:\n${lines.map((l) => `  ${l}`).join('\n')}\n\n`,
  );
});

it('measures one silent reload', async () => {
  const lines = [
    await measure('partner', false),
    await measure('partner', true),
    await measure('customer', false),
    await measure('customer', true),
    await measure('partner', false, 'requests'),
    await measure('partner', true, 'requests'),
    await measure('customer', false, 'requests'),
    await measure('customer', true, 'requests'),
    await measure('partner', true, 'requests', 3),
    await measure('customer', true, 'requests', 3),
  ];
  process.stdout.write(
    `\nshell re-render, one silent reload:\n${lines.map((l) => `  ${l}`).join('\n')}\n\n`,
  );
});
