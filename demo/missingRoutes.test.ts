// Which operations of the client the demo server cannot answer yet. Every endpoint table in
// src/services/api/ is walked: a declared operation by its verb and path (each "{n}" as 1),
// an operation written by hand by the request it sends. The operations the demo router does
// not match must be exactly the lines of demo/missing-routes.txt. A developer who adds demo
// routes removes their lines; `UPDATE_MISSING_ROUTES=1 npx jest demo/missingRoutes.test.ts`
// rewrites the file from what the test finds.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { declarationOf } from '../src/services/api/endpoint';
import { ApiFrame, type HttpClient } from '../src/services/api/frame';
import { Router } from './http';
import { addAllRoutes, seedDb } from './state';
import { DemoTokens } from './tokens';

const API_DIR = join(__dirname, '../src/services/api');
const LIST = join(__dirname, 'missing-routes.txt');
/** Files of the folder that hold no endpoint table. */
const NOT_TABLES = new Set(['endpoint.ts', 'frame.ts']);

interface Operation {
  name: string;
  verb: string;
  path: string;
}

/** The request an operation written by hand sends, when called without arguments. */
async function requestOf(operation: () => Promise<unknown>): Promise<Operation[]> {
  const sent: Operation[] = [];
  const recorder: HttpClient = {
    request(method, url) {
      sent.push({ name: '', verb: method, path: new URL(url).pathname.replace(/^\/api/, '') });
      return Promise.resolve({
        status: 200,
        contentType: 'application/json',
        body: new Uint8Array(),
      });
    },
  };
  const [client, base] = [ApiFrame._client, ApiFrame.baseUrl];
  ApiFrame._client = recorder;
  ApiFrame.baseUrl = 'http://demo.test/api';
  try {
    await operation().catch(() => undefined);
  } finally {
    ApiFrame._client = client;
    ApiFrame.baseUrl = base;
  }
  return sent;
}

async function clientOperations(): Promise<Operation[]> {
  const out: Operation[] = [];
  const files = readdirSync(API_DIR).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !NOT_TABLES.has(f),
  );
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exported = require(join(API_DIR, file)) as Record<string, unknown>;
    for (const table of Object.values(exported)) {
      if (typeof table !== 'object' || table === null) continue;
      for (const [name, op] of Object.entries(table)) {
        if (typeof op !== 'function') continue;
        const spec = declarationOf(op);
        const sent = spec
          ? [{ name, verb: spec.verb, path: spec.path.replace(/\{\d+\}/g, '1') }]
          : await requestOf(op as () => Promise<unknown>);
        out.push(...sent.map((o) => ({ ...o, name })));
      }
    }
  }
  return out;
}

function demoRouter(): Router {
  const router = new Router();
  addAllRoutes(router, { db: seedDb(), tokens: new DemoTokens() });
  return router;
}

const lineOf = (o: Operation) => `${o.name} ${o.verb} ${o.path}`;

describe('the demo server against the client', () => {
  it('lacks routes for exactly the operations of demo/missing-routes.txt', async () => {
    const operations = await clientOperations();
    // The walk reaches every table: a few operations of each domain are surely there.
    expect(operations.map((o) => o.name)).toEqual(
      expect.arrayContaining(['login', 'getStudents', 'getExams', 'getParentDashboard']),
    );
    const router = demoRouter();
    const missing = operations
      .filter((o) => !router.match(o.verb, o.path))
      .map(lineOf)
      .sort();
    if (process.env.UPDATE_MISSING_ROUTES === '1') {
      writeFileSync(LIST, missing.map((l) => l + '\n').join(''));
    }
    const listed = readFileSync(LIST, 'utf8')
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l !== '');
    const toAdd = missing.filter((l) => !listed.includes(l));
    const toRemove = listed.filter((l) => !missing.includes(l));
    const report = [
      ...(toRemove.length
        ? [
            'Remove from demo/missing-routes.txt (the demo answers them, or the client has no such operation):',
          ]
        : []),
      ...toRemove.map((l) => `  - ${l}`),
      ...(toAdd.length ? ['Add to demo/missing-routes.txt (no demo route matches them):'] : []),
      ...toAdd.map((l) => `  + ${l}`),
    ].join('\n');
    expect(report).toBe('');
    expect(listed).toEqual([...listed].sort());
  });
});
