import { fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Text } from 'react-native-paper';

import { renderScreen } from '../../test/render';
import { press } from '../../test/ui';
import { text, type Rec } from '../lib/read';
import { accents } from '../theme/tokens';
import { FilterBar } from './FilterBar';
import { HeroButton } from './Hero';
import { RecordRows } from './RecordRows';

const texts = (r: Rec) => ({
  title: text(r['name'], 'Record'),
  subtitle: text(r['phone']),
  right: text(r['amount']),
});

function rows(list: Rec[], refreshEmpty = false, reload = jest.fn()) {
  renderScreen(
    <RecordRows
      rows={list}
      texts={texts}
      icon="truck-delivery"
      color={accents.green}
      empty="No suppliers found"
      reload={reload}
      refreshEmpty={refreshEmpty}
      header={<Text>Add Supplier</Text>}
      trailing={(r, i) => (r['id'] ? <Text testID={`menu-${i}`}>menu</Text> : null)}
      testID="suppliers"
    />,
  );
  return reload;
}

const pullable = () => screen.UNSAFE_queryAllByType(RefreshControl).length > 0;

describe('record rows', () => {
  it('draws a card per record with its texts and trailing part, under the header', () => {
    rows([{ id: 3, name: 'Text Book Centre', phone: '0722 314 560', amount: 120000 }, {}]);
    expect(screen.getByText('Add Supplier')).toBeTruthy();
    const first = within(screen.getByTestId('suppliers-row-0'));
    expect(first.getByText('Text Book Centre')).toBeTruthy();
    expect(first.getByText('120000')).toBeTruthy();
    expect(first.getByTestId('menu-0')).toBeTruthy();
    expect(within(screen.getByTestId('suppliers-row-1')).getByText('Record')).toBeTruthy();
    expect(screen.queryByTestId('menu-1')).toBeNull();
  });

  it('pulls to refresh while it has rows, and when empty only if asked to', () => {
    const reload = rows([{ name: 'Chandarana' }]);
    fireEvent(screen.getByTestId('suppliers'), 'refresh');
    expect(reload).toHaveBeenCalledTimes(1);
    screen.unmount();
    rows([]);
    expect(screen.getByText('No suppliers found')).toBeTruthy();
    expect(pullable()).toBe(false);
    screen.unmount();
    rows([], true);
    expect(pullable()).toBe(true);
  });
});

describe('filter bar and hero button', () => {
  it('hands each keystroke of the search on, untrimmed, beside the drop-downs', () => {
    const onSearch = jest.fn();
    renderScreen(
      <FilterBar search="" onSearch={onSearch} placeholder="Search name, SKU..." testID="search">
        <Text>Category</Text>
      </FilterBar>,
    );
    fireEvent.changeText(screen.getByTestId('search'), ' pen');
    expect(onSearch).toHaveBeenCalledWith(' pen');
    expect(screen.getByLabelText('Search name, SKU')).toBeTruthy();
    expect(screen.getByText('Category')).toBeTruthy();
  });

  it('a hero button is disabled while its request runs', async () => {
    const onPress = jest.fn();
    const { rerender } = renderScreen(
      <HeroButton icon="file-pdf-box" label="PDF" onPress={onPress} testID="pdf" />,
    );
    await press('pdf');
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<HeroButton icon="file-pdf-box" label="PDF" onPress={onPress} busy testID="pdf" />);
    await press('pdf');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
