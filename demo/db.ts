// The demo school's records, seeded in memory. Every start (and every reset) begins clean.

import type { Json } from './http';
import { seedClasses } from './seed/classes';
import { seedDashboard } from './seed/dashboard';
import { seedGuidance } from './seed/guidance';
import { seedProfiles } from './seed/profiles';
import { seedPromotion } from './seed/promotion';
import { seedRegister } from './seed/register';
import { seedSchool, type School } from './seed/school';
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
  school: School;
  dashboard: ReturnType<typeof seedDashboard>;
  register: ReturnType<typeof seedRegister>;
  classes: ReturnType<typeof seedClasses>;
  profiles: ReturnType<typeof seedProfiles>;
  guidance: ReturnType<typeof seedGuidance>;
  promotion: ReturnType<typeof seedPromotion>;
  /** A fresh identifier for a new record. */
  nextId: () => number;
}

export function seedDb(): DemoDb {
  let next = 10_000;
  const { users, passwords } = seedUsers();
  const school = seedSchool();
  return {
    users,
    passwords,
    tokens: new Map(),
    devices: [],
    heartbeats: [],
    unreadNotifications: 12,
    school,
    dashboard: seedDashboard(school),
    register: seedRegister(school),
    classes: seedClasses(school),
    profiles: seedProfiles(school),
    guidance: seedGuidance(school),
    promotion: seedPromotion(school),
    nextId: () => ++next,
  };
}

export interface DemoState {
  db: DemoDb;
}
