// The rim-paper domain (`src/services/api/rimPaper.ts`): the rim-paper register. Each area's
// routes and records: one line per area.
import { area, type Areas } from '../../domain';
import { rimPaperRoutes } from './rimPaper.routes';
import { seedRimPaper } from './rimPaper.seed';

export const rimPaperAreas = {
  rimPaper: area(rimPaperRoutes, seedRimPaper),
} satisfies Areas;
