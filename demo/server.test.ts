import type { AddressInfo } from 'node:net';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDemoServer } from './server';

let base: string;
let close: () => Promise<void>;

beforeAll(async () => {
  const webDir = mkdtempSync(join(tmpdir(), 'vemora-web-'));
  writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
  const { server } = createDemoServer({ webDir, allowReset: true });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
});
afterAll(() => close());

async function login(loginName: string, password = 'demo1234') {
  const res = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: loginName, password }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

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
