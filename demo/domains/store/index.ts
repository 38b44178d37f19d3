// The store domain (`src/services/api/store.ts`): the school store. Each area's routes and
// records: one line per area.
import { area, type Areas } from '../../domain';
import { storeRoutes } from './store.routes';
import { seedStore } from './store.seed';

export const storeAreas = {
  store: area(storeRoutes, seedStore),
} satisfies Areas;
