// Runs the routes of one area of the demo server (or a few) without HTTP, against a freshly
// seeded school for every test.
import type { Routes } from '../demo/domain';
import { isStatusReply, Router, type Json } from '../demo/http';
import { seedDb, type DemoState } from '../demo/state';
import { DemoTokens } from '../demo/tokens';

export interface RouteReply {
  code: number;
  body: Json;
}

export interface RouteCaller {
  /** The state the routes work on; its records are seeded again before each test. */
  s: DemoState;
  router: Router;
  /**
   * Calls a route as the server would: the path may carry a query. The user is the signed-in
   * user's record (the caller's default user unless given). Throws when no route matches.
   */
  call: (method: string, pathAndQuery: string, body?: Json, user?: Json) => RouteReply;
}

/**
 * Adds the routes of `routes` (one area's, or a list of areas' when a test follows a record
 * from one area to another) to a router of their own once, and reseeds the records before
 * each test, as the server's reset does.
 */
export function routeCaller(
  routes: Routes | readonly Routes[],
  options: { user?: Json } = {},
): RouteCaller {
  const s: DemoState = { db: seedDb(), tokens: new DemoTokens() };
  const router = new Router();
  for (const add of typeof routes === 'function' ? [routes] : routes) add(router, s);
  beforeEach(() => {
    s.db = seedDb();
  });

  const call = (
    method: string,
    pathAndQuery: string,
    body: Json = {},
    user: Json = options.user ?? { id: 1 },
  ): RouteReply => {
    const url = new URL(pathAndQuery, 'http://demo');
    const found = router.match(method, url.pathname);
    if (!found) throw new Error(`No route ${method} ${url.pathname}`);
    const out = found.route.handler({
      method,
      path: url.pathname,
      query: url.searchParams,
      params: found.params,
      body,
      user,
    });
    return isStatusReply(out)
      ? { code: out.__status, body: out.body as Json }
      : { code: 200, body: out as Json };
  };
  return { s, router, call };
}
