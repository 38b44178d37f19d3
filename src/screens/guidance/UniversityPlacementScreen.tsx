// University placement: the server's predictions for one exam's learners, the universities,
// courses and career pathways beside them, the what-if analysis and the placement exports.

import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useBusy, useMounted } from '../../hooks/useBusy';
import { useLoad } from '../../hooks/useLoad';
import { errorMessage } from '../../lib/errors';
import { pickLink } from '../../lib/links';
import { records, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { clipboard } from '../../services/platform/clipboard';
import { INK, PAGE_BACKGROUND } from '../../theme/theme';
import {
  EmptyWidget,
  ErrorWidgetCustom,
  LoadingWidget,
  WebActionButton,
  type IconName,
} from '../../widgets/appWidgets';
import { SelectField } from '../../widgets/forms';
import { showMessage } from '../../widgets/MessageBar';
import { RecordCard, TabBar } from '../../widgets/listParts';
import {
  chosenExam,
  examChoices,
  examParam,
  predictionRows,
  rowFigure,
  rowSubtitle,
  rowTitle,
} from './placementRules';
import { PlacementWhatIfDialog } from './placementWhatIfDialog';

const TABS = ['Placement', 'Universities', 'Courses', 'Pathways', 'What-if'] as const;
type PlacementTab = (typeof TABS)[number];

const EXPORTS = [
  ['pdf', 'file-pdf-box', 'PDF'],
  ['xlsx', 'table', 'Excel'],
] as const;

const SLATE = '#263445';
const ACCENT = '#1565C0';

type Report =
  { status: 'loading' } | { status: 'ready'; rows: Rec[] } | { status: 'failed'; message: string };

async function fetchReport(examId: number | null): Promise<Report> {
  try {
    const reply = await ApiService.getUniversityPlacement(examParam(examId));
    return { status: 'ready', rows: predictionRows(reply) };
  } catch (e) {
    return { status: 'failed', message: errorMessage(e) };
  }
}

export function UniversityPlacementScreen() {
  const [tab, setTab] = useState<PlacementTab>('Placement');
  const [whatIf, setWhatIf] = useState<Rec[]>([]);
  const [askingWhatIf, setAskingWhatIf] = useState(false);
  /** The report of an exam picked since the last full load, while it is the one shown. */
  const [picked, setPicked] = useState<{ examId: number | null; report: Report } | null>(null);
  const selected = useRef<number | null>(null);
  const reportGeneration = useRef(0);
  const mounted = useMounted();
  const [exporting, runExport] = useBusy();

  const full = useLoad(async () => {
    const [exams, universities, courses, pathways] = await Promise.all([
      ApiService.getExams(),
      ApiService.getUniversities(),
      ApiService.getUniversityCourses(),
      ApiService.getCareerPathways(),
    ]);
    const examList = records(exams['data']);
    const examId = chosenExam(selected.current, examList);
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

  const reloadAll = () => {
    reportGeneration.current++;
    setPicked(null);
    void full.reload();
  };

  const chooseExam = (examId: number | null) => {
    selected.current = examId;
    const mine = ++reportGeneration.current;
    setPicked({ examId, report: { status: 'loading' } });
    void fetchReport(examId).then((report) => {
      if (mounted.current && mine === reportGeneration.current) setPicked({ examId, report });
    });
  };

  if (full.loading) return LoadingWidget;
  if (full.error !== null || full.data === undefined) {
    return (
      <View style={styles.page}>
        <ErrorWidgetCustom
          message={`Failed to load university placement: ${full.error ?? ''}`}
          onRetry={reloadAll}
        />
      </View>
    );
  }
  const data = full.data;
  const examId = picked ? picked.examId : data.examId;
  const report = picked ? picked.report : data.report;

  const copyExport = (format: 'pdf' | 'xlsx') =>
    void runExport(async () => {
      try {
        const reply = await ApiService.getPlacementExportLink(format, examParam(examId));
        const link = pickLink(reply, ['url', 'download_url']);
        if (link === null) return;
        await clipboard.copy(link);
        if (mounted.current) showMessage(`Placement ${format} link copied.`);
      } catch (e) {
        if (mounted.current) showMessage(`Failed: ${errorMessage(e)}`);
      }
    });

  const refresher = <RefreshControl refreshing={false} onRefresh={reloadAll} />;

  const rows = (items: Rec[], icon: IconName, prefix: string) =>
    items.map((rec, i) => (
      <RecordCard
        key={i}
        icon={icon}
        color={ACCENT}
        title={rowTitle(rec)}
        subtitle={rowSubtitle(rec)}
        testID={`${prefix}-row-${i}`}
      >
        <Text style={styles.figure}>{rowFigure(rec)}</Text>
      </RecordCard>
    ));

  const placementTab = () => (
    <TabBody refreshControl={refresher}>
      <View style={styles.exports}>
        {EXPORTS.map(([format, icon, label]) => (
          <Button
            key={format}
            mode="outlined"
            icon={icon}
            onPress={() => copyExport(format)}
            disabled={exporting}
            testID={`placement-export-${format}`}
          >
            {label}
          </Button>
        ))}
      </View>
      {report.status === 'loading' && LoadingWidget}
      {report.status === 'failed' && (
        <ErrorWidgetCustom
          message={`Failed to load placement predictions: ${report.message}`}
          onRetry={() => chooseExam(examId)}
        />
      )}
      {report.status === 'ready' &&
        (report.rows.length === 0 ? (
          <EmptyWidget message="No placement predictions" />
        ) : (
          rows(report.rows, 'school', 'prediction')
        ))}
    </TabBody>
  );

  const listTab = (items: Rec[], icon: IconName, empty: string, prefix: string) =>
    items.length === 0 ? (
      <TabBody>
        <EmptyWidget message={empty} />
      </TabBody>
    ) : (
      <TabBody refreshControl={refresher}>{rows(items, icon, prefix)}</TabBody>
    );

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
      {whatIf.length === 0 ? (
        <EmptyWidget message="Run an analysis to see course matches" />
      ) : (
        rows(whatIf, 'format-list-checks', 'match')
      )}
    </TabBody>
  );

  const tabs: Record<PlacementTab, () => ReactNode> = {
    Placement: placementTab,
    Universities: () => listTab(data.universities, 'domain', 'No universities', 'university'),
    Courses: () => listTab(data.courses, 'book-open-page-variant', 'No courses', 'course'),
    Pathways: () => listTab(data.pathways, 'routes', 'No pathways', 'pathway'),
    'What-if': whatIfTab,
  };

  return (
    <View style={styles.page} testID="placement-screen">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          University Placement
        </Text>
        <View style={styles.picker}>
          <SelectField
            label="Exam"
            value={examId}
            choices={examChoices(data.exams)}
            onChange={chooseExam}
            testID="placement-exam"
          />
        </View>
      </View>
      <TabBar tabs={TABS} selected={tab} onSelect={setTab} />
      {tabs[tab]()}
      {askingWhatIf && (
        <PlacementWhatIfDialog
          examId={examId}
          onClose={(matches) => {
            setAskingWhatIf(false);
            if (matches !== null) setWhatIf(matches);
          }}
        />
      )}
    </View>
  );
}

function TabBody({
  children,
  refreshControl,
}: {
  children: ReactNode;
  refreshControl?: ComponentProps<typeof ScrollView>['refreshControl'];
}) {
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.bodyContent}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  header: {
    backgroundColor: SLATE,
    margin: 16,
    marginBottom: 12,
    borderRadius: 16,
    padding: 18,
    gap: 12,
  },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '900' },
  picker: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 8, paddingTop: 8 },
  body: { flex: 1 },
  bodyContent: { padding: 16 },
  exports: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  action: { alignSelf: 'flex-start', marginBottom: 12 },
  figure: { fontWeight: '800', color: INK, marginLeft: 6 },
});
