/*
 * Drives the whole audit log screen against a mocked API and checks both what is shown and which
 * requests are sent. The default answers give two entries on page 1 of 3, and a test queues its
 * own answer when it needs another. Deferred answers let some tests hold requests open and settle
 * them in a chosen order, which is how late answers are checked. Opening a page is mocked too, so
 * a tap is judged by the element it would open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { choose, press, settle } from '../../../test/ui';
import { ymd } from '../../lib/format';
import { openPage } from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { admin } from '../../theme/tokens';
import { AuditLogDetailScreen } from './AuditLogDetailScreen';
import { AuditLogScreen } from './AuditLogScreen';

// Only `openPage` is replaced; the rest of the module stays real for the other code that imports
// it.
jest.mock('../../navigation/pages', () => ({
  ...jest.requireActual('../../navigation/pages'),
  openPage: jest.fn(),
}));
const opened = jest.mocked(openPage);

const { getAuditLogs: logs, getAuditLogModules: modules } = api;

/**
 * What the API receives when nothing is filtered: each key is present and blank. Tests spread this
 * and change one or two keys, so an unexpected extra filter fails the comparison.
 */
const ALL = { search: '', action: '', module: '', dateFrom: '', dateTo: '' };

/**
 * The record number is 1000 plus the id, so entry 1 shows as "#1001". `extra` comes last and
 * overrides the defaults.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  action: 'updated',
  user: { name: 'Grace Mwangi' },
  table_name: 'students',
  record_id: 1000 + id,
  method: 'PUT',
  ip_address: '41.90.64.12',
  created_at: '2020-03-01T08:00:00Z',
  ...extra,
});

/**
 * The defaults of 3 pages and 130 records are what the page line and subtitle are checked against.
 */
const page = (ids: number[], current: number, last = 3, total = 130) => ({
  data: ids.map((id) => entry(id)),
  meta: { current_page: current, last_page: last, total },
});

/**
 * Waits after rendering, because the first page and the module names load asynchronously.
 */
async function show() {
  renderScreen(<AuditLogScreen />);
  await settle();
}

/**
 * Flattens the style first, since a style prop may be a nested array in which a later colour
 * overrides an earlier one.
 */
const ink = (node: { props: { style: unknown } }) =>
  (StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {}).color;
/**
 * The query form gives an empty list when there are no rows, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId(/^audit-row-/);

beforeEach(() => {
  logs.mockResolvedValue(page([1, 2], 1));
  modules.mockResolvedValue({ data: ['students', 'fee_payments', 'users'] });
  opened.mockReset().mockResolvedValue(undefined);
});

describe('the audit log', () => {
  it('loads page 1 unfiltered and shows each entry', async () => {
    // The three entries go from complete to empty. The second uses other field names and a padded
    // user name; the third has no fields and must still give a readable row.
    logs.mockResolvedValueOnce({
      data: [
        entry(1),
        { event: 'Created', user_name: ' Joseph ', auditable_type: 'App\\Models\\Student' },
        {},
      ],
      meta: { last_page: 3, total: 130 },
    });
    await show();
    expect(logs).toHaveBeenCalledWith(1, ALL);
    expect(modules).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/^130 records found\./)).toBeTruthy();
    expect(screen.getByText('Page 1 of 3 (130 total)')).toBeTruthy();
    const first = within(screen.getByTestId('audit-row-0'));
    expect(first.getByText('Grace Mwangi UPDATED')).toBeTruthy();
    expect(first.getByText('students')).toBeTruthy();
    expect(first.getByText('PUT')).toBeTruthy();
    expect(first.getByText('#1001')).toBeTruthy();
    // An entry this old is shown as a date, day before month: 1 March 2020 becomes "1/3/2020".
    expect(first.getByText('1/3/2020')).toBeTruthy();
    expect(first.getByText('41.90.64.12')).toBeTruthy();
    const second = within(screen.getByTestId('audit-row-1'));
    expect(ink(second.getByText('Joseph CREATED'))).toBe(admin.created);
    expect(second.getByText('App\\Models\\Student')).toBeTruthy();
    const third = within(screen.getByTestId('audit-row-2'));
    expect(ink(third.getByText('System ACTIVITY'))).toBe(admin.otherAction);
  });

  it('opens an entry on a tap', async () => {
    await show();
    await press('audit-row-1');
    expect(opened.mock.calls[0][0]).toEqual(<AuditLogDetailScreen entry={entry(2)} />);
  });

  it('loads at once on a chip, the chosen one too', async () => {
    await show();
    await press('audit-chip-Created');
    expect(logs).toHaveBeenLastCalledWith(1, { ...ALL, action: 'created' });
    await press('audit-chip-Created');
    // One call on opening and one for each of the two taps: the chosen chip reloads and does not
    // switch itself off.
    expect(logs).toHaveBeenCalledTimes(3);
    expect(logs).toHaveBeenLastCalledWith(1, { ...ALL, action: 'created' });
    await press('audit-chip-All actions');
    expect(logs).toHaveBeenLastCalledWith(1, ALL);
  });

  it('searches the trimmed text on submit, and sends no blanks', async () => {
    await show();
    // Spaces alone must be sent as no search at all, equal to the unfiltered request.
    fireEvent.changeText(screen.getByTestId('audit-search'), '   ');
    fireEvent(screen.getByTestId('audit-search'), 'submitEditing');
    await settle();
    expect(logs).toHaveBeenLastCalledWith(1, ALL);
    fireEvent.changeText(screen.getByTestId('audit-search'), ' Wanjiru ');
    fireEvent(screen.getByTestId('audit-search'), 'submitEditing');
    await settle();
    expect(logs).toHaveBeenLastCalledWith(1, { ...ALL, search: 'Wanjiru' });
  });

  it('applies the advanced filters only on "Apply Filters", and clears them all', async () => {
    // Today is the latest day the field allows, and its text is also part of the day's test id.
    const today = ymd(new Date());
    await show();
    await press('audit-filters-toggle');
    expect(screen.getByText('Hide Filters')).toBeTruthy();
    await choose('audit-module', 'fee_payments');
    await press('audit-from');
    await press(`audit-from-day-${today}`);
    // Still only the opening request: choosing a module and a date has sent nothing yet.
    expect(logs).toHaveBeenCalledTimes(1);
    await press('audit-apply');
    expect(logs).toHaveBeenLastCalledWith(1, { ...ALL, module: 'fee_payments', dateFrom: today });
    expect(screen.queryByTestId('audit-filters')).toBeNull();

    await press('audit-filters-toggle');
    fireEvent.changeText(screen.getByTestId('audit-search'), 'fees');
    await press('audit-chip-Deleted');
    // Clearing resets the search, the chip, the module and the date together and reloads, but
    // leaves the panel open, unlike applying.
    await press('audit-clear');
    expect(logs).toHaveBeenLastCalledWith(1, ALL);
    expect(screen.getByTestId('audit-search').props.value).toBe('');
    expect(screen.getByTestId('audit-filters')).toBeTruthy();
  });

  it('offers no module filter when the modules could not be loaded', async () => {
    // Only the module list fails; the date filters must remain usable.
    modules.mockRejectedValueOnce(new ApiException('Server error'));
    await show();
    await press('audit-filters-toggle');
    expect(screen.queryByTestId('audit-module')).toBeNull();
    expect(screen.getByTestId('audit-from')).toBeTruthy();
  });

  it('loads more pages until the last, keeping the first page totals', async () => {
    await show();
    // This page claims 9 pages and 999 records. The line must still say 3 and 130, since the
    // totals are taken from page 1 alone.
    logs.mockResolvedValueOnce(page([3, 4], 2, 9, 999));
    await press('audit-more');
    expect(logs).toHaveBeenLastCalledWith(2, ALL);
    expect(rows()).toHaveLength(4);
    expect(screen.getByText('Page 2 of 3 (130 total)')).toBeTruthy();
    logs.mockResolvedValueOnce(page([5], 3));
    await press('audit-more');
    expect(rows()).toHaveLength(5);
    expect(screen.queryByTestId('audit-more')).toBeNull();
  });

  it('asks one further page at a time', async () => {
    await show();
    // Held open so that the state during loading can be seen: a spinner takes the button's place,
    // which leaves nothing to press twice.
    const more = deferred();
    logs.mockReturnValueOnce(more.promise);
    fireEvent.press(screen.getByTestId('audit-more'));
    await settle();
    expect(screen.queryByTestId('audit-more')).toBeNull();
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    more.resolve(page([3], 2));
    await settle();
    expect(logs).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(3);
  });

  it('asks further pages with the filters of the page on show', async () => {
    await show();
    await press('audit-filters-toggle');
    // Chosen but not applied, so the next page must still use the query that produced the rows on
    // show. Otherwise one list would mix two different filters.
    await choose('audit-module', 'users');
    await press('audit-more');
    expect(logs).toHaveBeenLastCalledWith(2, ALL);
  });

  it('drops a further page asked before a newer page 1, and an older page 1', async () => {
    await show();
    const more = deferred();
    logs.mockReturnValueOnce(more.promise);
    await press('audit-more');
    // Three requests are now open at once: a further page of the first list and two new first
    // pages. The newest answers first, and the two late answers must neither replace its single
    // row nor add to it.
    const older = deferred();
    const newer = deferred();
    logs.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await press('audit-chip-Created');
    await press('audit-chip-Deleted');
    newer.resolve({ data: [entry(7, { action: 'deleted' })], meta: { last_page: 1, total: 1 } });
    await settle();
    older.resolve(page([8, 9], 1));
    more.resolve(page([3, 4], 2));
    await settle();
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('Grace Mwangi DELETED')).toBeTruthy();
    expect(screen.getByText('Page 1 of 1 (1 total)')).toBeTruthy();
  });

  it('shows page 1 of 1 without paging, and says when there is nothing', async () => {
    // Here the entries are nested under `logs` and no paging data is sent, so the screen falls
    // back to one page and counts the entries it received for the total.
    logs.mockResolvedValueOnce({ data: { logs: [entry(1), entry(2)] } });
    await show();
    expect(screen.getByText('Page 1 of 1 (2 total)')).toBeTruthy();
    expect(screen.queryByTestId('audit-more')).toBeNull();
    logs.mockResolvedValueOnce({ data: [] });
    await press('audit-reload');
    expect(screen.getByText('No audit activity found')).toBeTruthy();
  });

  it('shows a failed page 1 with a retry, and drops a failed further page', async () => {
    await show();
    logs.mockRejectedValueOnce(new ApiException('Audit service unavailable'));
    // A failed further page costs nothing already loaded: the rows stay and the button returns for
    // another try.
    await press('audit-more');
    expect(rows()).toHaveLength(2);
    expect(screen.getByTestId('audit-more')).toBeTruthy();
    logs.mockRejectedValueOnce(new ApiException('Audit service unavailable'));
    await press('audit-reload');
    expect(screen.getByText('Audit service unavailable')).toBeTruthy();
    // The total stays that of the last page 1 that loaded.
    expect(screen.getByText(/^130 records found\./)).toBeTruthy();
    // The queued failure is used up, so the retry gets the default answer with two entries.
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(rows()).toHaveLength(2);
  });
});
