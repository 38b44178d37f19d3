import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { renderScreen } from '../../test/render';
import { press } from '../../test/ui';
import { setShellRoom } from '../hooks/useFloatingRoom';
import { ConsolePage, type ConsoleTab } from './ConsolePage';
import { Hero } from './Hero';
import { ListScaffold, PageScaffold } from './PageScaffold';

/** A tab with typed text of its own, to see that it survives switching. */
function Typed({ id }: { id: string }) {
  const [value, setValue] = useState('');
  return <TextInput value={value} onChangeText={setValue} testID={`typed-${id}`} />;
}

const addProduct = jest.fn();
const recordSale = jest.fn();
const TABS: ConsoleTab<'Products' | 'Sales' | 'Inventory'>[] = [
  {
    label: 'Products',
    render: () => <Typed id="products" />,
    action: { icon: 'plus', label: 'Add Product', onPress: addProduct, testID: 'fab-products' },
  },
  {
    label: 'Sales',
    render: () => <Typed id="sales" />,
    action: { icon: 'cart-plus', label: 'Record Sale', onPress: recordSale, testID: 'fab-sales' },
  },
  { label: 'Inventory', render: () => <Typed id="inventory" /> },
];

function show(
  state?: { loading: boolean; error: string | null; reload: () => void },
  failure?: 'banner' | 'page',
) {
  renderScreen(
    <ConsolePage
      hero={<Hero title="Store Management" />}
      tabs={TABS}
      state={state}
      failure={failure}
      errorPrefix="Failed to load store data: "
    />,
  );
}

afterEach(() => setShellRoom(0));

describe('the console page', () => {
  it('mounts a tab when first selected and keeps what it holds across switches', async () => {
    show();
    expect(screen.queryByTestId('typed-sales')).toBeNull();
    fireEvent.changeText(screen.getByTestId('typed-products'), 'exercise books');
    await press('tab-Sales');
    fireEvent.changeText(screen.getByTestId('typed-sales'), 'RCP-0042');
    await press('tab-Products');
    expect(screen.getByTestId('typed-products').props.value).toBe('exercise books');
    // The Sales tab is hidden now, but still mounted with what was typed.
    expect(screen.getByTestId('typed-sales', { includeHiddenElements: true }).props.value).toBe(
      'RCP-0042',
    );
  });

  it('the action button follows the selected tab at once', async () => {
    show();
    await press('fab-products');
    expect(addProduct).toHaveBeenCalledTimes(1);
    await press('tab-Sales');
    expect(screen.queryByTestId('fab-products')).toBeNull();
    await press('fab-sales');
    expect(recordSale).toHaveBeenCalledTimes(1);
    await press('tab-Inventory');
    expect(screen.queryByTestId('fab-sales')).toBeNull();
  });

  it('a failed load shows a banner over usable tabs, or the failure view with Retry', async () => {
    const reload = jest.fn();
    show({ loading: false, error: 'Offline.', reload });
    expect(screen.getByText('Failed to load store data: Offline.')).toBeTruthy();
    expect(screen.getByTestId('typed-products')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    screen.rerender(
      <ConsolePage
        hero={<Hero title="Store Management" />}
        tabs={TABS}
        state={{ loading: false, error: 'Offline.', reload }}
        bannerRetry
      />,
    );
    await press('console-error-retry');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('typed-products')).toBeTruthy();
    screen.unmount();
    show({ loading: false, error: 'Offline.', reload }, 'page');
    expect(screen.getByText('Store Management')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('while loading, the tabs stay mounted behind the loading view and keep their state', async () => {
    const state = { loading: false, error: null, reload: jest.fn() };
    show(state);
    fireEvent.changeText(screen.getByTestId('typed-products'), 'pens');
    screen.rerender(
      <ConsolePage
        hero={<Hero title="Store Management" />}
        tabs={TABS}
        state={{ ...state, loading: true }}
      />,
    );
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByTestId('fab-products')).toBeTruthy();
    screen.rerender(
      <ConsolePage hero={<Hero title="Store Management" />} tabs={TABS} state={state} />,
    );
    expect(screen.getByTestId('typed-products').props.value).toBe('pens');
  });

  it('the action button stands above the compact shell menu button', () => {
    setShellRoom(88);
    show();
    const bottom = [screen.UNSAFE_getByProps({ testID: 'fab-products' }).props.style]
      .flat(5)
      .filter((s) => s && 'bottom' in s)
      .map((s) => s.bottom);
    expect(bottom.at(-1)).toBe(96);
  });

  describe('the header over tabs that scroll under it', () => {
    type Tab = 'Page' | 'List' | 'Own';
    const tabs = (withPage = true): ConsoleTab<Tab>[] => [
      {
        label: 'Page',
        render: () =>
          withPage ? (
            <PageScaffold testID="page-scroller">
              <Text>Enrolments</Text>
            </PageScaffold>
          ) : (
            <Text>Choose a class</Text>
          ),
      },
      {
        label: 'List',
        render: () => (
          <ListScaffold
            load={{ loading: false, error: null, reload: () => undefined }}
            emptyText="No products found"
            items={['Exercise book', 'Biro pen']}
            renderItem={(item) => <Text>{item}</Text>}
            keyExtractor={(item) => item}
            testID="list-scroller"
          />
        ),
      },
      // A tab that scrolls on its own keeps the header above it.
      { label: 'Own', render: () => <Text>Inventory</Text> },
    ];

    const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) ?? {};
    const padTop = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.contentContainerStyle).paddingTop;
    const measure = async (id: string, height: number) =>
      act(async () => {
        fireEvent(screen.getByTestId(id), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 412, height } },
        });
      });

    async function showMeasured(items = tabs()) {
      renderScreen(<ConsolePage hero={<Hero title="Store Management" />} tabs={items} />);
      await measure('console-hero', 300);
      await measure('console-tab-bar', 49);
    }

    it.each([
      ['Page', 'page-scroller'],
      ['List', 'list-scroller'],
    ] as const)(
      "the %s tab runs from the top with the header's room free",
      async (tab, scroller) => {
        await showMeasured();
        await press(`tab-${tab}`);
        expect(flat('console-tabs').marginTop).toBe(-349);
        // The scaffold's own 20 under the header.
        expect(padTop(scroller)).toBe(369);
        await press('tab-Own');
        expect(flat('console-tabs').marginTop).toBeUndefined();
      },
    );

    it('a tab whose scroller goes gives the room back to the header', async () => {
      await showMeasured();
      expect(flat('console-tabs').marginTop).toBe(-349);
      screen.rerender(<ConsolePage hero={<Hero title="Store Management" />} tabs={tabs(false)} />);
      expect(flat('console-tabs').marginTop).toBeUndefined();
    });
  });
});
