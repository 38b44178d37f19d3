import type { AddressInfo } from 'node:net';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDemoServer, type DemoServerOptions } from './server';

interface Running {
  base: string;
  close: () => Promise<void>;
}

async function start(options: DemoServerOptions = {}): Promise<Running> {
  const { server } = createDemoServer(options);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let base: string;
let close: () => Promise<void>;

const webDir = mkdtempSync(join(tmpdir(), 'vemora-web-'));
writeFileSync(join(webDir, 'index.html'), '<html>app</html>');

beforeAll(async () => {
  ({ base, close } = await start({ webDir, allowReset: true }));
});
afterAll(() => close());

async function login(loginName: string, password = 'demo1234', at = base) {
  const res = await fetch(`${at}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: loginName, password }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function tokenOf(loginName: string, at = base): Promise<string> {
  return String((await login(loginName, 'demo1234', at)).body['token']);
}

/** GET /api/profile with a token: the status and the reply. */
async function profile(token: string, at = base) {
  const res = await fetch(`${at}/api/profile`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const post = (path: string, at = base) => fetch(`${at}${path}`, { method: 'POST' });

describe('demo server', () => {
  it.each([
    ['admin', 'super_admin'],
    ['deputy', 'admin'],
    ['classteacher', 'teacher'],
    ['teacher', 'teacher'],
    ['0722000111', 'parent'],
    ['principal@kalvo.ac.ke', 'super_admin'],
  ])('signs %s in with the role %s', async (name, role) => {
    const { status, body } = await login(name);
    expect(status).toBe(200);
    expect(typeof body['token']).toBe('string');
    expect((body['user'] as Record<string, unknown>)['role']).toBe(role);
  });

  it('refuses a wrong password with a message', async () => {
    const { status, body } = await login('admin', 'nope');
    expect(status).toBe(401);
    expect(body['message']).toEqual(expect.any(String));
  });

  it('asks for a session on every other route', async () => {
    const res = await fetch(`${base}/api/notifications/unread-count`);
    expect(res.status).toBe(401);
    const { body } = await login('admin');
    const ok = await fetch(`${base}/api/notifications/unread-count`, {
      headers: { Authorization: `Bearer ${String(body['token'])}` },
    });
    expect(await ok.json()).toEqual({ data: { count: 12 } });
  });

  it('serves the web app, and nothing outside its folder', async () => {
    expect(await (await fetch(`${base}/`)).text()).toBe('<html>app</html>');
    expect(await (await fetch(`${base}/students/42`)).text()).toBe('<html>app</html>');
    const escape = await fetch(`${base}/..%2f..%2fetc%2fpasswd`);
    expect(await escape.text()).not.toContain('root:');
  });
});

describe('sessions', () => {
  it('accepts a token after the server restarts', async () => {
    const first = await start();
    const token = await tokenOf('deputy', first.base);
    await first.close();
    const second = await start();
    try {
      const { status, body } = await profile(token, second.base);
      expect(status).toBe(200);
      expect((body['data'] as Record<string, unknown>)['username']).toBe('deputy');
    } finally {
      await second.close();
    }
  });

  it.each([
    ['a made-up token', 'not-a-token'],
    ['a token signed with another key', '1.abc.c2lnbmVk'],
  ])('answers %s with 401 Unauthenticated.', async (_what, token) => {
    expect(await profile(token)).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  it('forgets the tokens issued so far, and only them, on POST /__forget-tokens', async () => {
    const old = await tokenOf('admin');
    expect((await post('/__forget-tokens')).status).toBe(200);
    expect(await profile(old)).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
    expect((await profile(await tokenOf('admin'))).status).toBe(200);
  });

  it('reseeds the records and forgets the tokens on POST /__reset', async () => {
    const token = await tokenOf('admin');
    const changed = await fetch(`${base}/api/profile`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Someone Else', email: 'else@kalvo.ac.ke', phone: '' }),
    });
    expect(changed.status).toBe(200);
    expect((await post('/__reset')).status).toBe(200);
    expect((await profile(token)).status).toBe(401);
    const fresh = await profile(await tokenOf('admin'));
    expect((fresh.body['data'] as Record<string, unknown>)['name']).toBe('Grace Mwangi');
  });

  // Under `npm start` the web build answers every other path with the app's page, which
  // once made a refused reset look like a done one.
  it.each<[string, DemoServerOptions]>([
    ['alone', {}],
    ['beside the web build', { webDir }],
  ])('offers neither the reset nor forgetting without allowReset, %s', async (_, options) => {
    const plain = await start(options);
    try {
      const token = await tokenOf('admin', plain.base);
      for (const path of ['/__forget-tokens', '/__reset']) {
        const res = await post(path, plain.base);
        expect([res.status, await res.json()]).toEqual([
          404,
          { message: `${path} is offered only to POST with DEMO_ALLOW_RESET=1.` },
        ]);
      }
      expect((await profile(token, plain.base)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });

  it('answers a reset that is not a POST with 404, not the web page', async () => {
    const token = await tokenOf('admin');
    expect((await fetch(`${base}/__reset`)).status).toBe(404);
    expect((await profile(token)).status).toBe(200);
  });
});

describe('latency', () => {
  it('holds each API reply for the latency it is given', async () => {
    const slow = await start({ latencyMs: 150 });
    try {
      const started = Date.now();
      expect((await login('admin', 'demo1234', slow.base)).status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(145);
    } finally {
      await slow.close();
    }
  });
});
