import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { Text } from 'react-native-paper';

import {
  EmptyWidget,
  MetricCard,
  ModuleListPage,
  ModulePage,
  SectionHeader,
  WebActionButton,
  WebListTile,
} from './appWidgets';
import { Hero } from './Hero';

describe('MetricCard', () => {
  it('shows the subtitle only when given', () => {
    renderScreen(<MetricCard label="Students" value="360" icon="account-group" color="green" />);
    expect(screen.getByText('Students')).toBeTruthy();
    expect(screen.getByText('360')).toBeTruthy();
    screen.rerender(
      <MetricCard
        label="Students"
        value="360"
        icon="account-group"
        color="green"
        subtitle="Active"
      />,
    );
    expect(screen.getByText('Active')).toBeTruthy();
  });
});

describe('page components', () => {
  it('a ModulePage without actions shows no action area', () => {
    renderScreen(
      <ModulePage title="Classes" subtitle="All forms" icon="domain">
        <SectionHeader title="List" />
      </ModulePage>,
    );
    expect(screen.getByText('Classes')).toBeTruthy();
    expect(screen.queryByTestId('module-actions')).toBeNull();
  });

  it('a WebActionButton without an action is disabled', () => {
    renderScreen(<WebActionButton icon="plus" label="Add" testID="add" />);
    expect(screen.getByTestId('add')).toBeDisabled();
  });

  it('a WebListTile reacts to taps only when given an action', () => {
    const onTap = jest.fn();
    renderScreen(
      <>
        <WebListTile
          icon="account"
          title="Ann"
          subtitle="517"
          badge="Female"
          color="#007A3D"
          onTap={onTap}
          testID="with"
        />
        <WebListTile
          icon="account"
          title="Ben"
          subtitle="518"
          badge="Male"
          color="#007A3D"
          testID="without"
        />
      </>,
    );
    fireEvent.press(screen.getByTestId('with'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('without').props.onClick).toBeUndefined();
  });
});

describe('the optional lines of the hero and the empty view', () => {
  it('shows an overline above the hero title and a title above the empty message', () => {
    renderScreen(
      <>
        <Hero overline="CBC ASSESSMENT MODULE" title="Assessments" />
        <EmptyWidget title="No strands found" message="Import the CBC curriculum data." />
      </>,
    );
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts.indexOf('CBC ASSESSMENT MODULE')).toBeLessThan(texts.indexOf('Assessments'));
    expect(texts.indexOf('No strands found')).toBeLessThan(
      texts.indexOf('Import the CBC curriculum data.'),
    );
  });
});

describe('a module list page', () => {
  const page = (loading: boolean, items: string[]) => (
    <ModuleListPage
      title="Audit Log Viewer"
      subtitle="Review user activity"
      icon="text-search"
      load={{ loading, error: null, reload: () => undefined }}
      emptyText="No audit activity found"
      items={items}
      keyExtractor={(s) => s}
      renderItem={(s) => <Text>{s}</Text>}
    />
  );

  it('keeps its hero in every state and shows the rows, or the empty text', () => {
    renderScreen(page(true, []));
    expect(screen.getByText('Audit Log Viewer')).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    screen.rerender(page(false, []));
    expect(screen.getByText('No audit activity found')).toBeTruthy();
    expect(screen.getByText('Audit Log Viewer')).toBeTruthy();
  });
});
