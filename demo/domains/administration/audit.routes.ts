// The audit log, newest first, fifty entries a page (or the "per_page" asked, up to 100),
// searched and filtered by action, module (table) and dates; and the modules it names.
import { paged, type Router } from '../../http';
import type { DemoState } from '../../state';
import { mayAdminister, UNAUTHORIZED, type AuditEntryRecord } from './auditTrail';

const PER_PAGE = 50;
const MOST_PER_PAGE = 100;

/** The text the search looks through: who, what, where, and the values. */
function searchable(e: AuditEntryRecord): string {
  return [
    e.user?.name ?? '',
    e.action,
    e.table_name,
    String(e.record_id ?? ''),
    e.route,
    e.ip_address,
    JSON.stringify(e.old_values ?? {}),
    JSON.stringify(e.new_values ?? {}),
  ]
    .join(' ')
    .toLowerCase();
}

export function auditRoutes(r: Router, s: DemoState): void {
  const entries = () => s.db.administration.audit.entries;

  r.get('/audit-logs', (req) => {
    if (!mayAdminister(req.user)) return UNAUTHORIZED;
    const q = req.query;
    const search = (q.get('search') ?? '').trim().toLowerCase();
    const action = (q.get('action') ?? '').trim().toLowerCase();
    const module = (q.get('module') ?? '').trim();
    const from = (q.get('date_from') ?? '').trim();
    const to = (q.get('date_to') ?? '').trim();
    const found = entries().filter((e) => {
      const day = e.created_at.slice(0, 10);
      return (
        (action === '' || e.action.toLowerCase() === action) &&
        (module === '' || e.table_name === module) &&
        (from === '' || day >= from) &&
        (to === '' || day <= to) &&
        (search === '' || searchable(e).includes(search))
      );
    });
    const asked = Math.floor(Number(q.get('per_page') ?? PER_PAGE));
    const perPage =
      Number.isFinite(asked) && asked >= 1 ? Math.min(asked, MOST_PER_PAGE) : PER_PAGE;
    return paged(found, q, perPage);
  });

  r.get('/audit-logs/modules', (req) => {
    if (!mayAdminister(req.user)) return UNAUTHORIZED;
    return { data: [...new Set(entries().map((e) => e.table_name))].sort() };
  });
}
