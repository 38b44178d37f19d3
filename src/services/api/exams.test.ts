/*
 * Lists calls of the exam, grading, CBC and report operations with the request that each should
 * produce. The long table covers verb, path, query and body, repeating an operation where optional
 * arguments change the result. The short suite after it calls two operations through `ApiService`
 * with the frame's `_post` replaced, because it needs the body object itself to read the order of
 * its keys.
 */
import { describeEndpoints } from '../../../test/endpointCases';
import { ApiService } from '../apiService';
import { ApiFrame } from './frame';

// A row holds the operation, its arguments, the verb, the path and, for writes, the body. An
// undefined argument drops its pair without moving the others: `getExamScores` with 5, undefined,
// 2 asks only for class_id=2. Zero and '' are values, not gaps, so class_id=0 and an empty
// `lock_reason` are still sent. Query order need not follow argument order: `getCbcMerit` takes
// the year first but writes class_id before it. Typed text is percent-encoded, so 'T&1' becomes
// T%261 and cannot start a new pair.
describeEndpoints('exams', [
  ['getExams', [], 'GET', '/exams'],
  ['getExamCategories', [], 'GET', '/exams/categories'],
  [
    'createExamCategory',
    [{ name: 'CAT', is_active: true }],
    'POST',
    '/exams/categories',
    { name: 'CAT', is_active: true },
  ],
  [
    'updateExamCategory',
    [2, { is_active: false }],
    'PUT',
    '/exams/categories/2',
    { is_active: false },
  ],
  ['deleteExamCategory', [2], 'DELETE', '/exams/categories/2'],
  ['updateExamStatus', [5, 'published'], 'POST', '/exams/5/status', { status: 'published' }],
  [
    'updateExamStatus',
    [5, 'locked', 'Marks final'],
    'POST',
    '/exams/5/status',
    { status: 'locked', lock_reason: 'Marks final' },
  ],
  [
    'updateExamStatus',
    [5, 'locked', ''],
    'POST',
    '/exams/5/status',
    { status: 'locked', lock_reason: '' },
  ],
  [
    'saveExamDeadline',
    [5, { deadline: '2025-04-01 17:00' }],
    'POST',
    '/exams/5/deadline',
    { deadline: '2025-04-01 17:00' },
  ],
  ['sendExamDeadlineReminders', [5], 'POST', '/exams/5/deadline/reminders', {}],
  ['regenerateExamRanks', [5], 'POST', '/exams/5/regenerate-ranks', {}],
  ['generateExamParentLink', [5, 88], 'POST', '/exams/5/parent-link', { student_id: 88 }],
  ['sendExamSmsResults', [5, { class_id: 2 }], 'POST', '/exams/5/sms-results', { class_id: 2 }],
  ['getExamPaperRatios', [5], 'GET', '/exams/5/paper-ratios'],
  [
    'syncExamPaperRatios',
    [5, [{ subject_id: 1, ratio: 0.5 }]],
    'POST',
    '/exams/5/paper-ratios',
    { papers: [{ subject_id: 1, ratio: 0.5 }] },
  ],
  ['syncExamPaperRatios', [5, []], 'POST', '/exams/5/paper-ratios', { papers: [] }],
  ['getExamTools', [5], 'GET', '/exams/5/tools'],
  ['getUniversityPlacementTools', [5], 'GET', '/exams/university-placement/tools?exam_id=5'],
  ['getExamMeritExportLink', [5, 'pdf'], 'GET', '/exams/5/merit-export-link?format=pdf'],
  ['getExamMeritExportLink', [5, 'xlsx'], 'GET', '/exams/5/merit-export-link?format=xlsx'],
  ['getClassListsMarksheets', [2], 'GET', '/exams/class-lists-marksheets?class_id=2'],
  ['getClassListsMarksheets', [0], 'GET', '/exams/class-lists-marksheets?class_id=0'],
  ['getExamAnalysis', [5], 'GET', '/exams/5/analysis'],
  ['getExamCrossClassComparison', [5], 'GET', '/exams/5/cross-class-comparison'],

  ['getExamScores', [5], 'GET', '/exams/5/scores'],
  ['getExamScores', [5, undefined, 2], 'GET', '/exams/5/scores?class_id=2'],
  ['getExamScores', [5, 9, 2], 'GET', '/exams/5/scores?subject_id=9&class_id=2'],
  [
    'submitExamScores',
    [5, [{ student_id: 1, subject_id: 9, score: 71 }]],
    'POST',
    '/exams/5/scores',
    { scores: [{ student_id: 1, subject_id: 9, score: 71 }] },
  ],

  ['getGradingSettings', [], 'GET', '/grading/settings'],
  [
    'saveGradingSettings',
    [{ default_scale_id: 3 }],
    'PUT',
    '/grading/settings',
    { default_scale_id: 3 },
  ],
  ['getGradingScales', [], 'GET', '/grading/scales'],
  ['getGradingScaleItems', [3], 'GET', '/grading/scales/3/items'],

  ['getCbcAssessments', [], 'GET', '/cbc/assessments'],
  ['getCbcStrands', [], 'GET', '/cbc/strands'],
  ['getCbcStrands', [{ classId: 2 }], 'GET', '/cbc/strands?class_id=2'],
  ['getCbcStrands', [{ classId: 2, subjectId: 9 }], 'GET', '/cbc/strands?subject_id=9&class_id=2'],
  ['getCbcSubstrands', [], 'GET', '/cbc/substrands'],
  ['getCbcAnalysis', ['2025', 'Term 1'], 'GET', '/cbc/analysis?academic_year=2025&term=Term%201'],
  [
    'getCbcAnalysis',
    ['2025', 'Term 1', 2, 9],
    'GET',
    '/cbc/analysis?class_id=2&subject_id=9&academic_year=2025&term=Term%201',
  ],
  [
    'getCbcAnalysis',
    ['2025', 'T&1', undefined, 9],
    'GET',
    '/cbc/analysis?subject_id=9&academic_year=2025&term=T%261',
  ],
  ['getCbcMerit', ['2025', 'Term 2'], 'GET', '/cbc/merit?academic_year=2025&term=Term%202'],
  [
    'getCbcMerit',
    ['2025', 'Term 2', 2, 4],
    'GET',
    '/cbc/merit?class_id=2&academic_year=2025&term=Term%202&stream_id=4',
  ],
  [
    'getCbcMerit',
    ['2025', 'Term 2', undefined, 4],
    'GET',
    '/cbc/merit?academic_year=2025&term=Term%202&stream_id=4',
  ],

  ['getExamReport', [5], 'GET', '/reports/exams/5'],
  ['getExamTrends', [5], 'GET', '/reports/exams/5/trends'],
  ['getExamMerit', [5], 'GET', '/reports/exams/5/merit'],
  ['getExamAnalysisPdf', [5], 'GET', '/reports/exams/5/analysis-pdf'],
  ['getClassReport', [2], 'GET', '/reports/classes/2'],
  ['getSchoolOverview', ['CBC'], 'GET', '/reports/school-overview?curriculum=CBC'],
  ['getTeacherMarksTracker', [], 'GET', '/reports/teacher-marks-tracker'],
  ['getTeacherMarksTracker', [5], 'GET', '/reports/teacher-marks-tracker?exam_id=5'],
  ['getReportCards', [2], 'GET', '/reports/report-cards?class_id=2'],
  ['getReportCards', [2, 5], 'GET', '/reports/report-cards?class_id=2&exam_session_id=5'],
  ['queueReportCardBatch', [2], 'POST', '/reports/report-card-batches', { class_id: 2 }],
  [
    'queueReportCardBatch',
    [2, 5],
    'POST',
    '/reports/report-card-batches',
    { class_id: 2, exam_session_id: 5 },
  ],
  ['getReportCardBatchStatus', [31], 'GET', '/reports/report-card-batches/31'],
  ['getPrincipalComments', [], 'GET', '/reports/principal-comments'],
  ['getPrincipalComments', [undefined, 5], 'GET', '/reports/principal-comments?exam_session_id=5'],
  [
    'getPrincipalComments',
    [2, 5],
    'GET',
    '/reports/principal-comments?class_id=2&exam_session_id=5',
  ],
  [
    'savePrincipalComments',
    [{ comments: [] }],
    'POST',
    '/reports/principal-comments',
    { comments: [] },
  ],
]);

// Object equality ignores the order of keys, so a body with its keys swapped would still match an
// expected object. Comparing the key names as a list makes the order count.
describe('built bodies keep the order of their keys', () => {
  // Puts the original `_post` back after each case, so that the stub and its recorded calls do not
  // carry over into the next.
  afterEach(() => jest.restoreAllMocks());

  // Each call is wrapped in a function because the table is built before any case runs; a direct
  // call would go out before `_post` is replaced. `as const` keeps every row a tuple, so `call`
  // and `keys` have their own types.
  it.each([
    [
      'updateExamStatus',
      () => ApiService.updateExamStatus(5, 'locked', 'Marks final'),
      ['status', 'lock_reason'],
    ],
    [
      'queueReportCardBatch',
      () => ApiService.queueReportCardBatch(2, 5),
      ['class_id', 'exam_session_id'],
    ],
  ] as const)('%s', async (_name, call, keys) => {
    // The stub has to be in place before the call. It takes effect because operations made by
    // `endpoint` look up `ApiFrame._post` when they run, not when they are declared. Resolving
    // with {} gives them an empty reply and sends no request.
    const post = jest.spyOn(ApiFrame, '_post').mockResolvedValue({});
    await call();
    // Checked first so that a missing request fails here with a clear count, and not as an error
    // on reading `calls[0]` below.
    expect(post).toHaveBeenCalledTimes(1);
    // Argument 0 of `_post` is the path and argument 1 the body. Text keys come back in the order
    // they were added, so for the batch this expects `class_id` before `exam_session_id`.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(keys);
  });
});
