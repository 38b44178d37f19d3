import { describeEndpoints } from '../../../test/endpointCases';

const form = { name: 'Exercise books & pens', quantity: 2.5 };

describeEndpoints('rim paper', [
  // The report asks for the format that it is given
  ['getRimPaperDashboard', [], 'GET', '/rim-paper/dashboard'],
  ['getRimPaperAllocations', [], 'GET', '/rim-paper/allocations'],
  [
    'saveRimPaperAllocation',
    [{ class_id: 0, quantity: 0, amount: 0, notes: '' }],
    'POST',
    '/rim-paper/allocations',
    { class_id: 0, quantity: 0, amount: 0, notes: '' },
  ],
  ['getRimPaperCollections', [], 'GET', '/rim-paper/collections'],
  ['saveRimPaperCollection', [form], 'POST', '/rim-paper/collections', form],
  ['getRimPaperPayments', [], 'GET', '/rim-paper/payments'],
  ['saveRimPaperPayment', [form], 'POST', '/rim-paper/payments', form],
  ['getRimPaperReportLink', ['pdf'], 'GET', '/rim-paper/reports/export-link?format=pdf'],
  ['getRimPaperReportLink', ['xlsx'], 'GET', '/rim-paper/reports/export-link?format=xlsx'],
]);
