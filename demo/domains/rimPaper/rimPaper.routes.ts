// The rim-paper register: the three lists, the dashboard's totals reckoned from them, a new
// record of each kind, and the report link in PDF or Excel.
import { byId, invalid, status, type Router } from '../../http';
import type { DemoState } from '../../state';
import type { RimPaperRecord, RimPaperSlice } from './rimPaper.seed';
import { daysAgo, reportLink } from '../shared';

const sum = (rows: readonly RimPaperRecord[], key: 'quantity' | 'amount') =>
  rows.reduce((total, r) => total + r[key], 0);

const KINDS: [
  path: string,
  list: keyof Pick<RimPaperSlice, 'allocations' | 'collections' | 'payments'>,
  what: string,
][] = [
  ['allocations', 'allocations', 'Allocation'],
  ['collections', 'collections', 'Collection'],
  ['payments', 'payments', 'Payment'],
];

export function rimPaperRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.rimPaper.rimPaper;

  r.get('/rim-paper/dashboard', () => ({
    data: {
      allocated: sum(own().allocations, 'quantity'),
      collected: sum(own().collections, 'quantity'),
      paid: sum(own().payments, 'amount'),
    },
  }));

  for (const [path, list, what] of KINDS) {
    r.get(`/rim-paper/${path}`, () => ({ data: own()[list] }));
    r.post(`/rim-paper/${path}`, (req) => {
      const b = req.body;
      const klass = byId(s.db.school.classes, b['class_id']);
      if (!klass) return invalid('class_id', 'The selected class is invalid.');
      for (const key of ['quantity', 'amount']) {
        const v = b[key];
        if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) {
          return invalid(key, `The ${key} must be a number greater than 0.`);
        }
      }
      const record: RimPaperRecord = {
        id: s.db.nextId(),
        class_id: klass.id,
        class_name: klass.name,
        quantity: b['quantity'] as number,
        amount: b['amount'] as number,
        notes: typeof b['notes'] === 'string' ? b['notes'] : '',
        date: daysAgo(0),
      };
      own()[list].unshift(record);
      return status(201, { message: `${what} recorded.`, data: record });
    });
  }

  r.get('/rim-paper/reports/export-link', (req) => reportLink(own(), 'rim-paper', req.query));
}
