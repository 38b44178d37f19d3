import { routeCaller } from '../../../test/demoRoutes';
import { auditRoutes } from './audit.routes';

const PRINCIPAL = { id: 1, name: 'Grace Mwangi', role: 'super_admin' };
const { s, call } = routeCaller(auditRoutes, { user: PRINCIPAL });

type Entry = Record<string, unknown>;
const page = (query = '') => {
  const { body } = call('GET', `/audit-logs?page=1&per_page=50${query}`);
  return { rows: body['data'] as Entry[], meta: body['meta'] as Record<string, number> };
};

describe('the audit log', () => {
  it('holds a few hundred entries, newest first, paged by fifty with "meta"', () => {
    const { rows, meta } = page();
    expect(rows).toHaveLength(50);
    expect(meta.total).toBeGreaterThanOrEqual(300);
    expect(meta.last_page).toBe(Math.ceil(meta.total / 50));
    const times = s.db.administration.audit.entries.map((e) => e.created_at);
    expect([...times].sort().reverse()).toEqual(times);
    const last = call('GET', `/audit-logs?page=${meta.last_page}&per_page=50`).body;
    expect((last['data'] as Entry[]).length).toBe(meta.total - 50 * (meta.last_page - 1));
  });

  it('covers learners, fees, users and settings, with values before and after', () => {
    const tables = new Set(s.db.administration.audit.entries.map((e) => e.table_name));
    for (const t of ['students', 'fee_payments', 'users', 'school_settings'])
      expect(tables).toContain(t);
    const actions = new Set(s.db.administration.audit.entries.map((e) => e.action));
    expect([...actions].sort()).toEqual(['created', 'deleted', 'login', 'updated']);
    const update = s.db.administration.audit.entries.find((e) => e.action === 'updated')!;
    expect(Object.keys(update.old_values ?? {})).toEqual(Object.keys(update.new_values ?? {}));
    expect(update.route).toMatch(/^api\//);
    expect(update.ip_address).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
  });

  it.each([
    ['an action', '&action=created', (e: Entry) => e['action'] === 'created'],
    ['a module', '&module=fee_payments', (e: Entry) => e['table_name'] === 'fee_payments'],
    [
      'a search by name',
      '&search=grace',
      (e: Entry) => JSON.stringify(e).toLowerCase().includes('grace'),
    ],
  ])('filters by %s', (_, query, keep) => {
    const { rows, meta } = page(query);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(keep)).toBe(true);
    expect(meta.total).toBe(s.db.administration.audit.entries.filter(keep).length);
  });

  it('filters by dates, both ends included', () => {
    const day = s.db.administration.audit.entries[20].created_at.slice(0, 10);
    const { rows } = page(`&date_from=${day}&date_to=${day}`);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((e) => String(e['created_at']).startsWith(day))).toBe(true);
    expect(page('&date_from=2031-01-01').rows).toEqual([]);
  });

  it('names the modules it holds, once each', () => {
    const names = call('GET', '/audit-logs/modules').body['data'] as string[];
    expect(names).toContain('students');
    expect(new Set(names).size).toBe(names.length);
  });

  it('is for administrators only', () => {
    expect(call('GET', '/audit-logs', {}, { id: 4, role: 'teacher' }).code).toBe(403);
  });
});
