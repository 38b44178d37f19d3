/*
 * Renders the detail screen with whole entries and checks which sections appear and what they
 * hold. One full update entry serves the first and last tests; the others pass small entries to
 * reach the missing-value paths. Sections are found by test id and searched separately, because
 * the same value can stand in more than one of them. The copy test reads the text recorded by the
 * clipboard's test module.
 */
import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { copied } from '../../../test/platform/clipboard';
import { press } from '../../../test/ui';
import { AuditLogDetailScreen } from './AuditLogDetailScreen';

/**
 * Each field is a different kind of change: `stream_id` differs, `status` is equal, `fee` differs
 * only in type, and `house` exists only among the new values.
 */
const UPDATE = {
  action: 'updated',
  user: { name: 'Grace Mwangi' },
  table_name: 'students',
  record_id: 1042,
  created_at: '2026-03-01T08:15:00.000000Z',
  ip_address: '41.90.64.12',
  method: 'PUT',
  route: 'api/students/1042',
  user_agent: 'Vemora/1.0.4',
  old_values: { stream_id: 11, status: 'active', fee: 5 },
  new_values: { stream_id: 12, status: 'active', fee: '5', house: 'Kilimanjaro' },
};

describe('an audit entry', () => {
  it('shows the header, the details, both values and the changes', () => {
    renderScreen(<AuditLogDetailScreen entry={UPDATE} />);
    expect(screen.getByTestId('audit-title')).toHaveTextContent('updated students');
    expect(screen.getByText('by Grace Mwangi')).toBeTruthy();
    const details = within(screen.getByTestId('audit-details'));
    expect(details.getByText('#1042')).toBeTruthy();
    expect(details.getByText('api/students/1042')).toBeTruthy();
    // The search is limited to one section because 11 also stands in the changes, and `getByText`
    // fails when it finds more than one match.
    expect(within(screen.getByTestId('audit-old')).getByText('11')).toBeTruthy();
    expect(within(screen.getByTestId('audit-new')).getByText('Kilimanjaro')).toBeTruthy();
    const changes = within(screen.getByTestId('audit-changes'));
    // The fee went from 5 to "5": the same text, so no change.
    expect(changes.queryByText('fee')).toBeNull();
    expect(changes.getByText('stream_id')).toBeTruthy();
    expect(changes.getByText('house')).toBeTruthy();
    // `house` has no old value, so its left box shows the placeholder. It is the single match,
    // since `stream_id` has text on both sides.
    expect(changes.getByText('(empty)')).toBeTruthy();
    expect(within(screen.getByTestId('audit-agent')).getByText('Vemora/1.0.4')).toBeTruthy();
  });

  it('shows a creation without previous values or changes, and no user agent when none', () => {
    renderScreen(
      <AuditLogDetailScreen
        entry={{ action: 'created', table_name: 'users', new_values: { name: 'Lucy' } }}
      />,
    );
    // An entry without a user is attributed to "System".
    expect(screen.getByText('by System')).toBeTruthy();
    expect(screen.getByTestId('audit-new')).toBeTruthy();
    expect(screen.queryByTestId('audit-old')).toBeNull();
    expect(screen.queryByTestId('audit-changes')).toBeNull();
    expect(screen.queryByTestId('audit-agent')).toBeNull();
  });

  it('says when nothing changed', () => {
    // `role` is missing before and null after. Both count as no value, so this is not reported as
    // a change, and the section still appears with its message.
    renderScreen(
      <AuditLogDetailScreen
        entry={{ old_values: { status: 'active' }, new_values: { status: 'active', role: null } }}
      />,
    );
    expect(
      within(screen.getByTestId('audit-changes')).getByText('No changes detected'),
    ).toBeTruthy();
  });

  it('copies the eight lines of the entry', async () => {
    // Clearing `record_id` shows that the line stays in the copied text, reduced to "Record: #",
    // so there are eight lines whatever the entry lacks.
    renderScreen(<AuditLogDetailScreen entry={{ ...UPDATE, record_id: null }} />);
    await press('audit-copy');
    expect(copied).toEqual([
      [
        'Action: updated',
        'User: Grace Mwangi',
        'Table: students',
        'Record: #',
        'Date: 2026-03-01T08:15:00.000000Z',
        'IP: 41.90.64.12',
        'Method: PUT',
        'Route: api/students/1042',
      ].join('\n'),
    ]);
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  });
});
