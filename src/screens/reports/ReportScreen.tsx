// "Reports & Grading": the report centre's eleven views behind one tab bar. The page loads
// the classes, every learner, the exams and the grading scales once; each view picks from
// them, asks the server for one report and shows it, and copies the server's document links.
// Every view's selection, result and busy flag live here, so they survive switching views.

import type { ReactNode } from 'react';

import { useLinkCopier } from '../../hooks/links';
import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { useMounted } from '../../hooks/useMounted';
import { errorMessage } from '../../lib/errors';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { clipboard } from '../../services/platform/clipboard';
import { ConsolePage } from '../../widgets/ConsolePage';
import { Hero } from '../../widgets/Hero';
import { showMessage } from '../../widgets/MessageBar';
import { MeritTab, TrendsTab } from './MeritTrendViews';
import { PrincipalCommentsTab, usePrincipalComments } from './PrincipalCommentsView';
import { ReportCardsTab, type CardsChoice } from './ReportCardsView';
import { type Curriculum } from './overviewRules';
import { followReportCardBatch } from './reportCardsRules';
import { allStudentPages, listOf, SHARED_LOAD_FAILED } from './reportsRules';
import { PDF_NOT_AVAILABLE } from './studentReportRules';
import { GradingTab, MarksTrackerTab, OverviewTab, PlacementTab } from './SchoolViews';
import { ClassReportTab, ExamReportTab, StudentReportTab } from './StudentClassExamViews';
import { useReportView } from './useReportView';

const TABS = [
  'Student Report',
  'Class Report',
  'Exam Report',
  'Merit Lists',
  'Trends',
  'Overview',
  'Mark Tracker',
  'Placement',
  'Report Cards',
  'Principal Comments',
  'Grading',
] as const;

type Tab = (typeof TABS)[number];

interface Shared {
  classes: Rec[];
  students: Rec[];
  exams: Rec[];
  scales: Rec[];
}

const NONE: Shared = { classes: [], students: [], exams: [], scales: [] };

async function loadShared(): Promise<Shared> {
  const [classes, students, exams, scales] = await Promise.all([
    ApiService.getClasses(),
    allStudentPages((page) => ApiService.getStudents({ page })),
    ApiService.getExams(),
    ApiService.getGradingScales(),
  ]);
  return {
    classes: listOf(classes),
    students,
    exams: listOf(exams),
    scales: listOf(scales),
  };
}

export function ReportScreen() {
  const mounted = useMounted();
  const shared = useLoad(loadShared, []);
  const { classes, students, exams, scales } = shared.data ?? NONE;
  const reload = () => shared.reload();

  const student = useReportView<number | null, [id: number]>(null, (id) =>
    ApiService.getStudentReport(id),
  );
  const classReport = useReportView<number | null, [id: number]>(null, (id) =>
    ApiService.getClassReport(id),
  );
  const examReport = useReportView<number | null, [id: number]>(null, (id) =>
    ApiService.getExamReport(id),
  );
  const merit = useReportView<number | null, [id: number]>(null, (id) =>
    ApiService.getExamMerit(id),
  );
  const trends = useReportView<number | null, [id: number]>(null, (id) =>
    ApiService.getExamTrends(id),
  );
  const overview = useReportView<Curriculum, [curriculum: Curriculum]>('844', (curriculum) =>
    ApiService.getSchoolOverview(curriculum),
  );
  const tracker = useReportView<number | null, [examId?: number]>(null, (examId) =>
    ApiService.getTeacherMarksTracker(examId),
  );
  const placement = useReportView<number | null, [examId?: number]>(null, (examId) =>
    ApiService.getUniversityPlacement(examId),
  );
  const cards = useReportView<CardsChoice, [classId: number, examId?: number]>(
    { classId: null, examId: null },
    (classId, examId) => ApiService.getReportCards(classId, examId),
  );
  const comments = usePrincipalComments();
  // Following a batch runs on after the page closes, copying its link, but says nothing then.
  const batch = useAction((classId: number, examId: number | null) =>
    followReportCardBatch({
      queue: () => ApiService.queueReportCardBatch(classId, examId ?? undefined),
      getStatus: (path) => ApiService._get(path),
      copy: (link) => clipboard.copy(link),
      shown: () => mounted.current,
      say: showMessage,
      describe: errorMessage,
    }),
  );
  const links = useLinkCopier();

  const copyAnalysisPdf = (examId: number) =>
    void links.copy({
      fetch: () => ApiService.getExamAnalysisPdf(examId),
      keys: ['pdf_url'],
      label: 'Analysis PDF',
      failure: 'Error: ',
      whenEmpty: PDF_NOT_AVAILABLE,
    });
  const copy = (link: string, label: string) => void links.copy({ link, label });

  const queueBatch = ({ classId, examId }: CardsChoice) => {
    if (classId !== null) void batch.run(classId, examId);
  };

  const render: Record<Tab, () => ReactNode> = {
    'Student Report': () => (
      <StudentReportTab
        students={students}
        view={student}
        pdfExamId={examReport.selection}
        copyAnalysisPdf={copyAnalysisPdf}
        onRefresh={reload}
      />
    ),
    'Class Report': () => (
      <ClassReportTab records={classes} view={classReport} onRefresh={reload} />
    ),
    'Exam Report': () => <ExamReportTab records={exams} view={examReport} onRefresh={reload} />,
    'Merit Lists': () => (
      <MeritTab
        records={exams}
        view={merit}
        copyPdf={(link) => copy(link, 'Merit PDF')}
        onRefresh={reload}
      />
    ),
    Trends: () => <TrendsTab records={exams} view={trends} onRefresh={reload} />,
    Overview: () => <OverviewTab view={overview} />,
    'Mark Tracker': () => <MarksTrackerTab exams={exams} view={tracker} />,
    Placement: () => (
      <PlacementTab
        exams={exams}
        view={placement}
        copyPdf={(link) => copy(link, 'Placement PDF')}
      />
    ),
    'Report Cards': () => (
      <ReportCardsTab
        classes={classes}
        exams={exams}
        view={cards}
        batching={batch.busy}
        queueBatch={queueBatch}
        copyLink={copy}
      />
    ),
    'Principal Comments': () => (
      <PrincipalCommentsTab classes={classes} exams={exams} state={comments} />
    ),
    Grading: () => <GradingTab scales={scales} onRefresh={reload} />,
  };

  return (
    <ConsolePage
      hero={
        <Hero
          title="Reports & Grading"
          subtitle="Generate student, class, and exam reports. Manage grading scales."
          icon="file-chart"
        />
      }
      tabs={TABS.map((label) => ({ label, render: render[label] }))}
      state={shared}
      failure="banner"
      errorPrefix={SHARED_LOAD_FAILED}
      testID="report-centre"
    />
  );
}
