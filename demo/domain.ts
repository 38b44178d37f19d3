// How the demo server is put together: domains (one per endpoint table of the client, in
// `demo/domains/<domain>/`), each made of areas. An area is a routes module with the records
// its routes keep, seeded from the core school; its records are the area's own slice of the
// demo state, at `s.db.<domain>.<area>`.
import type { Router } from './http';
import type { School } from './school/school';
import type { DemoState } from './state';

/** Adds an area's routes to the router; the handlers read and change `s.db`. */
export type Routes = (r: Router, s: DemoState) => void;

/** Seeds an area's records for a fresh school (at start and at every reset). */
export type Seed<Slice> = (school: School) => Slice;

export interface Area<Slice> {
  routes: Routes;
  seed: Seed<Slice>;
}

/** An area whose routes keep no records of their own (they read the core school). */
export function area(routes: Routes): Area<Record<string, never>>;
/** An area with its records. */
export function area<Slice>(routes: Routes, seed: Seed<Slice>): Area<Slice>;
export function area<Slice>(
  routes: Routes,
  seed?: Seed<Slice>,
): Area<Slice | Record<string, never>> {
  return { routes, seed: seed ?? (() => ({})) };
}

/** A domain: its areas by name. */
export type Areas = Record<string, Area<unknown>>;

/** The records of a domain's areas, by area name. */
export type SlicesOf<A extends Areas> = { [K in keyof A]: A[K] extends Area<infer S> ? S : never };

/** Seeds every area of a domain. */
export function seedAreas<A extends Areas>(areas: A, school: School): SlicesOf<A> {
  const out: Record<string, unknown> = {};
  for (const [name, a] of Object.entries(areas)) out[name] = a.seed(school);
  return out as SlicesOf<A>;
}
