// The administration domain (`src/services/api/administration.ts`): the dashboard and
// profile, notifications, school settings, users and roles, the audit log, SMS and events.
// Each area's routes and records: one line per area.
import { area } from '../../domain';
import { auditRoutes } from './audit.routes';
import { seedAudit } from './audit.seed';
import { dashboardRoutes } from './dashboard.routes';
import { seedDashboard } from './dashboard.seed';
import { eventsRoutes } from './events.routes';
import { seedEvents } from './events.seed';
import { notificationsRoutes } from './notifications.routes';
import { seedNotifications } from './notifications.seed';
import { settingsRoutes } from './settings.routes';
import { seedSettings } from './settings.seed';
import { smsRoutes } from './sms.routes';
import { seedSms } from './sms.seed';
import { usersRoutes } from './users.routes';
import { seedUsers } from './users.seed';

export const administrationAreas = {
  dashboard: area(dashboardRoutes, seedDashboard),
  notifications: area(notificationsRoutes, seedNotifications),
  sms: area(smsRoutes, seedSms),
  events: area(eventsRoutes, seedEvents),
  users: area(usersRoutes, seedUsers),
  audit: area(auditRoutes, seedAudit),
  settings: area(settingsRoutes, seedSettings),
};
