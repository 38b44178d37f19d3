// The store console's tabs: Products (filters over a virtualised list), Sales (virtualised),
// the Inventory overview, the five list tabs and the Indents with their status menu.

import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import type { Action } from '../../hooks/useAction';
import { ROW_DOT } from '../../lib/format';
import { strictText, type Rec } from '../../lib/read';
import { accents, colors, gradientOf, layers, stock, type Hex } from '../../theme/tokens';
import { SectionHeader, type IconName } from '../../widgets/appWidgets';
import { EmptyOr } from '../../widgets/EmptyOr';
import { CatalogueTab } from '../../widgets/Catalogue';
import { SelectField } from '../../widgets/FormFields';
import { alreadyLoaded, ListScaffold, PageScaffold } from '../../widgets/PageScaffold';
import { Pill } from '../../widgets/Pill';
import { RecordCard } from '../../widgets/RecordCard';
import { RecordRows } from '../../widgets/RecordRows';
import {
  INDENT_ACTIONS,
  STATUS_CHOICES,
  filterProducts,
  indentId,
  indentTexts,
  inventoryView,
  productCard,
  rowTexts,
  saleCard,
  type ProductFilters,
  type StockTone,
} from './storeRules';
import { Icon } from '../../widgets/Icon';
import { IconAction } from '../../widgets/IconAction';

/** What every tab gets: the console's reload (pull-to-refresh runs it). */
interface TabProps {
  /**
   * Typed as returning unknown, so a tab can pass it on but must not rely on its result.
   */
  reload: () => unknown;
}

/**
 * Keyed by StockTone, so a new tone does not compile until it has colours here. The empty tone
 * shares its ink with inStock; the ground alone sets them apart.
 */
const PILL: Record<StockTone, { ink: Hex; ground: Hex }> = {
  low: { ink: stock.lowInk, ground: stock.lowGround },
  inStock: { ink: stock.okInk, ground: stock.okGround },
  empty: { ink: stock.okInk, ground: stock.emptyGround },
};

/**
 * Matched by position to the figures from inventoryView: product count, stock value, low stock
 * count. Reordering the figures there means reordering these too, and a fourth figure would have
 * no icon.
 */
const OVERVIEW_ICONS: IconName[] = ['package-variant', 'cash-multiple', 'alert'];

/**
 * Holds no state of its own: the caller owns the filters, and the list is filtered again on each
 * render. The status field spreads the current filters before setting its own, so picking a status
 * keeps the chosen category and search text.
 */
export function ProductsTab({
  products,
  categories,
  filters,
  onFilters,
  reload,
}: TabProps & {
  products: readonly Rec[];
  categories: readonly Rec[];
  filters: ProductFilters;
  onFilters: (f: ProductFilters) => void;
}) {
  return (
    <CatalogueTab
      name="product"
      items={filterProducts(products, filters)}
      categories={categories}
      filters={filters}
      onFilters={onFilters}
      searchHint="Search name, SKU..."
      moreFilters={
        <SelectField
          label="Status"
          value={filters.status}
          choices={STATUS_CHOICES}
          onChange={(status) => onFilters({ ...filters, status })}
          testID="product-status"
        />
      }
      emptyText="No products found"
      icon="package-variant-closed"
      color={stock.product}
      card={(p, i) => {
        // Texts and tone come from one productCard call, so the pill's wording and its colours
        // describe the same reading of the product.
        const card = productCard(p);
        const pill = PILL[card.tone];
        return {
          title: card.name,
          subtitle: card.line,
          trailing: (
            <>
              <Text style={styles.price}>{card.price}</Text>
              <Pill
                text={card.stock}
                color={pill.ink}
                background={pill.ground}
                testID={`product-stock-${i}`}
              />
            </>
          ),
        };
      }}
      reload={reload}
    />
  );
}

export function SalesTab({ sales, reload }: TabProps & { sales: readonly Rec[] }) {
  // The sales are passed in already loaded, so alreadyLoaded stands in for the scaffold's own
  // load. The index is part of the key because ids may be missing or repeated: two sales without
  // an id still get different keys. With no sales, onRefresh is false rather than reload.
  return (
    <ListScaffold
      load={alreadyLoaded(reload)}
      emptyText="No sales recorded"
      items={sales}
      keyExtractor={(s, i) => `${strictText(s, ['id'])}:${i}`}
      onRefresh={sales.length > 0 ? reload : false}
      renderItem={(s, i) => {
        // Empty parts are dropped before joining, so a sale without a date shows "Walk-in" alone,
        // with no dot hanging after it.
        const card = saleCard(s);
        return (
          <RecordCard
            icon="receipt-text-outline"
            color={accents.green}
            title={card.title}
            subtitle={[card.customer, card.date].filter((t) => t !== '').join(ROW_DOT)}
            testID={`sale-row-${i}`}
          >
            <View style={styles.trailing}>
              <Text style={[styles.price, styles.sale]}>{card.amount}</Text>
              <Pill text={card.method} color={colors.muted} background={colors.quiet} />
            </View>
          </RecordCard>
        );
      }}
      testID="sales-list"
    />
  );
}

/**
 * A null summary is a normal input: inventoryView turns it into zero figures and no alerts, so the
 * tab needs no branch for it. Each figure tile is one accessible element read as "label: value".
 * Alerts are keyed by index, since they hold just a name and a stock text and neither has to be
 * unique.
 */
export function InventoryTab({ summary, reload }: TabProps & { summary: Rec | null }) {
  const view = inventoryView(summary);
  return (
    <PageScaffold onRefresh={reload} testID="inventory-tab">
      <LinearGradient
        colors={gradientOf('dashboard')}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.overview}
      >
        <Text style={styles.overviewTitle} accessibilityRole="header">
          Stock Overview
        </Text>
        <View style={styles.overviewRow}>
          {view.figures.map((f, i) => (
            <View
              key={f.label}
              style={styles.overviewStat}
              accessible
              accessibilityLabel={`${f.label}: ${f.value}`}
            >
              <Icon name={OVERVIEW_ICONS[i]} size={24} color={colors.onBrand} />
              <Text style={styles.overviewValue}>{f.value}</Text>
              <Text style={styles.overviewLabel}>{f.label}</Text>
            </View>
          ))}
        </View>
      </LinearGradient>
      <SectionHeader title="Low Stock Alerts" />
      <EmptyOr items={view.alerts} empty="No low stock items">
        {(alerts) =>
          alerts.map((a, i) => (
            <RecordCard
              key={i}
              icon="alert"
              color={colors.danger}
              title={a.name}
              subtitle=""
              testID={`low-stock-row-${i}`}
            >
              <Text style={styles.lowStock}>{a.stock}</Text>
            </RecordCard>
          ))
        }
      </EmptyOr>
    </PageScaffold>
  );
}

/** Suppliers, purchases, returns, adjustments and disbursements: rows as sent. */
export function RowsTab({
  rows,
  icon,
  empty,
  testID,
  reload,
}: TabProps & { rows: readonly Rec[]; icon: IconName; empty: string; testID: string }) {
  // One rowTexts serves all these lists, so changing which fields it reads for one of them can
  // change the rows of the others.
  return (
    <RecordRows
      rows={rows}
      texts={rowTexts}
      icon={icon}
      color={accents.green}
      empty={empty}
      reload={reload}
      testID={testID}
    />
  );
}

/** The indents, each with its status menu (none for an indent without an identifier). */
export function IndentsTab({
  indents,
  setStatus,
  reload,
}: TabProps & {
  indents: readonly Rec[];
  /**
   * The busy check looks for the numeric id in busyKeys, and includes does not convert types: a
   * key stored as "12" would not match 12.
   */
  setStatus: Action<[id: number, status: string]>;
}) {
  // An indent's texts are a title and a subtitle, so right is filled with an empty string to
  // complete the row; the menu goes in as trailing content.
  return (
    <RecordRows
      rows={indents}
      texts={(indent) => ({ ...indentTexts(indent), right: '' })}
      icon="clipboard-check"
      color={accents.green}
      empty="No indents found"
      reload={reload}
      trailing={(indent, i) => {
        // An id of "12" reads as 12, while "IND-12", 0 or 12.5 reads as null and the row gets no
        // menu, as there is no number to run the action with. Being busy disables the menu button
        // of that indent alone.
        const id = indentId(indent);
        return id === null ? null : (
          <IndentMenu
            busy={setStatus.busyKeys.includes(id)}
            onChoose={(status) => void setStatus.run(id, status)}
            testID={`indent-menu-${i}`}
          />
        );
      }}
      testID="indents"
    />
  );
}

/**
 * While closed it renders just the button, so a long list does not mount a Menu for each row.
 * Opening moves the button inside the Menu, which remounts it, so it should not hold state that
 * has to survive.
 */
function IndentMenu({
  busy,
  onChoose,
  testID,
}: {
  busy: boolean;
  onChoose: (status: string) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const anchor = (
    <IconAction
      icon="dots-vertical"
      onPress={() => setOpen(true)}
      disabled={busy}
      label="Change the indent's status"
      testID={testID}
    />
  );
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor}>
      {INDENT_ACTIONS.map((a) => (
        <Menu.Item
          key={a.value}
          title={a.label}
          onPress={() => {
            // Closing comes first, so the menu does not stay up while the status change runs; the
            // caller does not wait for that either.
            setOpen(false);
            onChoose(a.value);
          }}
          testID={`${testID}-${a.value}`}
        />
      ))}
    </Menu>
  );
}

/**
 * In the sale amount's style array, sale follows price and so replaces its colour but keeps the
 * weight. Three overview tiles need 3 × 110 + 2 × 12 = 354 units of width; in less, the last one
 * wraps and flexGrow stretches it across its own line.
 */
const styles = StyleSheet.create({
  trailing: { alignItems: 'flex-end', gap: 6 },
  price: { color: stock.okInk, fontWeight: '800' },
  sale: { color: stock.money },
  lowStock: { color: colors.dangerOnDark, fontWeight: '700' },
  overview: { borderRadius: 16, padding: 18, marginBottom: 16 },
  overviewTitle: { color: colors.onBrand, fontSize: 18, fontWeight: '800', marginBottom: 12 },
  overviewRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  overviewStat: {
    flexGrow: 1,
    flexBasis: 110,
    alignItems: 'center',
    gap: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: layers.onBrandTile,
  },
  overviewValue: { color: colors.onBrand, fontSize: 20, fontWeight: '900', textAlign: 'center' },
  overviewLabel: { color: layers.onBrandSoft, fontSize: 12, textAlign: 'center' },
});
