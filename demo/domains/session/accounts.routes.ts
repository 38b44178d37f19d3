// Sign-in and the device calls.
import type { DemoState } from '../../state';
import { status, type Router } from '../../http';

export function accountsRoutes(r: Router, s: DemoState): void {
  const accounts = () => s.db.session.accounts;

  r.post(
    '/login',
    (req) => {
      const login = String(req.body['login'] ?? '')
        .trim()
        .toLowerCase();
      const password = String(req.body['password'] ?? '');
      const user = accounts().users.find((u) =>
        ['username', 'email', 'phone'].some((k) => String(u[k] ?? '').toLowerCase() === login),
      );
      if (!user || accounts().passwords.get(user.id) !== password) {
        return status(401, { message: 'Invalid login details. Please try again.' });
      }
      return { message: 'Login successful', token: s.tokens.issue(user.id), user };
    },
    { open: true },
  );

  r.post('/device/register', (req) => {
    accounts().devices.push({ ...req.body, user_id: req.user?.['id'] });
    return { message: 'Device registered' };
  });

  r.post('/device/heartbeat', (req) => {
    accounts().heartbeats.push({ ...req.body, user_id: req.user?.['id'] });
    return { message: 'ok' };
  });
}
