// The staff domain (`src/services/api/staff.ts`): teachers and staff, staff attendance,
// leave, timetables and the class teacher's records. The teachers themselves are core
// records (`s.db.school.teachers`). Each area's routes and records: one line per area
// (see DEMO.md).
import type { Areas } from '../../domain';

export const staffAreas = {} satisfies Areas;
