// A catalogue of records held in stock (the library's books, the store's products): the hero
// with the catalogue's report link, its add action and its figures, and the searchable tab
// that lists the records as cards under a search field and a category drop-down (and any more
// drop-downs the catalogue filters by).

import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLinkCopier } from '../hooks/links';
import { ALL_CATEGORIES, categoryFilterChoices } from '../lib/catalogue';
import { strictText, type Rec } from '../lib/read';
import type { GradientName, Hex } from '../theme/tokens';
import type { IconName } from './appWidgets';
import { FilterBar } from './FilterBar';
import { SelectField } from './FormFields';
import { Hero, HeroButton, HeroFigures, type HeroFigure } from './Hero';
import { alreadyLoaded, ListScaffold } from './PageScaffold';
import { RecordCard } from './RecordCard';

export function CatalogueHero({
  title,
  subtitle,
  icon,
  gradient,
  report,
  add,
  figures,
  figureTestID,
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  gradient?: GradientName;
  /** The "PDF" button, which copies the link of the catalogue's report. */
  report: { icon: IconName; fetch: () => Promise<Rec>; label: string; testID: string };
  /** The button that adds a record. */
  add: { label: string; onPress: () => void; testID: string };
  /** The figures; null before the first load. */
  figures: readonly HeroFigure[] | null;
  /** A figure's test id, given its label. */
  figureTestID: (label: string) => string;
}) {
  const links = useLinkCopier();
  return (
    <Hero
      title={title}
      subtitle={subtitle}
      icon={icon}
      gradient={gradient}
      actions={[
        <HeroButton
          key="pdf"
          icon={report.icon}
          label="PDF"
          busy={links.busy}
          onPress={() => void links.copy({ fetch: report.fetch, label: report.label })}
          testID={report.testID}
        />,
        <HeroButton
          key="add"
          icon="plus"
          label={add.label}
          onPress={add.onPress}
          testID={add.testID}
        />,
      ]}
    >
      <HeroFigures figures={figures} testID={figureTestID} />
    </Hero>
  );
}

/** What every catalogue filters by: the search text, and a category (null for all). */
export interface CatalogueFilters {
  search: string;
  categoryId: number | null;
}

/** A record's card: its title, its line under it and what stands at its end. */
export interface CatalogueCard {
  title: string;
  subtitle: string;
  trailing: ReactNode;
}

/**
 * The catalogue's tab: the filter bar, then the records (a virtualised list) as cards, or
 * the empty text. Pull-to-refresh runs the console's reload while records are listed.
 * Test ids follow the records' `name` ("book"): "<name>-search", "<name>-category",
 * "<name>-row-<index>", the list "<name>s-list".
 */
export function CatalogueTab<F extends CatalogueFilters>({
  name,
  items,
  categories,
  filters,
  onFilters,
  searchHint,
  moreFilters,
  emptyText,
  icon,
  color,
  card,
  reload,
}: {
  name: string;
  /** The records listed: the catalogue's, as its filters leave them. */
  items: readonly Rec[];
  categories: readonly Rec[];
  filters: F;
  onFilters: (filters: F) => void;
  /** The search field's hint. */
  searchHint: string;
  /** More drop-downs, after the category's. */
  moreFilters?: ReactElement | ReactElement[];
  emptyText: string;
  icon: IconName;
  /** The cards' accent, a token. */
  color: Hex;
  card: (rec: Rec, index: number) => CatalogueCard;
  /** The console's reload. */
  reload: () => unknown;
}) {
  const header = (
    <FilterBar
      search={filters.search}
      onSearch={(search) => onFilters({ ...filters, search })}
      placeholder={searchHint}
      testID={`${name}-search`}
    >
      <SelectField
        label="Category"
        value={filters.categoryId ?? ALL_CATEGORIES}
        choices={categoryFilterChoices(categories)}
        onChange={(id) => onFilters({ ...filters, categoryId: id === ALL_CATEGORIES ? null : id })}
        testID={`${name}-category`}
      />
      {moreFilters}
    </FilterBar>
  );
  return (
    <ListScaffold
      header={header}
      // The catalogue's records are loaded by its console: the tab has no load of its own.
      load={alreadyLoaded(reload)}
      emptyText={emptyText}
      items={items}
      keyExtractor={(rec, i) => `${strictText(rec, ['id'])}:${i}`}
      onRefresh={items.length > 0 ? reload : false}
      renderItem={(rec, i) => {
        const c = card(rec, i);
        return (
          <RecordCard
            icon={icon}
            color={color}
            title={c.title}
            subtitle={c.subtitle}
            testID={`${name}-row-${i}`}
          >
            <View style={styles.trailing}>{c.trailing}</View>
          </RecordCard>
        );
      }}
      testID={`${name}s-list`}
    />
  );
}

const styles = StyleSheet.create({
  trailing: { alignItems: 'flex-end', gap: 6 },
});
