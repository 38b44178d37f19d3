// The fees domain (`src/services/api/fees.ts`): fees and payments, capitation, the store,
// rim paper and the library. Each area's routes and records: one line per area (see DEMO.md).
import type { Areas } from '../../domain';

export const feesAreas = {} satisfies Areas;
