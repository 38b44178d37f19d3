import { fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, Text, View } from 'react-native';

import { renderScreen } from '../../test/render';
import { setShellRoom } from '../hooks/useFloatingRoom';
import { ListScaffold, LoadingGate, PageScaffold, RowsView, type LoadState } from './PageScaffold';

const header = <Text>Classes header</Text>;

function state(over: Partial<LoadState<string[]>>): LoadState<string[]> {
  return { data: undefined, loading: false, error: null, reload: jest.fn(), ...over };
}

afterEach(() => setShellRoom(0));

describe('the page scaffold', () => {
  it.each<[string, Partial<LoadState<string[]>>, string]>([
    ['loading', { loading: true }, 'loading-view'],
    ['a failure', { error: 'Offline.' }, 'error-view'],
    ['nothing to show', { data: [] }, 'empty-view'],
  ])('keeps the header over %s', (_name, over, shownID) => {
    renderScreen(
      <PageScaffold
        header={header}
        load={state(over)}
        empty={(d) => (d.length === 0 ? 'No classes found' : null)}
      >
        {(rows) => rows.map((r) => <Text key={r}>{r}</Text>)}
      </PageScaffold>,
    );
    expect(screen.getByText('Classes header')).toBeTruthy();
    expect(screen.getByTestId(shownID)).toBeTruthy();
  });

  it('shows the failure with the page prefix, and Retry loads again', () => {
    const load = state({ error: 'Offline.' });
    renderScreen(
      <PageScaffold load={load} errorPrefix="Failed to load alumni: ">
        {() => null}
      </PageScaffold>,
    );
    expect(screen.getByText('Failed to load alumni: Offline.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(load.reload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<LoadState<string[]>>, boolean, boolean]>([
    ['over what loaded', { data: ['Form 4'] }, true, true],
    ['in place of content when nothing loaded', { data: undefined }, false, false],
  ])('in banner mode shows a failure %s', (_name, over, banner, content) => {
    const load = state({ ...over, error: 'Offline.', refresh: jest.fn() });
    renderScreen(
      <PageScaffold load={load} failure="banner">
        {(rows) => <Text>{rows[0]}</Text>}
      </PageScaffold>,
    );
    expect(screen.getByText('Error: Offline.')).toBeTruthy();
    expect(screen.queryByText('Form 4') !== null).toBe(content);
    expect(screen.queryByTestId('error-banner') !== null).toBe(banner);
    fireEvent.press(screen.getByText('Retry'));
    // The banner's Retry keeps the content on show; the full failure loads afresh.
    expect(load.refresh).toHaveBeenCalledTimes(banner ? 1 : 0);
    expect(load.reload).toHaveBeenCalledTimes(banner ? 0 : 1);
  });

  it('in banner mode draws a failed first load over the placeholder, under its own test id', () => {
    const load = state({ error: 'Offline.', refresh: jest.fn() });
    renderScreen(
      <PageScaffold
        load={load}
        failure="banner"
        placeholder={['No term']}
        bannerTestID="page-error"
      >
        {(rows) => <Text>{rows[0]}</Text>}
      </PageScaffold>,
    );
    expect(screen.getByText('No term')).toBeTruthy();
    expect(screen.getByTestId('page-error')).toHaveTextContent('Error: Offline.', { exact: false });
    expect(screen.queryByTestId('error-view')).toBeNull();
    fireEvent.press(screen.getByTestId('page-error-retry'));
    expect(load.refresh).toHaveBeenCalledTimes(1);
  });

  it('hands the banner to content that places it itself', () => {
    const load = state({ data: ['Form 4'], error: 'Offline.' });
    renderScreen(
      <PageScaffold load={load} failure="banner" bannerInContent>
        {(rows, banner) => (
          <View testID="page-header">
            {banner}
            <Text>{rows[0]}</Text>
          </View>
        )}
      </PageScaffold>,
    );
    expect(screen.getAllByTestId('error-banner')).toHaveLength(1);
    expect(within(screen.getByTestId('page-header')).getByTestId('error-banner')).toBeTruthy();
  });

  it("shows an action's failure as it stands, and the page's Retry forgets it and loads again", () => {
    const load = state({ data: ['Form 4'] });
    const action = { failure: 'Punch failed: Offline.', clear: jest.fn() };
    renderScreen(
      <PageScaffold load={load} retryActions={[action]} errorTestID="punch-error">
        {(rows) => <Text>{rows[0]}</Text>}
      </PageScaffold>,
    );
    expect(screen.getByTestId('punch-error')).toHaveTextContent('Punch failed: Offline.', {
      exact: false,
    });
    expect(screen.queryByText('Form 4')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(action.clear).toHaveBeenCalledTimes(1);
    expect(load.reload).toHaveBeenCalledTimes(1);
  });

  it("puts an action's failure before the load's, and shows the content once none failed", () => {
    const failing = state({ data: ['Form 4'], error: 'Offline.' });
    const action = { failure: 'Failed to submit: Refused.', clear: jest.fn() };
    const { rerender } = renderScreen(
      <PageScaffold load={failing} retryActions={[{ failure: null, clear: jest.fn() }, action]}>
        {(rows) => <Text>{rows[0]}</Text>}
      </PageScaffold>,
    );
    expect(screen.getByText('Failed to submit: Refused.')).toBeTruthy();
    rerender(
      <PageScaffold
        load={state({ data: ['Form 4'] })}
        retryActions={[{ ...action, failure: null }]}
      >
        {(rows) => <Text>{rows[0]}</Text>}
      </PageScaffold>,
    );
    expect(screen.getByText('Form 4')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it("in banner mode shows an action's failure over the content, and Retry forgets it", () => {
    const load = state({ data: ['Form 4'], refresh: jest.fn() });
    const action = { failure: 'Failed: Refused.', clear: jest.fn() };
    renderScreen(
      <PageScaffold load={load} retryActions={[action]} failure="banner">
        {(rows) => <Text>{rows[0]}</Text>}
      </PageScaffold>,
    );
    expect(screen.getByTestId('error-banner')).toHaveTextContent('Failed: Refused.', {
      exact: false,
    });
    expect(screen.getByText('Form 4')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(action.clear).toHaveBeenCalledTimes(1);
    expect(load.refresh).toHaveBeenCalledTimes(1);
  });

  it('without retry shows the failure as its text alone', () => {
    renderScreen(
      <PageScaffold
        load={state({ error: 'Offline.' })}
        errorPrefix="Failed to load timetable: "
        retry={false}
        errorTestID="timetable-error"
      >
        {() => null}
      </PageScaffold>,
    );
    expect(screen.getByTestId('timetable-error')).toHaveTextContent(
      'Failed to load timetable: Offline.',
    );
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('without retry draws the failure text in the look it is given', () => {
    renderScreen(
      <PageScaffold
        load={state({ error: 'Offline.' })}
        errorPrefix="Failed to load analysis: "
        retry={false}
        failureStyle={{ color: '#DC2626' }}
        errorTestID="report-failure"
      >
        {() => null}
      </PageScaffold>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load analysis: Offline.');
    expect(screen.getByRole('alert')).toHaveStyle({ color: '#DC2626' });
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('without retry draws a banner as its text alone over the placeholder', () => {
    renderScreen(
      <PageScaffold
        load={state({ error: 'Offline.' })}
        failure="banner"
        placeholder={['No settings']}
        errorPrefix="Failed to load settings: "
        bannerTestID="page-error"
        retry={false}
      >
        {(rows) => <Text>{rows[0]}</Text>}
      </PageScaffold>,
    );
    expect(screen.getByText('No settings')).toBeTruthy();
    expect(screen.getByText('Failed to load settings: Offline.')).toBeTruthy();
    expect(screen.queryByTestId('page-error-retry')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('pulls to refresh with the load refresh, and leaves room for the menu button', () => {
    setShellRoom(88);
    const load = state({ data: ['Form 4'], refresh: jest.fn(), refreshing: true });
    renderScreen(<PageScaffold load={load}>{(rows) => <Text>{rows[0]}</Text>}</PageScaffold>);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(load.refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Form 4')).toBeTruthy();
  });
});

describe('the list scaffold', () => {
  const rows = Array.from({ length: 500 }, (_, i) => `Learner ${i + 1}`);

  it('mounts only the rows in view of a long list', () => {
    renderScreen(
      <ListScaffold
        header={header}
        load={state({})}
        emptyText="No students found"
        items={rows}
        renderItem={(r) => <Text>{r}</Text>}
        keyExtractor={(r) => r}
      />,
    );
    expect(screen.getByText('Classes header')).toBeTruthy();
    expect(screen.getByText('Learner 1')).toBeTruthy();
    expect(screen.queryByText('Learner 500')).toBeNull();
  });

  it.each<[string, Partial<LoadState<string[]>>, string]>([
    ['loading', { loading: true }, 'loading-view'],
    ['a failure', { error: 'Offline.' }, 'Offline.'],
    ['no rows', {}, 'No students found'],
  ])('shows %s in place of the rows', (_name, over, shown) => {
    renderScreen(
      <ListScaffold
        header={header}
        load={state(over)}
        errorPrefix=""
        emptyText="No students found"
        items={over.loading || over.error ? rows : []}
        renderItem={(r) => <Text>{r}</Text>}
        keyExtractor={(r) => r}
      />,
    );
    expect(screen.queryByText('Learner 1')).toBeNull();
    if (shown === 'loading-view') expect(screen.getByTestId(shown)).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('rows and their empty text', () => {
  it('shows the rows, or the empty text in their place', () => {
    const { rerender } = renderScreen(
      <RowsView rows={['Form 4']} empty="No classes">
        {(rows) => rows.map((r) => <Text key={r}>{r}</Text>)}
      </RowsView>,
    );
    expect(screen.getByText('Form 4')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    rerender(
      <RowsView rows={[]} empty="No classes">
        {(rows) => rows.map((r) => <Text key={r}>{r}</Text>)}
      </RowsView>,
    );
    expect(screen.getByTestId('empty-view')).toHaveTextContent('No classes', { exact: false });
  });
});

describe('the loading gate', () => {
  it('stands for the whole page while loading, then shows it', () => {
    const { rerender } = renderScreen(
      <LoadingGate loading>
        <Text>Staff Attendance</Text>
      </LoadingGate>,
    );
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('Staff Attendance')).toBeNull();
    rerender(
      <LoadingGate loading={false}>
        <Text>Staff Attendance</Text>
      </LoadingGate>,
    );
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('Staff Attendance')).toBeTruthy();
  });
});
