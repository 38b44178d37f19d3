// The store console's tabs: Products (filters over a virtualised list), Sales (virtualised),
// the Inventory overview, the five list tabs and the Indents with their status menu.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Menu, Text, TextInput } from 'react-native-paper';

import type { Action } from '../../hooks/useAction';
import { ROW_DOT } from '../../lib/format';
import { recordChoices, strictText, type Choice, type Rec } from '../../lib/read';
import { accents, colors, gradientOf, layers, stock, type Hex } from '../../theme/tokens';
import { EmptyWidget, SectionHeader, type IconName } from '../../widgets/appWidgets';
import { SelectField } from '../../widgets/FormFields';
import { ListScaffold, PageScaffold } from '../../widgets/PageScaffold';
import { Pill } from '../../widgets/Pill';
import { RecordCard } from '../../widgets/RecordCard';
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

/** What every tab gets: the console's reload (pull-to-refresh runs it). */
interface TabProps {
  reload: () => unknown;
}

const NOT_LOADING = { loading: false, error: null } as const;

const PILL: Record<StockTone, { ink: Hex; ground: Hex }> = {
  low: { ink: stock.lowInk, ground: stock.lowGround },
  inStock: { ink: stock.okInk, ground: stock.okGround },
  empty: { ink: stock.okInk, ground: stock.emptyGround },
};

const OVERVIEW_ICONS: IconName[] = ['package-variant', 'cash-multiple', 'alert'];

/** "All" stands for no category: category ids are 1 or more. */
const ALL_CATEGORIES = 0;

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
  const listed = filterProducts(products, filters);
  const categoryChoices: Choice<number>[] = [
    { value: ALL_CATEGORIES, label: 'All' },
    ...recordChoices(categories, '', (c) => strictText(c, ['name'])),
  ];
  const header = (
    <View style={styles.filters}>
      <View style={styles.search}>
        <TextInput
          mode="outlined"
          placeholder="Search name, SKU..."
          accessibilityLabel="Search name, SKU"
          value={filters.search}
          onChangeText={(search) => onFilters({ ...filters, search })}
          left={<TextInput.Icon icon="magnify" />}
          autoCapitalize="none"
          testID="product-search"
        />
      </View>
      <View style={styles.choice}>
        <SelectField
          label="Category"
          value={filters.categoryId ?? ALL_CATEGORIES}
          choices={categoryChoices}
          onChange={(id) =>
            onFilters({ ...filters, categoryId: id === ALL_CATEGORIES ? null : id })
          }
          testID="product-category"
        />
      </View>
      <View style={styles.choice}>
        <SelectField
          label="Status"
          value={filters.status}
          choices={STATUS_CHOICES}
          onChange={(status) => onFilters({ ...filters, status })}
          testID="product-status"
        />
      </View>
    </View>
  );
  return (
    <ListScaffold
      header={header}
      load={{ ...NOT_LOADING, reload }}
      emptyText="No products found"
      items={listed}
      keyExtractor={(p, i) => `${strictText(p, ['id'])}:${i}`}
      onRefresh={listed.length > 0 ? reload : false}
      renderItem={(p, i) => {
        const card = productCard(p);
        const pill = PILL[card.tone];
        return (
          <RecordCard
            icon="package-variant-closed"
            color={stock.product}
            title={card.name}
            subtitle={card.line}
            testID={`product-row-${i}`}
          >
            <View style={styles.trailing}>
              <Text style={styles.price}>{card.price}</Text>
              <Pill
                text={card.stock}
                color={pill.ink}
                background={pill.ground}
                testID={`product-stock-${i}`}
              />
            </View>
          </RecordCard>
        );
      }}
      testID="products-list"
    />
  );
}

export function SalesTab({ sales, reload }: TabProps & { sales: readonly Rec[] }) {
  return (
    <ListScaffold
      load={{ ...NOT_LOADING, reload }}
      emptyText="No sales recorded"
      items={sales}
      keyExtractor={(s, i) => `${strictText(s, ['id'])}:${i}`}
      onRefresh={sales.length > 0 ? reload : false}
      renderItem={(s, i) => {
        const card = saleCard(s);
        return (
          <RecordCard
            icon="receipt"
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
              <MaterialCommunityIcons name={OVERVIEW_ICONS[i]} size={24} color={colors.onBrand} />
              <Text style={styles.overviewValue}>{f.value}</Text>
              <Text style={styles.overviewLabel}>{f.label}</Text>
            </View>
          ))}
        </View>
      </LinearGradient>
      <SectionHeader title="Low Stock Alerts" />
      {view.alerts.length === 0 ? (
        <EmptyWidget message="No low stock items" />
      ) : (
        view.alerts.map((a, i) => (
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
      )}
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
  if (rows.length === 0) {
    return (
      <PageScaffold onRefresh={false}>
        <EmptyWidget message={empty} />
      </PageScaffold>
    );
  }
  return (
    <PageScaffold onRefresh={reload} testID={testID}>
      {rows.map((r, i) => {
        const t = rowTexts(r);
        return (
          <RecordCard
            key={i}
            icon={icon}
            color={accents.green}
            title={t.title}
            subtitle={t.subtitle}
            testID={`${testID}-row-${i}`}
          >
            {t.right !== '' && <Text style={styles.right}>{t.right}</Text>}
          </RecordCard>
        );
      })}
    </PageScaffold>
  );
}

/** The indents, each with its status menu (none for an indent without an identifier). */
export function IndentsTab({
  indents,
  setStatus,
  reload,
}: TabProps & {
  indents: readonly Rec[];
  setStatus: Action<[id: number, status: string]>;
}) {
  if (indents.length === 0) {
    return (
      <PageScaffold onRefresh={false}>
        <EmptyWidget message="No indents found" />
      </PageScaffold>
    );
  }
  return (
    <PageScaffold onRefresh={reload} testID="indents-tab">
      {indents.map((indent, i) => {
        const t = indentTexts(indent);
        const id = indentId(indent);
        return (
          <RecordCard
            key={i}
            icon="clipboard-check"
            color={accents.green}
            title={t.title}
            subtitle={t.subtitle}
            testID={`indent-row-${i}`}
          >
            {id !== null && (
              <IndentMenu
                busy={setStatus.busyKeys.includes(id)}
                onChoose={(status) => void setStatus.run(id, status)}
                testID={`indent-menu-${i}`}
              />
            )}
          </RecordCard>
        );
      })}
    </PageScaffold>
  );
}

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
    <IconButton
      icon="dots-vertical"
      onPress={() => setOpen(true)}
      disabled={busy}
      accessibilityLabel="Change the indent's status"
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
            setOpen(false);
            onChoose(a.value);
          }}
          testID={`${testID}-${a.value}`}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 12 },
  search: { flexGrow: 2, flexBasis: 240 },
  choice: { flexGrow: 1, flexBasis: 150 },
  trailing: { alignItems: 'flex-end', gap: 6 },
  price: { color: stock.okInk, fontWeight: '800' },
  sale: { color: stock.money },
  right: { color: colors.ink, fontWeight: '700' },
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
