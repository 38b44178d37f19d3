// Runs the routes of one area of the demo server without HTTP, against a freshly seeded
// school for every test.
import { seedDb, type DemoState } from '../demo/db';
import { isStatusReply, Router, type Json } from '../demo/http';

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
 * Adds the routes of `register` to a router of their own once, and reseeds the records
 * before each test, as the server's reset does.
 */
export function routeCaller(
  register: (r: Router, s: DemoState) => void,
  options: { user?: Json } = {},
): RouteCaller {
  const s: DemoState = { db: seedDb() };
  const router = new Router();
  register(router, s);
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
