// The remedial domain (`src/services/api/remedial.ts`): the remedial tuition programme.
// Each area's routes and records: one line per area (see DEMO.md).
import type { Areas } from '../../domain';

export const remedialAreas = {} satisfies Areas;
