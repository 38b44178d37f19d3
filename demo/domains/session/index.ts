// The session domain (`src/services/api/session.ts`): sign-in, device registration and the
// heartbeat. Each area's routes and records: one line per area.
import { area } from '../../domain';
import type { DemoState } from '../../state';
import { accountsRoutes } from './accounts.routes';
import { seedAccounts, type UserRecord } from './accounts.seed';

export const sessionAreas = {
  accounts: area(accountsRoutes, seedAccounts),
};

/** The signed-in user a bearer token names, or null when the server does not accept it. */
export function userOfToken(s: DemoState, token: string): UserRecord | null {
  const id = s.tokens.userIdOf(token);
  return id === null ? null : (s.db.session.accounts.users.find((u) => u.id === id) ?? null);
}
