// Every route module of the demo server.
import type { DemoState } from '../db';
import type { Router } from '../http';
import { classesRoutes } from './classes';
import { dashboardRoutes } from './dashboard';
import { examsRoutes } from './exams';
import { guidanceRoutes } from './guidance';
import { profilesRoutes } from './profiles';
import { promotionRoutes } from './promotion';
import { registerRoutes as registerListRoutes } from './register';
import { sessionRoutes } from './session';

export function registerRoutes(r: Router, s: DemoState): void {
  sessionRoutes(r, s);
  dashboardRoutes(r, s);
  registerListRoutes(r, s);
  classesRoutes(r, s);
  examsRoutes(r, s);
  profilesRoutes(r, s);
  guidanceRoutes(r, s);
  promotionRoutes(r, s);
}
