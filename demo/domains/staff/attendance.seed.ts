// Staff attendance: the punches of the last two school weeks from the two ZKTeco terminals
// and the phones, the terminals themselves and the fingerprints enrolled on them.
import type { Json } from '../../http';
import { randomSource, type School } from '../../school/school';
import { dayAt, localDay, localDateTime, weekdaysBefore } from './calendar';
import { seedTeachers } from './teachers.seed';

export type PunchType = 'check_in' | 'break_out' | 'break_in' | 'check_out';

export interface AttendanceLog extends Json {
  id: number;
  user_id: number;
  user_name: string;
  punch_type: PunchType;
  /** "in" or "out". */
  type: string;
  attendance_date: string;
  punched_at: string;
  logged_at: string;
  /** "device", "mobile" or "manual". */
  source: string;
  device_id: number | null;
}

export interface AttendanceDevice extends Json {
  id: number;
  name: string;
  ip_address: string;
  type: string;
  model: string;
  location: string;
  status: string;
  last_sync_at: string | null;
}

export interface BiometricTemplate extends Json {
  id: number;
  user_id: number;
  teacher_name: string;
  finger: string;
  device_id: number;
  created_at: string;
  status: string;
}

export interface AttendanceRecords {
  logs: AttendanceLog[];
  devices: AttendanceDevice[];
  templates: BiometricTemplate[];
}

export const DIRECTION: Record<PunchType, string> = {
  check_in: 'in',
  break_out: 'out',
  break_in: 'in',
  check_out: 'out',
};

export function logOf(
  id: number,
  who: { user_id: number; user_name: string },
  punch: PunchType,
  at: Date,
  source: string,
  deviceId: number | null,
): AttendanceLog {
  const stamp = localDateTime(at);
  return {
    id,
    ...who,
    punch_type: punch,
    type: DIRECTION[punch],
    attendance_date: localDay(at),
    punched_at: stamp,
    logged_at: stamp,
    source,
    device_id: deviceId,
  };
}

export function seedAttendance(school: School, now: Date = new Date()): AttendanceRecords {
  const rand = randomSource(20260714);
  const staff = seedTeachers(school).staff.filter((t) => t.status === 'active');
  const devices: AttendanceDevice[] = [
    {
      id: 1,
      name: 'Main Gate Terminal',
      ip_address: '192.168.10.21',
      type: 'zkteco',
      model: 'ZKTeco SpeedFace-V5L',
      location: 'Main gate',
      status: 'online',
      last_sync_at: localDateTime(dayAt(now, 0, 6, 30)),
    },
    {
      id: 2,
      name: 'Staffroom Terminal',
      ip_address: '192.168.10.22',
      type: 'zkteco',
      model: 'ZKTeco MB460',
      location: 'Staffroom',
      status: 'online',
      last_sync_at: localDateTime(dayAt(now, -1, 17, 45)),
    },
  ];

  let id = 1;
  const logs: AttendanceLog[] = [];
  const minutes = (from: number, spread: number) => from + Math.floor(rand() * spread);
  for (const day of weekdaysBefore(now, 10)) {
    for (const t of staff) {
      if (rand() < 0.08) continue; // away that day
      const who = { user_id: t.user_id, user_name: t.full_name };
      const at = (h: number, m: number) => dayAt(day, 0, h, m);
      const gate = rand() < 0.85 ? 1 : null;
      logs.push(
        logOf(id++, who, 'check_in', at(6, minutes(40, 75)), gate ? 'device' : 'mobile', gate),
      );
      if (rand() < 0.6) {
        logs.push(logOf(id++, who, 'break_out', at(10, minutes(0, 10)), 'device', 2));
        logs.push(logOf(id++, who, 'break_in', at(10, minutes(30, 8)), 'device', 2));
      }
      logs.push(logOf(id++, who, 'check_out', at(16, minutes(20, 80)), 'device', 1));
    }
  }
  // This morning: the deputy and the class teacher are in; the subject teacher is not yet.
  const todayIn = (userId: number, h: number, m: number) => {
    const t = staff.find((x) => x.user_id === userId);
    if (t) {
      const who = { user_id: t.user_id, user_name: t.full_name };
      logs.push(logOf(id++, who, 'check_in', dayAt(now, 0, h, m), 'device', 1));
    }
  };
  todayIn(2, 6, 52);
  todayIn(3, 7, 14);
  logs.sort((a, b) => b.punched_at.localeCompare(a.punched_at));

  const fingers = ['Right index', 'Right thumb', 'Left index'];
  const templates: BiometricTemplate[] = staff.map((t, i) => ({
    id: i + 1,
    user_id: t.user_id,
    teacher_name: t.full_name,
    finger: fingers[i % fingers.length],
    device_id: i % 3 === 2 ? 2 : 1,
    created_at: localDateTime(dayAt(now, -60 + i * 3, 9, 15)),
    status: 'enrolled',
  }));

  return { logs, devices, templates };
}
