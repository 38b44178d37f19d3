// The fees domain (`src/services/api/fees.ts`): fees and payments, capitation, the store,
// rim paper and the library. Each area's routes and records: one line per area (see DEMO.md).
import { area, type Areas } from '../../domain';
import { capitationRoutes } from './capitation.routes';
import { seedCapitation } from './capitation.seed';
import { ledgerRoutes } from './ledger.routes';
import { seedLedger } from './ledger.seed';
import { libraryRoutes } from './library.routes';
import { seedLibrary } from './library.seed';
import { rimPaperRoutes } from './rimPaper.routes';
import { seedRimPaper } from './rimPaper.seed';
import { storeRoutes } from './store.routes';
import { seedStore } from './store.seed';
import { workflowRoutes } from './workflows.routes';

export const feesAreas = {
  ledger: area(ledgerRoutes, seedLedger),
  workflows: area(workflowRoutes),
  capitation: area(capitationRoutes, seedCapitation),
  store: area(storeRoutes, seedStore),
  library: area(libraryRoutes, seedLibrary),
  rimPaper: area(rimPaperRoutes, seedRimPaper),
} satisfies Areas;
