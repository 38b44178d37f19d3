import type { DemoState } from '../db';
import type { Router } from '../http';

export function promotionRoutes(r: Router, s: DemoState): void {
  void r;
  void s;
}
