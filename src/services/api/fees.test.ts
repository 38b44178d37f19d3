import { describeEndpoints } from '../../../test/endpointCases';

const form = { name: 'Exercise books & pens', quantity: 2.5 };

describeEndpoints('fees', [
  // Fees
  ['getFeePayments', [], 'GET', '/fees/payments'],
  [
    'createFeePayment',
    [{ student_id: 7, amount: 1500 }],
    'POST',
    '/fees/payments',
    { student_id: 7, amount: 1500 },
  ],
  ['getFeeReceipt', [88], 'GET', '/fees/payments/88/receipt'],
  ['getFeeStructures', [], 'GET', '/fees/structures'],
  ['saveFeeAssignment', [form], 'POST', '/fees/assignments', form],
  ['bulkFeeAssignment', [form], 'POST', '/fees/assignments/bulk', form],
  ['searchFeeStudents', [''], 'GET', '/fees/students/search?search='],
  [
    'searchFeeStudents',
    ['Mary Wanjiku & co'],
    'GET',
    '/fees/students/search?search=Mary%20Wanjiku%20%26%20co',
  ],
  ['searchFeeStudents', ['ADM/12=3?'], 'GET', '/fees/students/search?search=ADM%2F12%3D3%3F'],
  ['getArrearsReport', [], 'GET', '/fees/arrears'],
  ['carryForwardArrears', [], 'POST', '/fees/arrears/carry-forward', {}],
  ['sendFeeSmsReminders', [{}], 'POST', '/fees/sms-reminders', {}],
  ['getFeeStatement', [7], 'GET', '/fees/statements/7'],

  // Capitation: the same path read with GET and written with POST
  ['getCapitation', [], 'GET', '/fees/capitation'],
  [
    'saveCapitationRate',
    [{ programme: 'FDSE', rate_amount: 22244, year: 2025 }],
    'POST',
    '/fees/capitation',
    { programme: 'FDSE', rate_amount: 22244, year: 2025 },
  ],
  [
    'processCapitationBatch',
    [{ capitation_rate_id: 3, year: 2025 }],
    'POST',
    '/fees/capitation/process',
    { capitation_rate_id: 3, year: 2025 },
  ],
]);
