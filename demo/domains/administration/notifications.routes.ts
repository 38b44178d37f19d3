// The signed-in user's notifications.
import type { Router } from '../../http';
import type { DemoState } from '../../state';

export function notificationsRoutes(r: Router, s: DemoState): void {
  r.get('/notifications/unread-count', () => ({
    data: { count: s.db.administration.notifications.unread },
  }));
}
