// The fees domain (`src/services/api/fees.ts`): fees and payments, and capitation. Each
// area's routes and records: one line per area.
import { area, type Areas } from '../../domain';
import { capitationRoutes } from './capitation.routes';
import { seedCapitation } from './capitation.seed';
import { ledgerRoutes } from './ledger.routes';
import { seedLedger } from './ledger.seed';
import { workflowRoutes } from './workflows.routes';

export const feesAreas = {
  ledger: area(ledgerRoutes, seedLedger),
  workflows: area(workflowRoutes),
  capitation: area(capitationRoutes, seedCapitation),
} satisfies Areas;
