import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { renderScreen } from '../../test/render';
import { accents, colors, withAlpha } from '../theme/tokens';
import { IconAction } from './IconAction';
import { ListRow, RowMark } from './ListRow';

const SCALE = Dimensions.get('window').fontScale;

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('list row', () => {
  it('shows its title, the lines under it, its value and its pill', () => {
    renderScreen(
      <ListRow
        title="RCT-0042"
        subtitle={['12 Jan 2026', '', 'Cash']}
        value="Ksh 15,000"
        valueColor={accents.green}
        badge="PAID"
        testID="row"
        titleTestID="row-title"
      />,
    );
    const row = within(screen.getByTestId('row'));
    expect(screen.getByTestId('row-title')).toHaveTextContent('RCT-0042');
    expect(row.getByText('12 Jan 2026')).toBeTruthy();
    expect(row.getByText('Cash')).toBeTruthy();
    expect(row.getByText('Ksh 15,000')).toBeTruthy();
    expect(row.getByText('PAID')).toBeTruthy();
    // The empty line takes no room.
    expect(row.queryAllByText('')).toHaveLength(0);
  });

  it('shows a label above the title of a detail line', () => {
    renderScreen(<ListRow overline="Admission No." title="ADM-1001" testID="row" />);
    const row = within(screen.getByTestId('row'));
    expect(row.getByText('Admission No.')).toBeTruthy();
    expect(row.getByText('ADM-1001')).toBeTruthy();
  });

  it('is no button without a press, with a hairline under it or above it', () => {
    renderScreen(
      <>
        <ListRow title="Annual" testID="under" />
        <ListRow title="Sick" divider="top" testID="above" />
        <ListRow title="Study" divider="none" testID="none" />
      </>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(styleOf('under').borderBottomWidth).toBe(StyleSheet.hairlineWidth);
    expect(styleOf('above').borderTopWidth).toBe(StyleSheet.hairlineWidth);
    expect(styleOf('above').borderBottomWidth).toBeUndefined();
    expect(styleOf('none').borderBottomWidth).toBeUndefined();
    expect(styleOf('none').borderTopWidth).toBeUndefined();
  });

  it('is one button of 48 points at least with a press, named as given', () => {
    const open = jest.fn();
    renderScreen(
      <ListRow
        title="Grace Wanjiru"
        subtitle="ADM-1001"
        leading={<RowMark text="GW" />}
        chevron
        onPress={open}
        accessibilityLabel="Receipt of Grace Wanjiru"
        testID="row"
      />,
    );
    const button = screen.getByRole('button', { name: 'Receipt of Grace Wanjiru' });
    expect(button).toBe(screen.getByTestId('row'));
    expect(styleOf('row').minHeight).toBe(48);
    expect(within(button).getByText('GW')).toBeTruthy();
    fireEvent.press(button);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps its controls outside the button of a pressable row', () => {
    const open = jest.fn();
    const pdf = jest.fn();
    renderScreen(
      <ListRow
        title="Form 2 East"
        onPress={open}
        actions={<IconAction icon="file-pdf-box" label="PDF of Form 2 East" onPress={pdf} />}
        testID="row"
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    const [row, action] = buttons;
    expect(within(row).queryByLabelText('PDF of Form 2 East')).toBeNull();
    expect(within(screen.getByTestId('row')).getByLabelText('PDF of Form 2 East')).toBe(action);
    fireEvent.press(action);
    expect(pdf).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('gives its texts more room before its end at a larger text size', () => {
    renderScreen(<ListRow title="Annual" trailing={<Text>21 days</Text>} testID="row" />);
    const row = within(screen.getByTestId('row'));
    const bases = row
      .UNSAFE_queryAllByType(View)
      .map((v) => (StyleSheet.flatten(v.props.style) as ViewStyle | undefined)?.flexBasis)
      .filter((b) => b !== undefined);
    expect(bases).toEqual([100 * SCALE]);
    expect(row.getByText('21 days')).toBeTruthy();
  });

  it('draws a mark on a pale tint of its colour, or on a ground of its own', () => {
    renderScreen(
      <>
        <RowMark icon="file-document" color={accents.blue} />
        <RowMark text="3" background={colors.quiet} shape="square" size={32} />
      </>,
    );
    const grounds = screen
      .UNSAFE_queryAllByType(View)
      .map((v) => StyleSheet.flatten(v.props.style) as ViewStyle | undefined)
      .filter((s) => s?.backgroundColor !== undefined);
    expect(grounds.map((s) => s?.backgroundColor)).toEqual([
      withAlpha(accents.blue, 28),
      colors.quiet,
    ]);
    expect(grounds[0]?.borderRadius).toBe(20);
    expect(grounds[1]?.borderRadius).toBe(8);
    expect(screen.getByText('3')).toBeTruthy();
  });
});
