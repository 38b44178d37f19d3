// Fees and payments, and the government capitation.

import { endpoint } from './endpoint';

type Id = number;
type Body = Record<string, unknown>;

export const feesApi = {
  // Fees
  getFeePayments: endpoint<[]>({ verb: 'GET', path: '/fees/payments' }),
  createFeePayment: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/fees/payments',
    body: { given: 0 },
  }),
  getFeeReceipt: endpoint<[paymentId: Id]>({ verb: 'GET', path: '/fees/payments/{0}/receipt' }),
  getFeeStructures: endpoint<[]>({ verb: 'GET', path: '/fees/structures' }),
  saveFeeAssignment: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/fees/assignments',
    body: { given: 0 },
  }),
  bulkFeeAssignment: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/fees/assignments/bulk',
    body: { given: 0 },
  }),
  // The search text is typed by the user: always sent, also when empty, and encoded.
  searchFeeStudents: endpoint<[search: string]>({
    verb: 'GET',
    path: '/fees/students/search',
    query: { encoded: [{ key: 'search', from: 0 }] },
  }),
  getArrearsReport: endpoint<[]>({ verb: 'GET', path: '/fees/arrears' }),
  carryForwardArrears: endpoint<[]>({
    verb: 'POST',
    path: '/fees/arrears/carry-forward',
    body: { empty: true },
  }),
  sendFeeSmsReminders: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/fees/sms-reminders',
    body: { given: 0 },
  }),
  getFeeStatement: endpoint<[studentId: Id]>({ verb: 'GET', path: '/fees/statements/{0}' }),

  // Capitation
  getCapitation: endpoint<[]>({ verb: 'GET', path: '/fees/capitation' }),
  saveCapitationRate: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/fees/capitation',
    body: { given: 0 },
  }),
  processCapitationBatch: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/fees/capitation/process',
    body: { given: 0 },
  }),
};
