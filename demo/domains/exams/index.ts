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
import { gradingScalesRoutes } from './gradingScales.routes';
import { seedGradingScales } from './gradingScales.seed';
import { marksRoutes } from './marks.routes';
import { marksTrackerRoutes } from './marksTracker.routes';
import { seedMarksTracker } from './marksTracker.seed';
import { principalCommentsRoutes } from './principalComments.routes';
import { seedPrincipalComments } from './principalComments.seed';
import { reportCardsRoutes } from './reportCards.routes';
import { seedReportCards } from './reportCards.seed';
import { reportCentreRoutes } from './reportCentre.routes';
import { paperRatiosRoutes } from './paperRatios.routes';
import { seedPaperRatios } from './paperRatios.seed';
import { toolsRoutes } from './tools.routes';
import { seedTools } from './tools.seed';

/**
 * Pairs the route function of an area with the seed of its records, where it has one. The key is
 * part of the contract: routes find their records under it in `s.db.exams`, so what
 * `seedGradingScales` returns as `{ scales }` is read as `s.db.exams.gradingScales.scales`, and
 * the tracker reads `s.db.exams.marksTracker.allocations`. Renaming a key therefore means changing
 * the routes that read it. Areas given routes alone, such as `marks`, keep no records here; the
 * marks routes work on the shared `s.db.school`.
 */
export const examsAreas = {
  exams: area(examsRoutes),
  marks: area(marksRoutes),
  gradingScales: area(gradingScalesRoutes, seedGradingScales),
  reportCentre: area(reportCentreRoutes),
  marksTracker: area(marksTrackerRoutes, seedMarksTracker),
  reportCards: area(reportCardsRoutes, seedReportCards),
  principalComments: area(principalCommentsRoutes, seedPrincipalComments),
  categories: area(categoriesRoutes, seedCategories),
  tools: area(toolsRoutes, seedTools),
  paperRatios: area(paperRatiosRoutes, seedPaperRatios),
  analysis: area(analysisRoutes),
  examReport: area(examReportRoutes),
};
