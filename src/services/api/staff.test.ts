import { describeEndpoints } from '../../../test/endpointCases';

const form = { name: 'Otieno & Sons', note: 'a b' };

describeEndpoints('staff', [
  // Teachers and staff
  ['getTeachers', [], 'GET', '/teachers'],
  ['getTeacherStatistics', [], 'GET', '/teachers/statistics'],
  ['getTeacherPdfLink', [], 'GET', '/teachers/pdf-link'],
  ['resetTeacherPassword', [9, {}], 'POST', '/teachers/9/password', {}],
  [
    'syncTeacherAllocations',
    [9, { subjects: [1, 2] }],
    'POST',
    '/teachers/9/allocations',
    { subjects: [1, 2] },
  ],

  // Staff attendance
  ['getAttendanceDevices', [], 'GET', '/attendance/devices'],
  [
    'createAttendanceDevice',
    [{ name: 'Gate', ip_address: '10.0.0.5', type: 'zkteco' }],
    'POST',
    '/attendance/devices',
    { name: 'Gate', ip_address: '10.0.0.5', type: 'zkteco' },
  ],
  ['getBiometricTemplates', [], 'GET', '/attendance/biometric-templates'],
  ['getAttendanceLogs', [], 'GET', '/attendance/logs'],
  [
    'createAttendanceLog',
    [{ user_id: 4, type: 'in' }],
    'POST',
    '/attendance/logs',
    { user_id: 4, type: 'in' },
  ],
  ['punchAttendance', [{ punch_type: 'out' }], 'POST', '/attendance/punch', { punch_type: 'out' }],

  // Leave: the status travels alone in a body of its own
  ['getTeacherLeaves', [], 'GET', '/teacher-leaves'],
  [
    'updateTeacherLeaveStatus',
    [12, 'approved'],
    'POST',
    '/teacher-leaves/12/status',
    { status: 'approved' },
  ],
  ['updateTeacherLeaveStatus', [12, ''], 'POST', '/teacher-leaves/12/status', { status: '' }],
  ['getMyLeaves', [], 'GET', '/teacher-leaves/my'],
  ['getLeaveBalance', [], 'GET', '/teacher-leaves/balance'],
  ['applyLeave', [form], 'POST', '/teacher-leaves', form],

  // Timetables
  ['getTimetable', [], 'GET', '/timetable'],
  ['getTimetable', [3], 'GET', '/timetable?class_id=3'],
  ['createTimetable', [form], 'POST', '/timetable', form],
  ['getPeriods', [], 'GET', '/timetable/periods'],
  ['createTimetableEntry', [form], 'POST', '/timetable/entries', form],
  ['updateTimetableEntry', [31, form], 'PUT', '/timetable/entries/31', form],
  ['deleteTimetableEntry', [31], 'DELETE', '/timetable/entries/31'],
  ['getTeacherTimetable', [], 'GET', '/timetable/teacher'],

  // Class teacher: the class follows "?class_id=" directly, or the path stands bare
  ['getMonthlyClassReports', [], 'GET', '/class-teacher/monthly-reports'],
  ['getMonthlyClassReports', [5], 'GET', '/class-teacher/monthly-reports?class_id=5'],
  ['createMonthlyClassReport', [form], 'POST', '/class-teacher/monthly-reports', form],
  ['getParentMeetings', [], 'GET', '/class-teacher/parent-meetings'],
  ['getParentMeetings', [5], 'GET', '/class-teacher/parent-meetings?class_id=5'],
  ['createParentMeeting', [form], 'POST', '/class-teacher/parent-meetings', form],
  ['getDisciplinaryCases', [], 'GET', '/class-teacher/disciplinary-cases'],
  ['getDisciplinaryCases', [5], 'GET', '/class-teacher/disciplinary-cases?class_id=5'],
  ['createDisciplinaryCase', [form], 'POST', '/class-teacher/disciplinary-cases', form],
  ['getClassMeetings', [], 'GET', '/class-teacher/meetings'],
  ['getClassMeetings', [120], 'GET', '/class-teacher/meetings?class_id=120'],
  [
    'createClassMeeting',
    [{ class_id: 5, title: 'PTA', description: '', meeting_date: '2025-03-14' }],
    'POST',
    '/class-teacher/meetings',
    { class_id: 5, title: 'PTA', description: '', meeting_date: '2025-03-14' },
  ],
  ['getClassTeacherComments', [5], 'GET', '/reports/classes/5/comments'],
  [
    'saveClassTeacherComments',
    [5, { comments: [] }],
    'POST',
    '/reports/classes/5/comments',
    { comments: [] },
  ],
]);
