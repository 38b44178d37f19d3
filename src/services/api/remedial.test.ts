import { describeEndpoints } from '../../../test/endpointCases';

const period = { academic_year: '2025', term: 'Term 1' };
const yearTerm = '?academic_year=2025&term=Term%201';

describeEndpoints('remedial', [
  // Dashboard and enrolment: "class_id" comes first when given, then the year and term
  ['getRemedialDashboard', ['2025', 'Term 1'], 'GET', '/remedial/dashboard' + yearTerm],
  [
    'getRemedialDashboard',
    ['2024/2025', ''],
    'GET',
    '/remedial/dashboard?academic_year=2024%2F2025&term=',
  ],
  ['getRemedialEnrollments', ['2025', 'Term 1'], 'GET', '/remedial/enrollments' + yearTerm],
  [
    'getRemedialEnrollments',
    ['2025', 'Term 1', 8],
    'GET',
    '/remedial/enrollments?class_id=8&academic_year=2025&term=Term%201',
  ],
  [
    'getStudentsForEnrollment',
    ['2025', 'Term 1'],
    'GET',
    '/remedial/students-for-enrollment' + yearTerm,
  ],
  [
    'getStudentsForEnrollment',
    ['2025', 'Term 1', 8],
    'GET',
    '/remedial/students-for-enrollment?class_id=8&academic_year=2025&term=Term%201',
  ],
  [
    'bulkEnroll',
    [{ ...period, class_id: 8, action: 'enroll', students: [1, 2] }],
    'POST',
    '/remedial/bulk-enroll',
    { ...period, class_id: 8, action: 'enroll', students: [1, 2] },
  ],

  // Sessions: each filter present is sent, an empty text included, in a fixed order
  ['getRemedialSessions', [], 'GET', '/remedial/sessions'],
  ['getRemedialSessions', [undefined, undefined, ''], 'GET', '/remedial/sessions?status='],
  [
    'getRemedialSessions',
    [undefined, 4, undefined, '2025-01-06'],
    'GET',
    '/remedial/sessions?teacher_id=4&date_from=2025-01-06',
  ],
  [
    'getRemedialSessions',
    [8, 4, 'done & paid', '2025-01-06', '2025-02-01'],
    'GET',
    '/remedial/sessions?class_id=8&teacher_id=4&status=done%20%26%20paid&date_from=2025-01-06&date_to=2025-02-01',
  ],
  [
    'createRemedialSession',
    [{ class_id: 8, topic: 'Fractions' }],
    'POST',
    '/remedial/sessions',
    { class_id: 8, topic: 'Fractions' },
  ],
  [
    'updateRemedialSession',
    [17, { status: 'completed' }],
    'PATCH',
    '/remedial/sessions/17',
    { status: 'completed' },
  ],

  // Payments and fees
  ['getRemedialPayments', ['2025', 'Term 1'], 'GET', '/remedial/payments' + yearTerm],
  [
    'getRemedialPayments',
    ['2025', 'Term 1', 8],
    'GET',
    '/remedial/payments?class_id=8&academic_year=2025&term=Term%201',
  ],
  [
    'createRemedialPayment',
    [{ student_id: 7, amount: 500 }],
    'POST',
    '/remedial/payments',
    { student_id: 7, amount: 500 },
  ],
  [
    'reverseRemedialPayment',
    [23, { reversal_reason: 'Duplicate' }],
    'POST',
    '/remedial/payments/23/reverse',
    { reversal_reason: 'Duplicate' },
  ],
  ['getRemedialFees', ['2025', 'Term 1'], 'GET', '/remedial/fees' + yearTerm],
  [
    'createRemedialFee',
    [{ ...period, class_id: 8, term_fee: 1200 }],
    'POST',
    '/remedial/fees',
    { ...period, class_id: 8, term_fee: 1200 },
  ],
  [
    'remedialStudentFee',
    [{ ...period, student_id: 7, amount_billed: 900 }],
    'POST',
    '/remedial/students/fee',
    { ...period, student_id: 7, amount_billed: 900 },
  ],

  // Teachers, advances and payouts: advances are read for the year alone
  ['getRemedialTeachers', [], 'GET', '/remedial/teachers'],
  [
    'createRemedialTeacherAllocation',
    [{ teacher_id: 4, subject_ids: [] }],
    'POST',
    '/remedial/teacher-allocations',
    { teacher_id: 4, subject_ids: [] },
  ],
  [
    'updateRemedialTeacherPhone',
    [4, { phone: '+254 700 000000' }],
    'POST',
    '/remedial/teachers/4/phone',
    { phone: '+254 700 000000' },
  ],
  ['getRemedialAdvances', ['2025'], 'GET', '/remedial/advances?academic_year=2025'],
  [
    'getRemedialAdvances',
    ['2025 & 2026'],
    'GET',
    '/remedial/advances?academic_year=2025%20%26%202026',
  ],
  [
    'createRemedialAdvance',
    [{ teacher_id: 4, amount: 2000 }],
    'POST',
    '/remedial/advances',
    { teacher_id: 4, amount: 2000 },
  ],
  ['payRemedialTeachers', [period], 'POST', '/remedial/pay-teachers', period],
  ['getTeacherRemedialPayments', [], 'GET', '/remedial/teacher-payments'],

  // Reports, sustainability and SMS
  ['getRemedialOverdue', ['2025', 'Term 1'], 'GET', '/remedial/overdue' + yearTerm],
  ['getRemedialReports', ['2025', 'Term 1'], 'GET', '/remedial/reports' + yearTerm],
  [
    'getRemedialReportPdfLink',
    ['2025', 'Term 1', 'income'],
    'GET',
    '/remedial/reports/pdf-link' + yearTerm + '&type=income',
  ],
  [
    'getRemedialReportPdfLink',
    ['', '', ''],
    'GET',
    '/remedial/reports/pdf-link?academic_year=&term=&type=',
  ],
  ['checkRemedialSustainability', ['2025', 'Term 1'], 'GET', '/remedial/sustainability' + yearTerm],
  ['sendRemedialSustainabilitySms', [period], 'POST', '/remedial/sms/sustainability', period],
  ['sendRemedialMissedSms', [], 'POST', '/remedial/sms/missed', {}],
  ['sendRemedialBalanceSms', [period], 'POST', '/remedial/sms/balances', period],
]);
