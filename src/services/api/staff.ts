// Teachers and staff, staff attendance, leave, timetables and the class teacher's records
// and report comments.

import { endpoint } from './endpoint';

type Id = number;
type Body = Record<string, unknown>;

/** A class teacher's list: for the class when one is given, else for all of the teacher's. */
function classTeacherList(path: string) {
  return endpoint<[classId?: Id]>({
    verb: 'GET',
    path,
    query: { fixed: '?class_id=', from: 0, when: 'ifGiven' },
  });
}

export const staffApi = {
  // Teachers and staff
  getTeachers: endpoint<[]>({ verb: 'GET', path: '/teachers' }),
  getTeacherStatistics: endpoint<[]>({ verb: 'GET', path: '/teachers/statistics' }),
  getTeacherPdfLink: endpoint<[]>({ verb: 'GET', path: '/teachers/pdf-link' }),
  resetTeacherPassword: endpoint<[id: Id, body: Body]>({
    verb: 'POST',
    path: '/teachers/{0}/password',
    body: { given: 1 },
  }),
  syncTeacherAllocations: endpoint<[id: Id, body: Body]>({
    verb: 'POST',
    path: '/teachers/{0}/allocations',
    body: { given: 1 },
  }),

  // Staff attendance
  getAttendanceDevices: endpoint<[]>({ verb: 'GET', path: '/attendance/devices' }),
  createAttendanceDevice: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/attendance/devices',
    body: { given: 0 },
  }),
  getBiometricTemplates: endpoint<[]>({ verb: 'GET', path: '/attendance/biometric-templates' }),
  getAttendanceLogs: endpoint<[]>({ verb: 'GET', path: '/attendance/logs' }),
  createAttendanceLog: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/attendance/logs',
    body: { given: 0 },
  }),
  punchAttendance: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/attendance/punch',
    body: { given: 0 },
  }),

  // Leave
  getTeacherLeaves: endpoint<[]>({ verb: 'GET', path: '/teacher-leaves' }),
  updateTeacherLeaveStatus: endpoint<[id: Id, status: string]>({
    verb: 'POST',
    path: '/teacher-leaves/{0}/status',
    body: { built: [{ key: 'status', from: 1 }] },
  }),
  getMyLeaves: endpoint<[]>({ verb: 'GET', path: '/teacher-leaves/my' }),
  getLeaveBalance: endpoint<[]>({ verb: 'GET', path: '/teacher-leaves/balance' }),
  applyLeave: endpoint<[body: Body]>({ verb: 'POST', path: '/teacher-leaves', body: { given: 0 } }),

  // Timetables
  getTimetable: endpoint<[classId?: Id]>({
    verb: 'GET',
    path: '/timetable',
    query: { encoded: [{ key: 'class_id', from: 0, when: 'ifGiven' }] },
  }),
  createTimetable: endpoint<[body: Body]>({ verb: 'POST', path: '/timetable', body: { given: 0 } }),
  getPeriods: endpoint<[]>({ verb: 'GET', path: '/timetable/periods' }),
  createTimetableEntry: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/timetable/entries',
    body: { given: 0 },
  }),
  updateTimetableEntry: endpoint<[id: Id, body: Body]>({
    verb: 'PUT',
    path: '/timetable/entries/{0}',
    body: { given: 1 },
  }),
  deleteTimetableEntry: endpoint<[id: Id]>({ verb: 'DELETE', path: '/timetable/entries/{0}' }),
  getTeacherTimetable: endpoint<[]>({ verb: 'GET', path: '/timetable/teacher' }),

  // Class teacher
  getMonthlyClassReports: classTeacherList('/class-teacher/monthly-reports'),
  createMonthlyClassReport: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/class-teacher/monthly-reports',
    body: { given: 0 },
  }),
  getParentMeetings: classTeacherList('/class-teacher/parent-meetings'),
  createParentMeeting: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/class-teacher/parent-meetings',
    body: { given: 0 },
  }),
  getDisciplinaryCases: classTeacherList('/class-teacher/disciplinary-cases'),
  createDisciplinaryCase: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/class-teacher/disciplinary-cases',
    body: { given: 0 },
  }),
  getClassMeetings: classTeacherList('/class-teacher/meetings'),
  createClassMeeting: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/class-teacher/meetings',
    body: { given: 0 },
  }),
  getClassTeacherComments: endpoint<[classId: Id]>({
    verb: 'GET',
    path: '/reports/classes/{0}/comments',
  }),
  saveClassTeacherComments: endpoint<[classId: Id, body: Body]>({
    verb: 'POST',
    path: '/reports/classes/{0}/comments',
    body: { given: 1 },
  }),
};
