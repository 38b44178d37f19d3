// The staff domain (`src/services/api/staff.ts`): teachers and staff, staff attendance,
// leave, timetables and the class teacher's records. The teachers themselves are core
// records (`s.db.school.teachers`); the register adds their employment details and
// allocations. Each area's routes and records: one line per area (see DEMO.md).
import { area, type Areas } from '../../domain';
import { attendanceRoutes } from './attendance.routes';
import { seedAttendance } from './attendance.seed';
import { classTeacherRoutes } from './classTeacher.routes';
import { seedClassTeacher } from './classTeacher.seed';
import { leaveRoutes } from './leave.routes';
import { seedLeave } from './leave.seed';
import { teachersRoutes } from './teachers.routes';
import { seedTeachers } from './teachers.seed';
import { timetableRoutes } from './timetable.routes';
import { seedTimetable } from './timetable.seed';

export const staffAreas = {
  teachers: area(teachersRoutes, seedTeachers),
  attendance: area(attendanceRoutes, (school) => seedAttendance(school)),
  leave: area(leaveRoutes, (school) => seedLeave(school)),
  timetable: area(timetableRoutes, seedTimetable),
  classTeacher: area(classTeacherRoutes, seedClassTeacher),
} satisfies Areas;
