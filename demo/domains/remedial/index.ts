// The remedial domain (`src/services/api/remedial.ts`): the remedial tuition programme.
// Each area's routes and records: one line per area (see DEMO.md).
import { area, type Areas } from '../../domain';
import { billingRoutes } from './billing.routes';
import { seedBilling } from './billing.seed';
import { dashboardRoutes } from './dashboard.routes';
import { payoutsRoutes } from './payouts.routes';
import { seedPayouts } from './payouts.seed';
import { reportsRoutes } from './reports.routes';
import { seedReports } from './reports.seed';
import { sessionsRoutes } from './sessions.routes';
import { seedSessions } from './sessions.seed';
import { teachersRoutes } from './teachers.routes';
import { seedTeachers } from './teachers.seed';

/**
 * The keys match the slices the routes read, such as s.db.remedial.billing, so renaming one means
 * changing its readers. The dashboard has no seed because it computes everything from the other
 * areas' records. Using satisfies checks the shape while keeping each area's exact type.
 */
export const remedialAreas = {
  billing: area(billingRoutes, seedBilling),
  sessions: area(sessionsRoutes, seedSessions),
  teachers: area(teachersRoutes, seedTeachers),
  payouts: area(payoutsRoutes, seedPayouts),
  reports: area(reportsRoutes, seedReports),
  dashboard: area(dashboardRoutes),
} satisfies Areas;
