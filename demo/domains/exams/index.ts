// The exams domain (`src/services/api/exams.ts`): exams and their categories, marks,
// grading, competency-based assessment and the report centre. The exams and marks
// themselves are core records (`s.db.school`). Each area's routes and records: one line per
// area.
import { area } from '../../domain';
import { examsRoutes } from './exams.routes';
import { marksRoutes } from './marks.routes';

export const examsAreas = {
  exams: area(examsRoutes),
  marks: area(marksRoutes),
};
