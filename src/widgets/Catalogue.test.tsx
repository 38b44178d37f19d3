import { screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { copied } from '../../test/platform/clipboard';
import { renderScreen } from '../../test/render';
import { choose, press, settle } from '../../test/ui';
import type { Rec } from '../lib/read';
import { colors } from '../theme/tokens';
import { CatalogueHero, CatalogueTab, type CatalogueFilters } from './Catalogue';

const CATEGORIES: Rec[] = [
  { id: 1, name: 'Set Books' },
  { id: 2, name: 'Sciences' },
];
const ITEMS: Rec[] = [
  { id: 7, title: 'Kigogo' },
  { id: 8, title: 'Chemistry 3' },
];

describe('a catalogue', () => {
  it('its hero copies the report link, adds, and shows figures only once there are some', async () => {
    const add = jest.fn();
    const hero = (figures: { label: string; value: string }[] | null) => (
      <CatalogueHero
        title="Catalogue"
        subtitle="Everything held"
        icon="book-open-variant"
        report={{
          icon: 'file-pdf-box',
          // The link is nested under data.url, and this same address is looked for in `copied` at
          // the end of the test.
          fetch: () => Promise.resolve({ data: { url: 'https://school.test/r.pdf' } }),
          label: 'Catalogue pdf report',
          testID: 'cat-report',
        }}
        add={{ label: 'Add Item', onPress: add, testID: 'cat-add' }}
        figures={figures}
        figureTestID={(label) => `cat-stat-${label}`}
      />
    );
    renderScreen(hero(null));
    // queryBy gives null for a missing element, where getBy would throw, so absence can be
    // asserted.
    expect(screen.queryByTestId('cat-stat-ITEMS')).toBeNull();
    screen.rerender(hero([{ label: 'ITEMS', value: '2' }]));
    expect(screen.getByTestId('cat-stat-ITEMS')).toHaveProp('accessibilityLabel', 'ITEMS: 2');
    await press('cat-add');
    expect(add).toHaveBeenCalledTimes(1);
    await press('cat-report');
    // The hero starts the copy without awaiting it, so pending work has to finish before the
    // clipboard is read.
    await settle();
    expect(copied).toContain('https://school.test/r.pdf');
  });

  it('its tab names its controls after the records, filters by category, and tells when empty', async () => {
    const onFilters = jest.fn();
    const tab = (items: Rec[], filters: CatalogueFilters) => (
      <CatalogueTab
        name="item"
        items={items}
        categories={CATEGORIES}
        filters={filters}
        onFilters={onFilters}
        searchHint="Search items..."
        moreFilters={<Text testID="item-more">More</Text>}
        emptyText="No items found"
        icon="package-variant"
        color={colors.brand}
        card={(rec, i) => ({
          title: String(rec['title']),
          subtitle: `line ${i}`,
          trailing: <Text testID={`item-end-${i}`}>end</Text>,
        })}
        reload={() => undefined}
      />
    );
    renderScreen(tab(ITEMS, { search: '', categoryId: null }));
    expect(screen.getByTestId('items-list')).toBeTruthy();
    expect(screen.getByTestId('item-search')).toBeTruthy();
    expect(screen.getByTestId('item-more')).toBeTruthy();
    // Row ids count positions, not record ids: Chemistry 3 has id 8 but is row 1.
    expect(screen.getByTestId('item-row-1')).toBeTruthy();
    expect(screen.getByText('Chemistry 3')).toBeTruthy();
    expect(screen.getByTestId('item-end-0')).toBeTruthy();

    await choose('item-category', 2);
    // The category changes while the search text is carried over, since the tab spreads the
    // current filters into the new object. The mock stores nothing, so the rendered filters stay
    // as they were.
    expect(onFilters).toHaveBeenLastCalledWith({ search: '', categoryId: 2 });

    // The tab does not filter `items` itself; the empty list passed here, not the search "zz", is
    // what brings up the empty text.
    screen.rerender(tab([], { search: 'zz', categoryId: 2 }));
    expect(screen.getByText('No items found')).toBeTruthy();
  });
});
