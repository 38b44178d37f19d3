// Rim paper: the allocations to classes, the collections and payments, and the report.

import { endpoint } from './endpoint';

type Body = Record<string, unknown>;

export const rimPaperApi = {
  getRimPaperDashboard: endpoint<[]>({ verb: 'GET', path: '/rim-paper/dashboard' }),
  getRimPaperAllocations: endpoint<[]>({ verb: 'GET', path: '/rim-paper/allocations' }),
  saveRimPaperAllocation: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/rim-paper/allocations',
    body: { given: 0 },
  }),
  getRimPaperCollections: endpoint<[]>({ verb: 'GET', path: '/rim-paper/collections' }),
  saveRimPaperCollection: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/rim-paper/collections',
    body: { given: 0 },
  }),
  getRimPaperPayments: endpoint<[]>({ verb: 'GET', path: '/rim-paper/payments' }),
  saveRimPaperPayment: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/rim-paper/payments',
    body: { given: 0 },
  }),
  // The format is a fixed word of the page ("pdf" or "xlsx"), sent as it stands.
  getRimPaperReportLink: endpoint<[format: string]>({
    verb: 'GET',
    path: '/rim-paper/reports/export-link',
    query: { fixed: '?format=', from: 0 },
  }),
};
