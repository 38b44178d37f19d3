// The parent domain (`src/services/api/parent.ts`): the parent portal. Each area's routes
// and records: one line per area (see DEMO.md).
import type { Areas } from '../../domain';

export const parentAreas = {} satisfies Areas;
