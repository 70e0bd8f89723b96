/*
 * Renders the partner's job sheet over the real shell store and checks that it follows the store
 * rather than the record it was opened with. The `request` prop picks the id, while status,
 * assignment and reports are read live and decide what is offered. Tests change the store inside
 * `act` and then look for test ids; the store is shared module state, so it is reset before each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { initialShellState, shellStore } from '../../state/shell_store';
import { installFakeBackend } from '../../test/fake_backend';
import { LivePartnerSheet } from './live_sheets';

const job = { id: '5', service: 'كهرباء', status: 'zugewiesen', assigned_to: '1' };
const other = { id: '2', service: 'كهرباء', status: 'جديد', assigned_to: '0' };
const has = (id: string) => screen.queryByTestId(id) !== null;

beforeEach(() => {
  installFakeBackend({});
  shellStore.reset({
    ...initialShellState('partner', null, { id: '1', owner: 'مازن' }),
    requests: [job, other],
    requestsLoaded: true,
    reportsLoaded: true,
    loading: false,
  });
});

describe('the partner job sheet over the live shell store', () => {
  it('follows the record with the same id through reloads', () => {
    // opened with the record as it was before the latest reload
    render(<LivePartnerSheet request={{ ...job, status: 'جديد', assigned_to: '0' }} />);
    // The store's copy of request 5 is assigned to partner 1, unlike the prop's, and the live copy
    // wins from the first render.
    expect(has('job-accept')).toBe(true);

    act(() => shellStore.update({ requests: [{ ...job, status: 'ملغى' }, other] }));
    expect(has('job-accept')).toBe(false);
    expect(screen.getByTestId('job-service')).toHaveTextContent('كهرباء');

    act(() => shellStore.update({ requests: [{ ...job, status: 'في التنفيذ' }, other] }));
    expect(has('report-form')).toBe(true);
    act(() =>
      shellStore.update({
        reports: [{ request_id: '5', submitted_at: '2026-12-26 10:00:00', revenue: '1000' }],
      }),
    );
    expect(has('report-existing')).toBe(true);
    expect(has('job-cancel-assignment')).toBe(false);
  });

  it('offers the report only once a load has read the reports', () => {
    const running = { ...job, status: 'في التنفيذ' };
    act(() => shellStore.update({ requests: [running, other], reportsLoaded: false }));
    render(<LivePartnerSheet request={running} />);
    // While the reports are unread, an empty list does not prove that none was submitted, so
    // neither the form nor the cancellation is offered.
    expect(has('job-reports-unknown')).toBe(true);
    expect(has('report-form')).toBe(false);
    expect(has('job-cancel-assignment')).toBe(false);
    act(() => shellStore.update({ reportsLoaded: true }));
    expect(has('report-form')).toBe(true);
    expect(has('job-cancel-assignment')).toBe(true);
  });

  it('keeps showing the last record, with nothing to do, once it has left the store', () => {
    render(<LivePartnerSheet request={job} />);
    act(() => shellStore.update({ requests: [other] }));
    // `live` is null now, so the sheet falls back on the last record it held, which is why the
    // service name below survives.
    expect(has('job-gone')).toBe(true);
    expect(has('job-accept')).toBe(false);
    expect(screen.getByTestId('job-service')).toHaveTextContent('كهرباء');
    act(() => shellStore.update({ requests: [job, other] }));
    expect(has('job-accept')).toBe(true);
  });
});
