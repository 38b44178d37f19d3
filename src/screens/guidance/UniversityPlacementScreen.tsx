// University placement: the server's predictions for one exam's learners, the universities,
// courses and career pathways beside them, the what-if analysis and the placement exports.

import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLinkCopier } from '../../hooks/links';
import { useLoad } from '../../hooks/useLoad';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { errorMessage } from '../../lib/errors';
import { records, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents, colors } from '../../theme/tokens';
import { WebActionButton, type IconName } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { ConsolePage } from '../../widgets/ConsolePage';
import { SelectField } from '../../widgets/FormFields';
import { Hero } from '../../widgets/Hero';
import { LoadView, PageScaffold, RowsView } from '../../widgets/PageScaffold';
import { RecordCard } from '../../widgets/RecordCard';
import {
  chosenExam,
  examChoices,
  examParam,
  predictionRows,
  rowFigure,
  rowSubtitle,
  rowTitle,
} from './guidanceRules';
import { PlacementWhatIfDialog } from './PlacementWhatIfDialog';

/**
 * The order here is the order of the tabs on the page. The literal types make each label a key of
 * the `tabs` record further down, so a label added here without a render function there fails to
 * compile.
 */
const TABS = ['Placement', 'Universities', 'Courses', 'Pathways', 'What-if'] as const;
type PlacementTab = (typeof TABS)[number];

/**
 * Each entry is the format sent to the server, the button's icon and its label. The format also
 * ends the button's testID, as in `placement-export-pdf`.
 */
const EXPORTS = [
  ['pdf', 'file-pdf-box', 'PDF'],
  ['xlsx', 'table', 'Excel'],
] as const;

/**
 * A failure is one of the values a report can have, not an exception, so the placement tab can
 * show it while the other tabs keep their lists.
 */
type Report =
  { status: 'loading' } | { status: 'ready'; rows: Rec[] } | { status: 'failed'; message: string };

/**
 * Never rejects on a failed request: the error becomes a `failed` report. The full load awaits
 * this function, so a report that fails leaves the universities, courses and pathways usable.
 */
async function fetchReport(examId: number | null): Promise<Report> {
  try {
    const reply = await ApiService.getUniversityPlacement(examParam(examId));
    return { status: 'ready', rows: predictionRows(reply) };
  } catch (e) {
    return { status: 'failed', message: errorMessage(e) };
  }
}

/**
 * Two sources feed the page. `full` brings the four lists with a first report, and `picked` covers
 * that report once an exam is chosen from the drop-down. A full reload clears `picked`, so the
 * newly loaded report shows again.
 */
export function UniversityPlacementScreen() {
  // The matches live here and not in the tab, so they outlast a reload or a change of exam until
  // another analysis returns.
  const [whatIf, setWhatIf] = useState<Rec[]>([]);
  const [askingWhatIf, setAskingWhatIf] = useState(false);
  /** The report of an exam picked since the last full load, while it is the one shown. */
  const [picked, setPicked] = useState<{ examId: number | null; report: Report } | null>(null);
  // A ref, because the loader below has no dependencies and must read the current choice when it
  // runs. Setting it causes no render; what is shown comes from `picked` and `full.data`.
  const selected = useRef<number | null>(null);
  const links = useLinkCopier();

  // The four lists are asked for together, and one failure among them fails the whole page. The
  // report has to wait for them, since on a first load its exam comes from the exam list.
  const full = useLoad(async () => {
    const [exams, universities, courses, pathways] = await Promise.all([
      ApiService.getExams(),
      ApiService.getUniversities(),
      ApiService.getUniversityCourses(),
      ApiService.getCareerPathways(),
    ]);
    const examList = records(exams['data']);
    // Read after the lists arrive, so a choice made meanwhile counts. With no earlier choice and a
    // first exam of id "4" this gives 4; an earlier 9 stays 9 even when the list lacks it.
    const examId = chosenExam(selected.current, examList);
    // Kept so that the next reload asks for the same exam, even if the list then begins with
    // another one.
    selected.current = examId;
    return {
      exams: examList,
      universities: records(universities['data']),
      courses: records(courses['data']),
      pathways: records(pathways['data']),
      examId,
      report: await fetchReport(examId),
    };
  }, []);

  // Only the report of the exam chosen last is shown.
  const reports = useLatestLoad(fetchReport, (report, [examId]) => setPicked({ examId, report }));

  // The pending report is dropped first, since on arrival it would set `picked` again and cover
  // the report of this reload. `selected` is left alone, which keeps the exam.
  const reloadAll = () => {
    reports.drop();
    setPicked(null);
    void full.reload();
  };

  // Loads only the report; the lists don't depend on the exam. Setting `picked` to loading at once
  // moves the drop-down to the new exam and takes the old exam's rows off the page before the
  // reply comes.
  const chooseExam = (examId: number | null) => {
    selected.current = examId;
    setPicked({ examId, report: { status: 'loading' } });
    void reports.load(examId);
  };

  const data = full.data;
  // Tests `picked` itself and not its `examId`, because null is a valid value there and must not
  // fall through to the loaded exam.
  const examId = picked ? picked.examId : (data?.examId ?? null);
  const report: Report = picked ? picked.report : (data?.report ?? { status: 'loading' });

  // Exports the exam now shown, which after a pick may differ from the one in `full.data`.
  const copyExport = (format: 'pdf' | 'xlsx') =>
    void links.copy({
      fetch: () => ApiService.getPlacementExportLink(format, examParam(examId)),
      label: `Placement ${format}`,
    });

  // Shared by all five tabs. Rows are keyed by position, so records with equal or absent
  // identifiers don't clash; the prefix keeps the testIDs of the tabs apart.
  const rowsOf = (items: readonly Rec[], icon: IconName, prefix: string) =>
    items.map((rec, i) => (
      <RecordCard
        key={i}
        icon={icon}
        color={accents.blue}
        title={rowTitle(rec)}
        subtitle={rowSubtitle(rec)}
        testID={`${prefix}-row-${i}`}
      >
        <Text style={styles.figure}>{rowFigure(rec)}</Text>
      </RecordCard>
    ));

  // The report has a load view of its own under the export buttons, so the buttons stay in place
  // while it loads or after it fails.
  const placementTab = () => (
    <TabBody onRefresh={reloadAll}>
      <View style={styles.exports}>
        {EXPORTS.map(([format, icon, label]) => (
          <Button
            key={format}
            mode="outlined"
            icon={icon}
            onPress={() => copyExport(format)}
            disabled={links.busy}
            testID={`placement-export-${format}`}
          >
            {label}
          </Button>
        ))}
      </View>
      <LoadView
        load={{
          loading: report.status === 'loading',
          error: report.status === 'failed' ? report.message : null,
          data: report.status === 'ready' ? report.rows : undefined,
          // Trying again picks the same exam once more, which repeats the report request and
          // leaves the four lists as they are.
          reload: () => chooseExam(examId),
        }}
        errorPrefix="Failed to load placement predictions: "
        empty={(rows) => (rows.length === 0 ? 'No placement predictions' : null)}
      >
        {(rows) => rowsOf(rows, 'school', 'prediction')}
      </LoadView>
    </TabBody>
  );

  // An empty tab offers no pull-to-refresh.
  const listTab = (items: Rec[], icon: IconName, empty: string, prefix: string) => (
    <TabBody onRefresh={items.length === 0 ? undefined : reloadAll}>
      <RowsView rows={items} empty={empty}>
        {(shown) => rowsOf(shown, icon, prefix)}
      </RowsView>
    </TabBody>
  );

  // No pull-to-refresh here: these rows come from the dialog, and a page load would not change
  // them.
  const whatIfTab = () => (
    <TabBody>
      <View style={styles.action}>
        <WebActionButton
          icon="head-cog"
          label="Run What-if Analysis"
          onPressed={() => setAskingWhatIf(true)}
          testID="run-what-if"
        />
      </View>
      <RowsView rows={whatIf} empty="Run an analysis to see course matches">
        {(matches) => rowsOf(matches, 'format-list-checks', 'match')}
      </RowsView>
    </TabBody>
  );

  const tabs: Record<PlacementTab, () => ReactNode> = {
    Placement: placementTab,
    // `data` is undefined until a load has succeeded, hence the empty list.
    Universities: () =>
      listTab(data?.universities ?? NONE, 'domain', 'No universities', 'university'),
    Courses: () => listTab(data?.courses ?? NONE, 'book-open-page-variant', 'No courses', 'course'),
    Pathways: () => listTab(data?.pathways ?? NONE, 'routes', 'No pathways', 'pathway'),
    'What-if': whatIfTab,
  };

  return (
    <>
      <ConsolePage
        testID="placement-screen"
        hero={
          <Hero title="University Placement" gradient="slate">
            <View style={styles.picker}>
              <SelectField
                label="Exam"
                value={examId}
                choices={examChoices(data?.exams ?? NONE)}
                onChange={chooseExam}
                testID="placement-exam"
              />
            </View>
          </Hero>
        }
        tabs={TABS.map((label) => ({ label, render: tabs[label] }))}
        state={{ loading: full.loading, error: full.error, reload: reloadAll }}
        failure="page"
        errorPrefix="Failed to load university placement: "
      />
      {askingWhatIf && (
        <PlacementWhatIfDialog
          examId={examId}
          onClose={(matches) => {
            // Closing unmounts the dialog, so the next opening starts with empty fields.
            setAskingWhatIf(false);
            // Null means the dialog was left without a result, and the earlier matches stay. An
            // empty list is a result and replaces them.
            if (matches !== null) setWhatIf(matches);
          }}
        />
      )}
    </>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only during a render,
 * after the module has run.
 */
const NONE: Rec[] = [];

/** A tab's scrolling body; pull-to-refresh loads the whole page again when offered. */
function TabBody({ children, onRefresh }: { children: ReactNode; onRefresh?: () => void }) {
  // Without a handler the scaffold is given an explicit false, its value for no pull-to-refresh.
  return (
    <PageScaffold onRefresh={onRefresh ?? false} contentStyle={styles.bodyContent}>
      {children}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  picker: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  bodyContent: { padding: 16 },
  exports: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  action: { alignSelf: 'flex-start', marginBottom: 12 },
  figure: { fontWeight: '800', color: colors.ink, marginLeft: 6 },
});
