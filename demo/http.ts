// A small router for the demo school server.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = Record<string, unknown>;

export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  body: Json;
  /** The signed-in user's record, for routes that need a session. */
  user: Json | null;
  /** Where the request came from, as the server saw it (the audit log records it). */
  client?: { ip: string; userAgent: string };
}

/** A handler's plain value is sent with 200; `status()` sends another status. */
export type RouteHandler = (req: DemoRequest) => unknown;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: RouteHandler;
  open: boolean;
}

export class Router {
  private routes: Route[] = [];

  /** Adds a route; ":name" in the path matches one segment. Routes need a session unless `open`. */
  on(method: string, path: string, handler: RouteHandler, options: { open?: boolean } = {}): this {
    const names: string[] = [];
    const pattern = new RegExp(
      '^' +
        path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_, n: string) => {
          names.push(n);
          return '([^/]+)';
        }) +
        '$',
    );
    this.routes.push({ method, pattern, names, handler, open: options.open ?? false });
    return this;
  }

  get = (path: string, h: RouteHandler, o?: { open?: boolean }) => this.on('GET', path, h, o);
  post = (path: string, h: RouteHandler, o?: { open?: boolean }) => this.on('POST', path, h, o);
  put = (path: string, h: RouteHandler, o?: { open?: boolean }) => this.on('PUT', path, h, o);
  patch = (path: string, h: RouteHandler, o?: { open?: boolean }) => this.on('PATCH', path, h, o);
  delete = (path: string, h: RouteHandler, o?: { open?: boolean }) => this.on('DELETE', path, h, o);

  /** The matching route with the fewest parameters: "/students/links" wins over "/students/:id". */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const ordered = [...this.routes].sort((a, b) => a.names.length - b.names.length);
    for (const route of ordered) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
      return { route, params };
    }
    return null;
  }
}

interface StatusReply {
  __status: number;
  body: unknown;
}

/** A reply with a status of its own. */
export function status(code: number, body: unknown): StatusReply {
  return { __status: code, body };
}

export function isStatusReply(value: unknown): value is StatusReply {
  return typeof value === 'object' && value !== null && '__status' in value;
}

/** 422 with the server's "message" and "errors" for one field. */
export function invalid(field: string, message: string): StatusReply {
  return status(422, { message, errors: { [field]: [message] } });
}

export function notFound(what = 'Record'): StatusReply {
  return status(404, { message: `${what} not found.` });
}

/** The record of `list` whose "id" is `id` (a route parameter or a number), if any. */
export function byId<T extends Json>(list: readonly T[], id: unknown): T | undefined {
  const key = String(id);
  return list.find((r) => String(r['id']) === key);
}

/**
 * The record of `list` whose "id" is `id`, or the 404 reply "<what> not found." that a real
 * server sends. A route returns the reply as it stands:
 * `const c = lookup(classes, req.params['id'], 'Class'); if (isStatusReply(c)) return c;`
 */
export function lookup<T extends Json>(
  list: readonly T[],
  id: unknown,
  what: string,
): T | StatusReply {
  return byId(list, id) ?? notFound(what);
}

/** The paging block of a list reply. */
export interface PageMeta {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

export interface Paged<T> {
  data: T[];
  meta: PageMeta;
}

/**
 * The page of `rows` that the query's "page" asks for (1 when it is missing or not a whole
 * number of at least 1), with its "meta"; a page after the last one is empty. `view` shapes
 * each row of the page.
 */
export function paged<T, V = T>(
  rows: readonly T[],
  query: URLSearchParams,
  perPage: number,
  view?: (row: T) => V,
): Paged<V> {
  const asked = Math.floor(Number(query.get('page') ?? 1));
  const page = Number.isFinite(asked) && asked >= 1 ? asked : 1;
  const slice = rows.slice((page - 1) * perPage, page * perPage);
  return {
    data: view ? slice.map(view) : (slice as unknown as V[]),
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / perPage)),
      per_page: perPage,
      total: rows.length,
    },
  };
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, code: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(code, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}
