// How the teacher leave page reads the leave requests' rows and status choices.

import { asSent, firstSent, int, type Rec } from '../../lib/read';
import { leaveStatus, statusTone, type StatusTone } from './teacherLeaveRules';

export interface LeaveAdminRow {
  id: number;
  /** The name as it arrived (not trimmed); "Teacher" when there is none. */
  title: string;
  /** "<leave_type> <start_date> - <end_date>", each as it arrived. */
  line: string;
  status: string;
  tone: StatusTone;
}

export function leaveAdminRow(request: Rec): LeaveAdminRow {
  const status = leaveStatus(request);
  return {
    id: int(request['id']),
    title: firstSent(request, ['teacher_name', 'user_name'], 'Teacher'),
    line: `${asSent(request['leave_type'])} ${asSent(request['start_date'])} - ${asSent(request['end_date'])}`,
    status,
    tone: statusTone(status),
  };
}

export const STATUS_CHOICES = [
  { label: 'Approve', status: 'approved' },
  { label: 'Reject', status: 'rejected' },
  { label: 'Mark Pending', status: 'pending' },
] as const;
