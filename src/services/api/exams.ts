// Exams and exam categories, marks, grading, competency-based assessment, and the reports,
// report cards and principal's comments of the report centre.

import { endpoint } from './endpoint';

type Id = number;
type Body = Record<string, unknown>;
type Rows = Record<string, unknown>[];

export const examsApi = {
  // Exams and exam categories
  getExams: endpoint<[]>({ verb: 'GET', path: '/exams' }),
  getExamCategories: endpoint<[]>({ verb: 'GET', path: '/exams/categories' }),
  createExamCategory: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/exams/categories',
    body: { given: 0 },
  }),
  updateExamCategory: endpoint<[id: Id, body: Body]>({
    verb: 'PUT',
    path: '/exams/categories/{0}',
    body: { given: 1 },
  }),
  deleteExamCategory: endpoint<[id: Id]>({ verb: 'DELETE', path: '/exams/categories/{0}' }),
  // An empty lock reason is still a reason given and is sent.
  updateExamStatus: endpoint<[id: Id, status: string, lockReason?: string]>({
    verb: 'POST',
    path: '/exams/{0}/status',
    body: {
      built: [
        { key: 'status', from: 1 },
        { key: 'lock_reason', from: 2, when: 'ifGiven' },
      ],
    },
  }),
  saveExamDeadline: endpoint<[id: Id, body: Body]>({
    verb: 'POST',
    path: '/exams/{0}/deadline',
    body: { given: 1 },
  }),
  sendExamDeadlineReminders: endpoint<[id: Id]>({
    verb: 'POST',
    path: '/exams/{0}/deadline/reminders',
    body: { empty: true },
  }),
  regenerateExamRanks: endpoint<[id: Id]>({
    verb: 'POST',
    path: '/exams/{0}/regenerate-ranks',
    body: { empty: true },
  }),
  generateExamParentLink: endpoint<[id: Id, studentId: Id]>({
    verb: 'POST',
    path: '/exams/{0}/parent-link',
    body: { built: [{ key: 'student_id', from: 1 }] },
  }),
  sendExamSmsResults: endpoint<[id: Id, body: Body]>({
    verb: 'POST',
    path: '/exams/{0}/sms-results',
    body: { given: 1 },
  }),
  getExamPaperRatios: endpoint<[id: Id]>({ verb: 'GET', path: '/exams/{0}/paper-ratios' }),
  syncExamPaperRatios: endpoint<[id: Id, papers: Rows]>({
    verb: 'POST',
    path: '/exams/{0}/paper-ratios',
    body: { built: [{ key: 'papers', from: 1 }] },
  }),
  getExamTools: endpoint<[id: Id]>({ verb: 'GET', path: '/exams/{0}/tools' }),
  getUniversityPlacementTools: endpoint<[examId: Id]>({
    verb: 'GET',
    path: '/exams/university-placement/tools',
    query: { fixed: '?exam_id=', from: 0 },
  }),
  getExamMeritExportLink: endpoint<[id: Id, format: string]>({
    verb: 'GET',
    path: '/exams/{0}/merit-export-link',
    query: { fixed: '?format=', from: 1 },
  }),
  getClassListsMarksheets: endpoint<[classId: Id]>({
    verb: 'GET',
    path: '/exams/class-lists-marksheets',
    query: { encoded: [{ key: 'class_id', from: 0 }] },
  }),
  getExamAnalysis: endpoint<[id: Id]>({ verb: 'GET', path: '/exams/{0}/analysis' }),
  getExamCrossClassComparison: endpoint<[id: Id]>({
    verb: 'GET',
    path: '/exams/{0}/cross-class-comparison',
  }),

  // Marks
  getExamScores: endpoint<[id: Id, subjectId?: Id, classId?: Id]>({
    verb: 'GET',
    path: '/exams/{0}/scores',
    query: {
      encoded: [
        { key: 'subject_id', from: 1, when: 'ifGiven' },
        { key: 'class_id', from: 2, when: 'ifGiven' },
      ],
    },
  }),
  submitExamScores: endpoint<[id: Id, scores: Rows]>({
    verb: 'POST',
    path: '/exams/{0}/scores',
    body: { built: [{ key: 'scores', from: 1 }] },
  }),

  // Grading
  getGradingSettings: endpoint<[]>({ verb: 'GET', path: '/grading/settings' }),
  saveGradingSettings: endpoint<[body: Body]>({
    verb: 'PUT',
    path: '/grading/settings',
    body: { given: 0 },
  }),
  getGradingScales: endpoint<[]>({ verb: 'GET', path: '/grading/scales' }),
  getGradingScaleItems: endpoint<[id: Id]>({ verb: 'GET', path: '/grading/scales/{0}/items' }),

  // Competency-based assessment
  getCbcAssessments: endpoint<[]>({ verb: 'GET', path: '/cbc/assessments' }),
  getCbcStrands: endpoint<[options?: { subjectId?: Id; classId?: Id }]>({
    verb: 'GET',
    path: '/cbc/strands',
    query: {
      encoded: [
        { key: 'subject_id', from: [0, 'subjectId'], when: 'ifGiven' },
        { key: 'class_id', from: [0, 'classId'], when: 'ifGiven' },
      ],
    },
  }),
  getCbcSubstrands: endpoint<[]>({ verb: 'GET', path: '/cbc/substrands' }),
  getCbcAnalysis: endpoint<[academicYear: string, term: string, classId?: Id, subjectId?: Id]>({
    verb: 'GET',
    path: '/cbc/analysis',
    query: {
      encoded: [
        { key: 'class_id', from: 2, when: 'ifGiven' },
        { key: 'subject_id', from: 3, when: 'ifGiven' },
        { key: 'academic_year', from: 0 },
        { key: 'term', from: 1 },
      ],
    },
  }),
  getCbcMerit: endpoint<[academicYear: string, term: string, classId?: Id, streamId?: Id]>({
    verb: 'GET',
    path: '/cbc/merit',
    query: {
      encoded: [
        { key: 'class_id', from: 2, when: 'ifGiven' },
        { key: 'academic_year', from: 0 },
        { key: 'term', from: 1 },
        { key: 'stream_id', from: 3, when: 'ifGiven' },
      ],
    },
  }),

  // Reports and report cards
  getExamReport: endpoint<[id: Id]>({ verb: 'GET', path: '/reports/exams/{0}' }),
  getExamTrends: endpoint<[id: Id]>({ verb: 'GET', path: '/reports/exams/{0}/trends' }),
  getExamMerit: endpoint<[id: Id]>({ verb: 'GET', path: '/reports/exams/{0}/merit' }),
  getExamAnalysisPdf: endpoint<[id: Id]>({ verb: 'GET', path: '/reports/exams/{0}/analysis-pdf' }),
  getClassReport: endpoint<[id: Id]>({ verb: 'GET', path: '/reports/classes/{0}' }),
  getSchoolOverview: endpoint<[curriculum: string]>({
    verb: 'GET',
    path: '/reports/school-overview',
    query: { fixed: '?curriculum=', from: 0 },
  }),
  getTeacherMarksTracker: endpoint<[examId?: Id]>({
    verb: 'GET',
    path: '/reports/teacher-marks-tracker',
    query: { fixed: '?exam_id=', from: 0, when: 'ifGiven' },
  }),
  getReportCards: endpoint<[classId: Id, examSessionId?: Id]>({
    verb: 'GET',
    path: '/reports/report-cards',
    query: {
      encoded: [
        { key: 'class_id', from: 0 },
        { key: 'exam_session_id', from: 1, when: 'ifGiven' },
      ],
    },
  }),
  queueReportCardBatch: endpoint<[classId: Id, examSessionId?: Id]>({
    verb: 'POST',
    path: '/reports/report-card-batches',
    body: {
      built: [
        { key: 'class_id', from: 0 },
        { key: 'exam_session_id', from: 1, when: 'ifGiven' },
      ],
    },
  }),
  getReportCardBatchStatus: endpoint<[id: Id]>({
    verb: 'GET',
    path: '/reports/report-card-batches/{0}',
  }),
  getPrincipalComments: endpoint<[classId?: Id, examSessionId?: Id]>({
    verb: 'GET',
    path: '/reports/principal-comments',
    query: {
      encoded: [
        { key: 'class_id', from: 0, when: 'ifGiven' },
        { key: 'exam_session_id', from: 1, when: 'ifGiven' },
      ],
    },
  }),
  savePrincipalComments: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/reports/principal-comments',
    body: { given: 0 },
  }),
};
