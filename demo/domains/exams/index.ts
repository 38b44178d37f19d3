// The exams domain (`src/services/api/exams.ts`): exams and their categories, marks,
// grading, competency-based assessment and the report centre. The exams and marks
// themselves are core records (`s.db.school`). Each area's routes and records: one line per
// area.
import { area } from '../../domain';
import { analysisRoutes } from './analysis.routes';
import { categoriesRoutes } from './categories.routes';
import { seedCategories } from './categories.seed';
import { examReportRoutes } from './examReport.routes';
import { examsRoutes } from './exams.routes';
import { marksRoutes } from './marks.routes';
import { paperRatiosRoutes } from './paperRatios.routes';
import { seedPaperRatios } from './paperRatios.seed';
import { toolsRoutes } from './tools.routes';
import { seedTools } from './tools.seed';

export const examsAreas = {
  exams: area(examsRoutes),
  marks: area(marksRoutes),
  categories: area(categoriesRoutes, seedCategories),
  tools: area(toolsRoutes, seedTools),
  paperRatios: area(paperRatiosRoutes, seedPaperRatios),
  analysis: area(analysisRoutes),
  examReport: area(examReportRoutes),
};
