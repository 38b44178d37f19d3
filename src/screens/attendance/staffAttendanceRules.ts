// How the staff attendance page reads the generic rows of attendance logs, devices and
// templates, and builds the manual log and device bodies.

import { firstSent, type Rec } from '../../lib/read';
import { checked, wholeNumber, type Checked } from '../../lib/validate';

export interface AttendanceRow {
  title: string;
  subtitle: string;
  trailing: string;
}

/**
 * One row for a log, a device or a template: for each line the first key that is present
 * (null counts as missing), shown as its text.
 */
export function attendanceRow(rec: Rec): AttendanceRow {
  return {
    title: firstSent(rec, ['user_name', 'name', 'teacher_name'], 'Record'),
    subtitle: firstSent(rec, ['type', 'ip_address', 'created_at'], ''),
    trailing: firstSent(rec, ['status', 'logged_at'], ''),
  };
}

/** The User ID of a manual log must be a whole number above 0. */
export function userIdProblem(typed: string): string | null {
  const n = wholeNumber(typed);
  return n === null || n < 1 ? 'Enter a whole number above 0.' : null;
}

export interface ManualLogForm {
  userId: string;
  type: string;
}

export const NEW_MANUAL_LOG: ManualLogForm = { userId: '', type: 'in' };

/** The manual log: the User ID as a number (blanks around it ignored), the type as typed. */
export function checkManualLog(v: ManualLogForm): Checked<Rec, 'userId'> {
  return checked({ userId: userIdProblem(v.userId) ?? undefined }, () => ({
    user_id: wholeNumber(v.userId) ?? 0,
    type: v.type,
  }));
}

export interface DeviceForm {
  name: string;
  ipAddress: string;
}

export const NEW_DEVICE: DeviceForm = { name: '', ipAddress: '' };

/** A ZKTeco terminal: its name and network address as typed. */
export function checkDevice(v: DeviceForm): Checked<Rec, never> {
  return { ok: true, body: { name: v.name, ip_address: v.ipAddress, type: 'zkteco' } };
}
