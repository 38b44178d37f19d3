// The library domain (`src/services/api/library.ts`): the school library. Each area's routes
// and records: one line per area.
import { area, type Areas } from '../../domain';
import { libraryRoutes } from './library.routes';
import { seedLibrary } from './library.seed';

export const libraryAreas = {
  library: area(libraryRoutes, seedLibrary),
} satisfies Areas;
