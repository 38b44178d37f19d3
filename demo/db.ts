// The demo school's records, seeded in memory. Every start (and every reset) begins clean.

import type { Json } from './http';
import { seedUsers } from './seed/users';

export interface DemoDb {
  users: Json[];
  /** Password of each login, by user id. */
  passwords: Map<number, string>;
  /** Access token to user id. */
  tokens: Map<string, number>;
  devices: Json[];
  heartbeats: Json[];
  unreadNotifications: number;
  nextId: () => number;
}

export function seedDb(): DemoDb {
  let next = 10_000;
  const { users, passwords } = seedUsers();
  return {
    users,
    passwords,
    tokens: new Map(),
    devices: [],
    heartbeats: [],
    unreadNotifications: 12,
    nextId: () => ++next,
  };
}

export interface DemoState {
  db: DemoDb;
}
