// Staff attendance: the logs (their own for teachers, everyone's for the office), punches
// from the phone, logs recorded by hand, and the ZKTeco terminals with their templates.
import { invalid, status, type Router } from '../../http';
import type { DemoState } from '../../state';
import { logOf, type PunchType } from './attendance.seed';
import { refusedToStaff } from './teachers.routes';

const PUNCHES: readonly PunchType[] = ['check_in', 'break_out', 'break_in', 'check_out'];
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

export function attendanceRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.staff.attendance;

  /** The people a log may name: the sign-in accounts and the staff register. */
  const person = (userId: number): string | null => {
    const user = s.db.session.accounts.users.find((u) => u.id === userId);
    if (user) return user.full_name;
    return s.db.staff.teachers.staff.find((t) => t.user_id === userId)?.full_name ?? null;
  };

  r.get('/attendance/logs', (req) => {
    const role = String(req.user?.['role'] ?? '');
    const mineOnly = role === 'teacher' || role === 'admin';
    const logs = own().logs;
    return { data: mineOnly ? logs.filter((l) => l.user_id === req.user?.['id']) : logs };
  });

  r.post('/attendance/punch', (req) => {
    const punch = req.body['punch_type'];
    if (!PUNCHES.includes(punch as PunchType)) {
      return invalid('punch_type', 'The selected punch type is invalid.');
    }
    const userId = Number(req.user?.['id']);
    const who = { user_id: userId, user_name: person(userId) ?? 'Staff member' };
    const log = logOf(s.db.nextId(), who, punch as PunchType, new Date(), 'mobile', null);
    own().logs.unshift(log);
    return status(201, { message: 'Attendance recorded.', data: log });
  });

  r.post('/attendance/logs', (req) => {
    const refused = refusedToStaff(req);
    if (refused) return refused;
    const userId = req.body['user_id'];
    const name = typeof userId === 'number' && userId > 0 ? person(userId) : null;
    if (name === null) return invalid('user_id', 'The selected user id is invalid.');
    const type = String(req.body['type'] ?? '')
      .trim()
      .toLowerCase();
    const punch: PunchType | undefined =
      type === 'in' ? 'check_in' : type === 'out' ? 'check_out' : PUNCHES.find((p) => p === type);
    if (!punch) return invalid('type', 'The type must be in or out.');
    const log = logOf(
      s.db.nextId(),
      { user_id: userId as number, user_name: name },
      punch,
      new Date(),
      'manual',
      null,
    );
    own().logs.unshift(log);
    return status(201, { message: 'Attendance log recorded.', data: log });
  });

  r.get('/attendance/devices', () => ({ data: own().devices }));

  r.post('/attendance/devices', (req) => {
    const refused = refusedToStaff(req);
    if (refused) return refused;
    const name = String(req.body['name'] ?? '').trim();
    if (name === '') return invalid('name', 'The name field is required.');
    const ip = String(req.body['ip_address'] ?? '').trim();
    if (!IPV4.test(ip))
      return invalid('ip_address', 'The ip address must be a valid IPv4 address.');
    if (own().devices.some((d) => d.ip_address === ip)) {
      return invalid('ip_address', 'The ip address has already been taken.');
    }
    const device = {
      id: s.db.nextId(),
      name,
      ip_address: ip,
      type: String(req.body['type'] ?? 'zkteco'),
      model: 'ZKTeco',
      location: name,
      status: 'pending',
      last_sync_at: null,
    };
    own().devices.push(device);
    return status(201, { message: 'Device registered.', data: device });
  });

  r.get('/attendance/biometric-templates', () => ({ data: own().templates }));
}
