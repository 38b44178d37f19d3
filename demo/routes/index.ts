// Every route module of the demo server.
import type { DemoState } from '../db';
import type { Router } from '../http';
import { sessionRoutes } from './session';

export function registerRoutes(r: Router, s: DemoState): void {
  sessionRoutes(r, s);
}
