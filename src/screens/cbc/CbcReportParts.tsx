// What the competency-based analysis and merit list share: the filters (class, the learning
// area or the stream, year, term) with their start values and panel, the load that only "Load"
// and pull-to-refresh start, the page's body by state, and the figure cells.

import { useState, type ReactNode } from 'react';
import { ScrollView, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useCurrentState } from '../../hooks/useCurrentState';
import { useBottomRoom } from '../../hooks/useFloatingRoom';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { recordChoices, records, type Choice, type Rec } from '../../lib/read';
import { cbc, colors } from '../../theme/tokens';
import { WebPanel } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { FormField, SelectField } from '../../widgets/FormFields';
import { LoadView } from '../../widgets/PageScaffold';
import { replyObject, startFilters, TERM_CHOICES, type CbcFilters } from './cbcRules';

/** The id of "All" in the second drop-down (no learning area, no stream). */
const ALL = 0;

export interface CbcReport {
  filters: CbcFilters;
  /** The last reply's "data"; null when it had none. */
  data: Rec | null;
  loading: boolean;
  error: string | null;
  load: () => void;
  classChoices: Choice<number>[];
  areaChoices: Choice<number>[];
  pickClass: (choice: Choice<number>) => void;
  pickArea: (id: number) => void;
  setYear: (year: string) => void;
  setTerm: (term: string) => void;
}

/**
 * The filters and the load of a report page. `areas` names the reply's list offered in the
 * second drop-down ("subjects" or "streams"); with `clearAreasOnClass` a class choice empties
 * that list until the next reply brings the class's own.
 */
export function useCbcReport(
  fetch: (filters: CbcFilters) => Promise<Rec>,
  areas: 'subjects' | 'streams',
  clearAreasOnClass: boolean,
): CbcReport {
  const [filters, setFilters, filtersNow] = useCurrentState<CbcFilters>(() => startFilters());
  const [data, setData] = useState<Rec | null>(null);
  const [classes, setClasses] = useState<Rec[]>([]);
  const [areaList, setAreaList] = useState<Rec[]>([]);
  /** The class chosen, as its drop-down named it: kept when a later reply leaves it out. */
  const [chosen, setChosen] = useState<Choice<number> | null>(null);

  const latest = useLatestLoad(
    async (f: CbcFilters) => replyObject(await fetch(f)),
    (reply) => {
      setData(reply);
      setClasses(records(reply?.['classes']));
      setAreaList(records(reply?.[areas]));
    },
    { first: [filtersNow.current] },
  );

  const classChoices = recordChoices(classes);
  if (chosen !== null && !classChoices.some((c) => c.value === chosen.value)) {
    classChoices.push(chosen);
  }
  return {
    filters,
    data,
    loading: latest.loading,
    error: latest.error,
    load: () => void latest.load(filtersNow.current),
    classChoices,
    areaChoices: [{ value: ALL, label: 'All' }, ...recordChoices(areaList)],
    pickClass: (choice) => {
      setChosen(choice);
      setFilters((f) => ({ ...f, classId: choice.value, area: null }));
      if (clearAreasOnClass) setAreaList([]);
    },
    pickArea: (id) => setFilters((f) => ({ ...f, area: id === ALL ? null : id })),
    setYear: (year) => setFilters((f) => ({ ...f, year })),
    setTerm: (term) => setFilters((f) => ({ ...f, term })),
  };
}

/** The two rows of filters; nothing loads until "Load" is pressed. */
export function FilterPanel({ report, areaLabel }: { report: CbcReport; areaLabel: string }) {
  const f = report.filters;
  return (
    <WebPanel style={styles.panel}>
      <View style={styles.row}>
        <View style={styles.wide}>
          <SelectField
            label="Class"
            value={f.classId}
            choices={report.classChoices}
            onChange={(id) => {
              const choice = report.classChoices.find((c) => c.value === id);
              if (choice) report.pickClass(choice);
            }}
            testID="filter-class"
          />
        </View>
        <View style={styles.wide}>
          <SelectField
            label={areaLabel}
            value={f.area ?? ALL}
            choices={report.areaChoices}
            onChange={report.pickArea}
            testID="filter-area"
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.year}>
          <FormField
            label="Year"
            value={f.year}
            onChangeText={report.setYear}
            keyboardType="number-pad"
            testID="filter-year"
          />
        </View>
        <View style={styles.term}>
          <SelectField
            label="Term"
            value={f.term}
            choices={TERM_CHOICES}
            onChange={report.setTerm}
            testID="filter-term"
          />
        </View>
        <Button
          mode="contained"
          icon="refresh"
          onPress={report.load}
          style={styles.load}
          contentStyle={styles.loadContent}
          testID="filter-load"
        >
          Load
        </Button>
      </View>
    </WebPanel>
  );
}

/**
 * The page's body by state: the loading view; the failure in red, alone; or the content
 * under pull-to-refresh, scrollable even when it is short.
 */
export function ReportBody({
  report,
  failurePrefix,
  children,
}: {
  report: CbcReport;
  failurePrefix: string;
  children: ReactNode;
}) {
  const room = useBottomRoom();
  return (
    <LoadView
      load={{ data: report, loading: report.loading, error: report.error, reload: report.load }}
      errorPrefix={failurePrefix}
      retry={false}
      failureStyle={styles.failure}
      errorTestID="report-failure"
    >
      {() => (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: 20 + room }]}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={false} onRefresh={report.load} />}
        >
          {children}
        </ScrollView>
      )}
    </LoadView>
  );
}

/** Figure cells: a large bold value above a small grey label, wrapping on a narrow screen. */
export function FigureCells({
  cells,
  testID,
}: {
  cells: readonly { label: string; value: string }[];
  testID: string;
}) {
  return (
    <View style={styles.cells} testID={testID}>
      {cells.map((c) => (
        <View key={c.label} style={styles.cell} testID={`${testID}-${c.label}`}>
          <Text style={styles.cellValue}>{c.value}</Text>
          <Text style={styles.cellLabel}>{c.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 12 },
  wide: { flexGrow: 1, flexBasis: 200 },
  year: { flexGrow: 1, flexBasis: 110 },
  term: { flexGrow: 1, flexBasis: 130 },
  load: { marginTop: 6, borderRadius: 10, backgroundColor: cbc.green },
  loadContent: { minHeight: 48 },
  // The module's own red, in the size of the text around it.
  failure: { color: cbc.failure, fontSize: 14 },
  content: { padding: 20 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  cell: {
    flexGrow: 1,
    // Four to a row on a wide screen, two on a phone: a label never breaks inside a word.
    flexBasis: '20%',
    minWidth: 130,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.page,
  },
  cellValue: { fontSize: 20, fontWeight: '800', color: colors.ink },
  cellLabel: { fontSize: 12, color: colors.muted, marginTop: 2 },
});
