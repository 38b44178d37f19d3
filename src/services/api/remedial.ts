// The remedial tuition programme: dashboard, enrolments, sessions, payments and fees,
// teachers with their advances and payouts, reports, the sustainability check and SMS.
// Most lists are read for one academic year and term, both passed as texts.

import { endpoint, type Pair } from './endpoint';

type Id = number;
type Body = Record<string, unknown>;

/** "academic_year" and "term" from the first two arguments, always sent. */
const YEAR_AND_TERM: readonly Pair[] = [
  { key: 'academic_year', from: 0 },
  { key: 'term', from: 1 },
];

/** "class_id" from the third argument when given, ahead of the year and term. */
const CLASS_YEAR_AND_TERM: readonly Pair[] = [
  { key: 'class_id', from: 2, when: 'ifGiven' },
  ...YEAR_AND_TERM,
];

type YearTerm = [academicYear: string, term: string];
type YearTermClass = [academicYear: string, term: string, classId?: Id];

export const remedialApi = {
  // Dashboard and enrolment
  getRemedialDashboard: endpoint<YearTerm>({
    verb: 'GET',
    path: '/remedial/dashboard',
    query: { encoded: YEAR_AND_TERM },
  }),
  getRemedialEnrollments: endpoint<YearTermClass>({
    verb: 'GET',
    path: '/remedial/enrollments',
    query: { encoded: CLASS_YEAR_AND_TERM },
  }),
  getStudentsForEnrollment: endpoint<YearTermClass>({
    verb: 'GET',
    path: '/remedial/students-for-enrollment',
    query: { encoded: CLASS_YEAR_AND_TERM },
  }),
  bulkEnroll: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/remedial/bulk-enroll',
    body: { given: 0 },
  }),

  // Sessions: each filter is sent when present, an empty text included.
  getRemedialSessions: endpoint<
    [classId?: Id, teacherId?: Id, status?: string, dateFrom?: string, dateTo?: string]
  >({
    verb: 'GET',
    path: '/remedial/sessions',
    query: {
      encoded: [
        { key: 'class_id', from: 0, when: 'ifGiven' },
        { key: 'teacher_id', from: 1, when: 'ifGiven' },
        { key: 'status', from: 2, when: 'ifGiven' },
        { key: 'date_from', from: 3, when: 'ifGiven' },
        { key: 'date_to', from: 4, when: 'ifGiven' },
      ],
    },
  }),
  createRemedialSession: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/remedial/sessions',
    body: { given: 0 },
  }),
  updateRemedialSession: endpoint<[id: Id, body: Body]>({
    verb: 'PATCH',
    path: '/remedial/sessions/{0}',
    body: { given: 1 },
  }),

  // Payments and fees
  getRemedialPayments: endpoint<YearTermClass>({
    verb: 'GET',
    path: '/remedial/payments',
    query: { encoded: CLASS_YEAR_AND_TERM },
  }),
  createRemedialPayment: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/remedial/payments',
    body: { given: 0 },
  }),
  reverseRemedialPayment: endpoint<[id: Id, body: Body]>({
    verb: 'POST',
    path: '/remedial/payments/{0}/reverse',
    body: { given: 1 },
  }),
  getRemedialFees: endpoint<YearTerm>({
    verb: 'GET',
    path: '/remedial/fees',
    query: { encoded: YEAR_AND_TERM },
  }),
  createRemedialFee: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/remedial/fees',
    body: { given: 0 },
  }),
  remedialStudentFee: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/remedial/students/fee',
    body: { given: 0 },
  }),

  // Teachers, advances and payouts
  getRemedialTeachers: endpoint<[]>({ verb: 'GET', path: '/remedial/teachers' }),
  createRemedialTeacherAllocation: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/remedial/teacher-allocations',
    body: { given: 0 },
  }),
  updateRemedialTeacherPhone: endpoint<[id: Id, body: Body]>({
    verb: 'POST',
    path: '/remedial/teachers/{0}/phone',
    body: { given: 1 },
  }),
  getRemedialAdvances: endpoint<[academicYear: string]>({
    verb: 'GET',
    path: '/remedial/advances',
    query: { encoded: [{ key: 'academic_year', from: 0 }] },
  }),
  createRemedialAdvance: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/remedial/advances',
    body: { given: 0 },
  }),
  payRemedialTeachers: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/remedial/pay-teachers',
    body: { given: 0 },
  }),
  getTeacherRemedialPayments: endpoint<[]>({ verb: 'GET', path: '/remedial/teacher-payments' }),

  // Reports, sustainability and SMS
  getRemedialOverdue: endpoint<YearTerm>({
    verb: 'GET',
    path: '/remedial/overdue',
    query: { encoded: YEAR_AND_TERM },
  }),
  getRemedialReports: endpoint<YearTerm>({
    verb: 'GET',
    path: '/remedial/reports',
    query: { encoded: YEAR_AND_TERM },
  }),
  getRemedialReportPdfLink: endpoint<[academicYear: string, term: string, type: string]>({
    verb: 'GET',
    path: '/remedial/reports/pdf-link',
    query: { encoded: [...YEAR_AND_TERM, { key: 'type', from: 2 }] },
  }),
  checkRemedialSustainability: endpoint<YearTerm>({
    verb: 'GET',
    path: '/remedial/sustainability',
    query: { encoded: YEAR_AND_TERM },
  }),
  sendRemedialSustainabilitySms: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/remedial/sms/sustainability',
    body: { given: 0 },
  }),
  sendRemedialMissedSms: endpoint<[]>({
    verb: 'POST',
    path: '/remedial/sms/missed',
    body: { empty: true },
  }),
  sendRemedialBalanceSms: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/remedial/sms/balances',
    body: { given: 0 },
  }),
};
