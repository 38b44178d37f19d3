// The parent domain (`src/services/api/parent.ts`): the parent portal. Each area's routes
// and records: one line per area (see DEMO.md).
import { area, type Areas } from '../../domain';
import { portalRoutes } from './portal.routes';
import { seedPortal } from './portal.seed';

export const parentAreas = {
  portal: area(portalRoutes, seedPortal),
} satisfies Areas;
