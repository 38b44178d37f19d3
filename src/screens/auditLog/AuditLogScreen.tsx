// The audit log: who changed what, newest first as the server sends it, fifty entries a page
// with "Load More". A search, the action chips (which load at once) and the advanced filters
// (module and dates, which load on "Apply Filters") narrow it; an entry opens its detail.

import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useLoad } from '../../hooks/useLoad';
import { usePagedList } from '../../hooks/usePagedList';
import { relativeTime, ymd } from '../../lib/format';
import type { Rec } from '../../lib/read';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { admin as palette, colors, layers, withAlpha } from '../../theme/tokens';
import { ModuleListPage, WebActionButton, type IconName } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { ChoiceChips } from '../../widgets/ChoiceChips';
import { DateField } from '../../widgets/DateField';
import { SelectField } from '../../widgets/FormFields';
import { SearchField } from '../../widgets/SearchField';
import {
  ACTION_CHIPS,
  NO_AUDIT_FILTERS,
  auditActionLook,
  auditEntriesOf,
  auditFirstPage,
  auditModulesOf,
  auditPageLine,
  auditQuery,
  auditRow,
  type AuditFilters,
  type AuditQuery,
} from './auditLogRules';
import { AuditLogDetailScreen } from './AuditLogDetailScreen';
import { Icon } from '../../widgets/Icon';

/**
 * The earliest day that either date field offers; the latest is today.
 */
const FIRST_DAY = '2020-01-01';
/**
 * The value of the "All modules" choice, which leaves the list unfiltered by module.
 */
const ALL_MODULES = '';

/**
 * Swaps the arguments into the order the API service takes. Being outside the component, it
 * remains the same function on each render.
 */
function fetchPage(query: AuditQuery, page: number) {
  return ApiService.getAuditLogs(page, query);
}

/**
 * Two sets of filters exist side by side. The search text and `filters` hold what the form shows,
 * while `log` keeps the query that was last loaded. Editing the form changes only the first;
 * `load` turns the form into a query and asks for page 1. Further pages use the loaded query, so
 * unfinished edits cannot mix into the list on show.
 */
export function AuditLogScreen() {
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<AuditFilters>(NO_AUDIT_FILTERS);
  const [filtersShown, setFiltersShown] = useState(false);
  // Page 1 and further pages are read differently: the first gives the entries with the page count
  // and total, a further one only entries to append. The `first` query is blank, so the screen
  // opens unfiltered.
  const log = usePagedList({
    fetch: fetchPage,
    readFirst: auditFirstPage,
    readMore: auditEntriesOf,
    first: auditQuery(NO_AUDIT_FILTERS, ''),
  });
  // The module names: a failure leaves the list empty, and the filter is then not offered.
  const modules = useLoad(async () => auditModulesOf(await ApiService.getAuditLogModules()), []);
  // On an error or before the names arrive this is an empty list, so the code below needs no
  // separate check for either.
  const moduleNames = modules.error === null ? (modules.data ?? []) : [];

  // Asks for page 1 using the form's current values unless the caller passes others. State set in
  // a handler is not visible until the next render, so a caller that has just changed the form
  // must pass the new values here; otherwise the request would go out with the old ones.
  const load = (next: AuditFilters = filters, term: string = search) =>
    log.load(auditQuery(next, term));

  // The new filters are built once and used for both the state and the request. There is no check
  // for the chip already chosen, so tapping it again reloads. The request carries the rest of the
  // form too, including a module or date picked but not yet applied.
  const tapChip = (action: string) => {
    const next = { ...filters, action };
    setFilters(next);
    void load(next);
  };
  // Both blanks are passed explicitly, because `filters` and `search` still hold the old values in
  // this call. The panel stays open so that new filters can be chosen.
  const clearAll = () => {
    setFilters(NO_AUDIT_FILTERS);
    setSearch('');
    void load(NO_AUDIT_FILTERS, '');
  };
  // The form was already updated by earlier edits, so the defaults of `load` are right here. The
  // panel closes without waiting for the answer.
  const apply = () => {
    void load();
    setFiltersShown(false);
  };
  // Takes the field first and gives back a handler for its value, so `setFilter('module')` can be
  // handed straight to a control. It updates from the latest state, so changes made close together
  // do not overwrite each other.
  const setFilter = (key: keyof AuditFilters) => (value: string) =>
    setFilters((f) => ({ ...f, [key]: value }));

  // The part above the list, which stays in place whatever the list shows. The module choice
  // appears only when names were loaded. The page line is hidden during loading, after an error
  // and for an empty list, when "Page 1 of 3" would describe rows that are not there.
  const above = (
    <View style={styles.panel}>
      <SearchField
        label="Search audit logs"
        value={search}
        onChangeText={setSearch}
        onSubmit={() => void load()}
        testID="audit-search"
      />
      {filtersShown && (
        <View style={styles.filters} testID="audit-filters">
          <View style={styles.filtersHead}>
            <Icon name="tune" size={20} color={palette.label} />
            <Text style={styles.filtersTitle}>Advanced Filters</Text>
            <Button onPress={clearAll} testID="audit-clear">
              Clear All
            </Button>
          </View>
          {moduleNames.length > 0 && (
            <SelectField
              label="Module / Table"
              value={filters.module}
              choices={[
                { value: ALL_MODULES, label: 'All modules' },
                ...moduleNames.map((m) => ({ value: m, label: m })),
              ]}
              onChange={setFilter('module')}
              testID="audit-module"
            />
          )}
          <View style={styles.dates}>
            <View style={styles.date}>
              <DateField
                label="From Date"
                value={filters.dateFrom}
                onChange={setFilter('dateFrom')}
                min={FIRST_DAY}
                max={ymd(new Date())}
                testID="audit-from"
              />
            </View>
            <View style={styles.date}>
              <DateField
                label="To Date"
                value={filters.dateTo}
                onChange={setFilter('dateTo')}
                min={FIRST_DAY}
                max={ymd(new Date())}
                testID="audit-to"
              />
            </View>
          </View>
          <Button
            mode="contained"
            icon="magnify"
            onPress={apply}
            buttonColor={palette.action}
            textColor={colors.onBrand}
            style={styles.apply}
            testID="audit-apply"
          >
            Apply Filters
          </Button>
        </View>
      )}
      <ChoiceChips
        choices={ACTION_CHIPS}
        isChosen={(value) => filters.action === value}
        onTap={tapChip}
        testIDPrefix="audit-chip-"
      />
      <Divider style={styles.divider} />
      {!log.loading && log.error === null && log.items.length > 0 && (
        <Text style={styles.pageLine} testID="audit-page-line">
          {auditPageLine(log.page, log.lastPage, log.total)}
        </Text>
      )}
    </View>
  );

  // The footer exists only under a loaded list that has more pages. While a further page is
  // loading, the spinner replaces the button, so the same page cannot be requested by a second
  // tap. After the last page `hasMore` is false and nothing is drawn.
  const more = log.hasMore && !log.loading && log.error === null && log.items.length > 0 && (
    <View style={styles.more}>
      {log.loadingMore ? (
        <ActivityIndicator color={colors.brand} accessibilityLabel="Loading more" />
      ) : (
        <Button
          mode="outlined"
          icon="chevron-down"
          onPress={() => void log.loadMore()}
          testID="audit-more"
        >
          Load More
        </Button>
      )}
    </View>
  );

  // Retry, pull to refresh and the reload button all go through `load`, so each asks for page 1
  // with the form as it stands. The error prefix is blank, which leaves the server's message to
  // stand by itself. Row keys join the id and the position: an entry without an id at position 2
  // gets ":2", so entries with missing or repeated ids still have distinct keys.
  return (
    <ModuleListPage
      title="Audit Log Viewer"
      subtitle={`${log.total} records found. Review user activity, data changes and access history.`}
      icon="text-search"
      actions={[
        <WebActionButton
          key="filters"
          icon={filtersShown ? 'filter-remove' : 'filter-variant'}
          label={filtersShown ? 'Hide Filters' : 'Filters'}
          onPressed={() => setFiltersShown((s) => !s)}
          testID="audit-filters-toggle"
        />,
        <WebActionButton
          key="reload"
          icon="refresh"
          label="Reload"
          onPressed={() => void load()}
          testID="audit-reload"
        />,
      ]}
      above={above}
      load={{ loading: log.loading, error: log.error, reload: () => load() }}
      errorPrefix=""
      emptyText="No audit activity found"
      emptyIcon="text-search"
      items={log.items}
      keyExtractor={(e, i) => `${String(e['id'] ?? '')}:${i}`}
      renderItem={(entry, i) => (
        <AuditRow
          entry={entry}
          index={i}
          onOpen={() => void openPage(<AuditLogDetailScreen entry={entry} />)}
        />
      )}
      footer={more}
      onRefresh={() => load()}
      testID="audit-list"
    />
  );
}

/**
 * A small icon and text pair for a row's table, method and record number. The caller leaves it out
 * when the text is blank.
 */
function MetaChip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.metaChip}>
      <Icon name={icon} size={11} color={colors.muted} />
      <Text style={styles.metaText}>{text}</Text>
    </View>
  );
}

/**
 * One entry as a tappable row, with the fields read from the raw record by `auditRow`. Blank
 * fields are left out, so an empty record still gives a row titled "System ACTIVITY". The address
 * sits inside the date line and is therefore shown only when there is a date.
 */
function AuditRow({ entry, index, onOpen }: { entry: Rec; index: number; onOpen: () => void }) {
  const row = auditRow(entry);
  const look = auditActionLook(row.action);
  // Upper case is for display only; the icon and colour are chosen from the action as `auditRow`
  // gave it.
  const title = `${row.user} ${row.action.toUpperCase()}`;
  return (
    <Pressable
      onPress={onOpen}
      android_ripple={{ color: layers.ripple }}
      style={styles.row}
      accessibilityRole="button"
      accessibilityHint="Opens the entry's detail"
      testID={`audit-row-${index}`}
    >
      <View style={[styles.square, { backgroundColor: withAlpha(look.color, 20) }]}>
        <Icon name={look.icon} size={20} color={look.color} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, { color: look.color }]}>{title}</Text>
        <View style={styles.metaRow}>
          {row.table !== '' && <MetaChip icon="table" text={row.table} />}
          {row.method !== '' && <MetaChip icon="web" text={row.method} />}
          {row.record !== '' && <MetaChip icon="tag-outline" text={row.record} />}
        </View>
        {row.date !== '' && (
          <View style={styles.whenRow}>
            <Text style={styles.when}>{relativeTime(row.date)}</Text>
            {row.ip !== '' && (
              <>
                <Icon name="earth" size={12} color={colors.faint} />
                <Text style={styles.when}>{row.ip}</Text>
              </>
            )}
          </View>
        )}
      </View>
      <Icon name="chevron-right" size={22} color={colors.faint} />
    </Pressable>
  );
}

/**
 * The two date fields stand side by side when there is room for 160 points each and the gap of 12
 * between them; in less than 332 they wrap, and each grows to the full width. The minimum height
 * of 48 keeps rows and the apply button large enough to tap.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 18,
    marginBottom: 12,
  },
  filters: {
    backgroundColor: palette.quietGround,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    padding: 14,
    marginBottom: 12,
  },
  filtersHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  filtersTitle: { flex: 1, fontWeight: '800', color: colors.ink },
  dates: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  date: { flexGrow: 1, flexBasis: 160 },
  apply: { borderRadius: 10, minHeight: 48, justifyContent: 'center' },
  divider: { marginTop: 14 },
  pageLine: { marginTop: 12, fontSize: 12, color: colors.muted },
  more: { alignItems: 'center', paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
    minHeight: 48,
  },
  square: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, gap: 4 },
  rowTitle: { fontWeight: '800', fontSize: 14 },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  metaChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: palette.quietGround,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  metaText: { fontSize: 9, color: colors.muted },
  whenRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  when: { fontSize: 11, color: colors.faint },
});
