// The demo school's records, seeded in memory. Every start (and every reset) begins clean.
import type { Router } from './http';
import { seedAreas } from './domain';
import { DOMAINS, type DomainRecords } from './domains';
import { seedSchool, type School } from './school/school';
import type { DemoTokens } from './tokens';

export interface DemoDb extends DomainRecords {
  /** The core records every domain reads: classes, streams, subjects, learners, exams, marks. */
  school: School;
  /** A fresh identifier for a new record. */
  nextId: () => number;
}

export interface DemoState {
  db: DemoDb;
  /** The access tokens the server accepts: signed, so they hold across restarts. */
  tokens: DemoTokens;
}

export function seedDb(): DemoDb {
  let next = 10_000;
  const school = seedSchool();
  const records = Object.fromEntries(
    Object.entries(DOMAINS).map(([name, areas]) => [name, seedAreas(areas, school)]),
  ) as DomainRecords;
  return { ...records, school, nextId: () => ++next };
}

/** Adds the routes of every area of every domain. */
export function addAllRoutes(r: Router, s: DemoState): void {
  for (const areas of Object.values(DOMAINS)) {
    for (const a of Object.values(areas)) a.routes(r, s);
  }
}
