// Sign-in, the device calls and the unread count.
import { randomBytes } from 'node:crypto';

import type { DemoState } from '../db';
import { status, type Router } from '../http';

export function sessionRoutes(r: Router, s: DemoState): void {
  r.post(
    '/login',
    (req) => {
      const login = String(req.body['login'] ?? '')
        .trim()
        .toLowerCase();
      const password = String(req.body['password'] ?? '');
      const user = s.db.users.find((u) =>
        ['username', 'email', 'phone'].some((k) => String(u[k] ?? '').toLowerCase() === login),
      );
      if (!user || s.db.passwords.get(user['id'] as number) !== password) {
        return status(401, { message: 'Invalid login details. Please try again.' });
      }
      const token = randomBytes(24).toString('hex');
      s.db.tokens.set(token, user['id'] as number);
      return { message: 'Login successful', token, user };
    },
    { open: true },
  );

  r.post('/device/register', (req) => {
    s.db.devices.push({ ...req.body, user_id: req.user?.['id'] });
    return { message: 'Device registered' };
  });

  r.post('/device/heartbeat', (req) => {
    s.db.heartbeats.push({ ...req.body, user_id: req.user?.['id'] });
    return { message: 'ok' };
  });

  r.get('/notifications/unread-count', () => ({ data: { count: s.db.unreadNotifications } }));
}
