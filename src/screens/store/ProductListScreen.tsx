// The school store's console: the store's figures in a dark green hero, nine tabs of
// products, sales and stock movements, the store report's link, and the dialogs that add a
// product, record a sale, adjust and disburse stock, opened by the action button that follows
// the selected tab.

import { useState, type ReactNode } from 'react';

import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import type { IconName } from '../../widgets/appWidgets';
import { ConsolePage } from '../../widgets/ConsolePage';
import { CatalogueHero } from '../../widgets/Catalogue';
import {
  AddProductDialog,
  DisburseStockDialog,
  RecordSaleDialog,
  StockAdjustmentDialog,
} from './StoreDialogs';
import {
  STORE_TABS,
  emptyStoreData,
  heroFigures,
  noProductFilters,
  storeDataOf,
  type ProductFilters,
  type StoreData,
  type StoreDialog,
  type StoreTab,
} from './storeRules';
import { IndentsTab, InventoryTab, ProductsTab, RowsTab, SalesTab } from './StoreTabs';

/** The ten collections, asked at once; one failure fails the whole load. */
async function loadStore(): Promise<StoreData> {
  return storeDataOf(
    await Promise.all([
      ApiService.getStoreProducts(),
      ApiService.getStoreSales(),
      ApiService.getStoreCategories(),
      ApiService.getStoreInventory(),
      ApiService.getStoreSuppliers(),
      ApiService.getStorePurchases(),
      ApiService.getStoreIndents(),
      ApiService.getStorePurchaseReturns(),
      ApiService.getStoreDisbursements(),
      ApiService.getStockAdjustments(),
    ]),
  );
}

const FAB_ICONS: Record<StoreDialog, IconName> = {
  addProduct: 'plus',
  recordSale: 'cart-plus',
  adjustStock: 'tune',
  disburseStock: 'inbox-arrow-up',
};

export function ProductListScreen() {
  const load = useLoad(loadStore, []);
  const data = load.data ?? emptyStoreData;
  const [tab, setTab] = useState<StoreTab>('products');
  const [filters, setFilters] = useState<ProductFilters>(noProductFilters);
  const [dialog, setDialog] = useState<StoreDialog | null>(null);
  const reload = load.reload;
  const setStatus = useAction(
    (id: number, status: string) => ApiService.updateStoreIndentStatus(id, status),
    { key: (id) => id, then: () => reload() },
  );

  const close = (saved: boolean) => {
    setDialog(null);
    if (saved) void reload();
  };

  const rows = (key: StoreTab, list: readonly Rec[], icon: IconName) => {
    const info = STORE_TABS.find((t) => t.key === key)!;
    return <RowsTab rows={list} icon={icon} empty={info.empty} testID={key} reload={reload} />;
  };

  const views: Record<StoreTab, () => ReactNode> = {
    products: () => (
      <ProductsTab
        products={data.products}
        categories={data.categories}
        filters={filters}
        onFilters={setFilters}
        reload={reload}
      />
    ),
    sales: () => <SalesTab sales={data.sales} reload={reload} />,
    inventory: () => <InventoryTab summary={data.inventory} reload={reload} />,
    suppliers: () => rows('suppliers', data.suppliers, 'truck-delivery'),
    purchases: () => rows('purchases', data.purchases, 'cart'),
    indents: () => <IndentsTab indents={data.indents} setStatus={setStatus} reload={reload} />,
    returns: () => rows('returns', data.purchaseReturns, 'keyboard-return'),
    adjustments: () => rows('adjustments', data.adjustments, 'tune'),
    disbursements: () => rows('disbursements', data.disbursements, 'inbox-arrow-up'),
  };

  const hero = (
    <CatalogueHero
      title="Store Management"
      subtitle="Manage products, stock, purchases, and sales."
      icon="storefront"
      gradient="store"
      report={{
        icon: 'file-document',
        fetch: () => ApiService.getStoreReportLink(),
        label: 'Store pdf report',
        testID: 'store-report',
      }}
      add={{
        label: 'Add Product',
        onPress: () => setDialog('addProduct'),
        testID: 'store-add-product',
      }}
      figures={load.data === undefined ? null : heroFigures(data)}
      figureTestID={(label) => `store-stat-${label}`}
    />
  );

  const labelOf = (key: StoreTab) => STORE_TABS.find((t) => t.key === key)!.label;
  return (
    <>
      <ConsolePage
        testID="store-screen"
        hero={hero}
        selected={labelOf(tab)}
        onSelect={(label) => setTab(STORE_TABS.find((t) => t.label === label)!.key)}
        state={load}
        bannerRetry
        errorPrefix="Failed to load store data: "
        tabs={STORE_TABS.map((t) => ({
          label: t.label,
          render: views[t.key],
          action: t.fab
            ? {
                icon: FAB_ICONS[t.fab.dialog],
                label: t.fab.label,
                onPress: () => setDialog(t.fab!.dialog),
                testID: `store-fab-${t.fab.dialog}`,
              }
            : undefined,
        }))}
      />
      {dialog === 'addProduct' && <AddProductDialog onClose={close} />}
      {dialog === 'recordSale' && <RecordSaleDialog products={data.products} onClose={close} />}
      {dialog === 'adjustStock' && (
        <StockAdjustmentDialog products={data.products} onClose={close} />
      )}
      {dialog === 'disburseStock' && (
        <DisburseStockDialog products={data.products} onClose={close} />
      )}
    </>
  );
}
