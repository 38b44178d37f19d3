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
