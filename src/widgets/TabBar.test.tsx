import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { TabBar } from './TabBar';

const TABS = ['Dashboard', 'Merit Lists', 'Subject Analysis'] as const;

describe('the tab bar', () => {
  it.each(['line', 'chips'] as const)('in the %s look selects a tab when pressed', (look) => {
    const onSelect = jest.fn();
    renderScreen(<TabBar tabs={TABS} selected="Dashboard" onSelect={onSelect} look={look} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByTestId('tab-Dashboard')).toBeSelected();
    fireEvent.press(screen.getByTestId('tab-Merit Lists'));
    expect(onSelect).toHaveBeenCalledWith('Merit Lists');
  });

  it('without onSelect only shows where the page stands: no tabs to press', () => {
    renderScreen(
      <TabBar
        tabs={TABS}
        selected="Dashboard"
        look="chips"
        icons={{ Dashboard: 'speedometer' }}
        testID="strip"
      />,
    );
    expect(screen.getByTestId('strip')).toBeTruthy();
    expect(screen.getByText('Subject Analysis')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId('tab-Dashboard')).toBeNull();
  });
});
