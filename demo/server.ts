// The demo school server: the API under "/api", and (when given) the web build of the app.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { userOfToken } from './domains/session';
import { readBody, Router, sendJson, isStatusReply, type Json } from './http';
import { addAllRoutes, seedDb, type DemoState } from './state';
import { DemoTokens } from './tokens';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export interface DemoServerOptions {
  /** The folder of the web build to serve at "/". */
  webDir?: string;
  /**
   * Offer POST /__reset, which reseeds every record and refuses the tokens issued so far,
   * and POST /__forget-tokens, which only refuses the tokens (for browser tests; `npm start`
   * offers them with DEMO_ALLOW_RESET=1). Without it both answer 404.
   */
  allowReset?: boolean;
  /** Each API reply waits this long first, as over a slow network (DEMO_LATENCY_MS). */
  latencyMs?: number;
}

/** The browser tests' controls of the demo (POST only, and only with `allowReset`). */
const CONTROLS: Record<string, (state: DemoState) => Json> = {
  '/__reset': (state) => {
    state.db = seedDb();
    state.tokens.forget();
    return { reset: true };
  },
  '/__forget-tokens': (state) => {
    state.tokens.forget();
    return { forgotten: true };
  },
};

function serveStatic(webDir: string, urlPath: string, res: http.ServerResponse): void {
  const root = resolve(webDir);
  let file = normalize(join(root, decodeURIComponent(urlPath)));
  if (!file.startsWith(root + sep) && file !== root) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
}

export function createDemoServer(options: DemoServerOptions = {}): {
  server: http.Server;
  state: DemoState;
} {
  const state: DemoState = { db: seedDb(), tokens: new DemoTokens() };
  const router = new Router();
  addAllRoutes(router, state);
  const latency = Math.max(0, options.latencyMs ?? 0);

  const server = http.createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Content-Type, Accept, Authorization, X-Android-ID',
      );
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      // The test controls are answered here whether or not they are offered, so that a server
      // without them says so rather than handing out the web page as if it had reset.
      const control = CONTROLS[url.pathname];
      if (control !== undefined) {
        if (options.allowReset && req.method === 'POST') {
          sendJson(res, 200, control(state));
        } else {
          sendJson(res, 404, {
            message: `${url.pathname} is offered only to POST with DEMO_ALLOW_RESET=1.`,
          });
        }
        return;
      }
      if (!url.pathname.startsWith('/api/')) {
        if (options.webDir) serveStatic(options.webDir, url.pathname, res);
        else res.writeHead(404).end();
        return;
      }
      if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));
      const path = url.pathname.slice(4);
      const found = router.match(req.method ?? 'GET', path);
      if (!found) {
        sendJson(res, 404, { message: `No route for ${req.method} ${path}.` });
        return;
      }
      const auth = req.headers['authorization'] ?? '';
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
      const user = token === '' ? null : userOfToken(state, token);
      if (!found.route.open && !user) {
        sendJson(res, 401, { message: 'Unauthenticated.' });
        return;
      }
      let body: Json = {};
      const text = await readBody(req);
      if (text) {
        try {
          const parsed: unknown = JSON.parse(text);
          if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Json;
        } catch {
          sendJson(res, 400, { message: 'The request body is not JSON.' });
          return;
        }
      }
      try {
        const out = found.route.handler({
          method: req.method ?? 'GET',
          path,
          query: url.searchParams,
          params: found.params,
          body,
          user,
          client: {
            ip: (req.socket.remoteAddress ?? '').replace(/^::ffff:/, ''),
            userAgent: req.headers['user-agent'] ?? '',
          },
        });
        if (isStatusReply(out)) sendJson(res, out.__status, out.body);
        else sendJson(res, 200, out);
      } catch (e) {
        sendJson(res, 500, { message: `Server error: ${String(e)}` });
      }
    })();
  });
  return { server, state };
}
