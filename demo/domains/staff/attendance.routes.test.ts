import { routeCaller } from '../../../test/demoRoutes';
import type { Json } from '../../http';
import { attendanceRoutes } from './attendance.routes';
import { localDay } from './calendar';

const { s, call } = routeCaller(attendanceRoutes);
const TEACHER = { id: 4, role: 'teacher', full_name: 'Peter Kiprono Langat' };

describe('attendance logs', () => {
  it('gives the office everyone\u2019s logs, newest first, each naming its user', () => {
    const logs = call('GET', '/attendance/logs').body['data'] as Json[];
    expect(new Set(logs.map((l) => l['user_id'])).size).toBeGreaterThan(5);
    const stamps = logs.map((l) => String(l['punched_at']));
    expect(stamps).toEqual([...stamps].sort().reverse());
  });

  it('gives a teacher only their own, and records a punch for the signed-in user', () => {
    const today = localDay(new Date());
    const before = call('GET', '/attendance/logs', {}, TEACHER).body['data'] as Json[];
    expect(before.every((l) => l['user_id'] === 4)).toBe(true);
    expect(before.some((l) => l['attendance_date'] === today)).toBe(false);

    expect(call('POST', '/attendance/punch', { punch_type: 'check_in' }, TEACHER).code).toBe(201);
    const after = call('GET', '/attendance/logs', {}, TEACHER).body['data'] as Json[];
    expect(after[0]).toMatchObject({ user_id: 4, punch_type: 'check_in', attendance_date: today });
  });

  it('refuses a punch of another kind', () => {
    expect(call('POST', '/attendance/punch', { punch_type: 'lunch' }, TEACHER).code).toBe(422);
  });

  it.each<[Json, number]>([
    [{ user_id: 3, type: 'in' }, 201],
    [{ user_id: 203, type: 'out' }, 201],
    [{ user_id: 0, type: 'in' }, 422],
    [{ user_id: 777, type: 'in' }, 422],
    [{ user_id: 3, type: 'sideways' }, 422],
  ])('a manual log %j answers %d', (body, code) => {
    const count = s.db.staff.attendance.logs.length;
    expect(call('POST', '/attendance/logs', body).code).toBe(code);
    expect(s.db.staff.attendance.logs.length).toBe(count + (code === 201 ? 1 : 0));
  });
});

describe('devices', () => {
  it('lists the two ZKTeco terminals and their templates', () => {
    const devices = call('GET', '/attendance/devices').body['data'] as Json[];
    expect(devices.map((d) => [d['name'], d['type']])).toEqual([
      ['Main Gate Terminal', 'zkteco'],
      ['Staffroom Terminal', 'zkteco'],
    ]);
    const templates = call('GET', '/attendance/biometric-templates').body['data'] as Json[];
    expect(templates.length).toBeGreaterThan(5);
  });

  it.each<[Json, number]>([
    [{ name: 'Library Terminal', ip_address: '192.168.10.23', type: 'zkteco' }, 201],
    [{ name: '', ip_address: '192.168.10.23', type: 'zkteco' }, 422],
    [{ name: 'Library', ip_address: '192.168.10.300', type: 'zkteco' }, 422],
    [{ name: 'Again', ip_address: '192.168.10.21', type: 'zkteco' }, 422],
  ])('registering %j answers %d', (body, code) => {
    expect(call('POST', '/attendance/devices', body).code).toBe(code);
  });
});
