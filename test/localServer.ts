// A local HTTP or HTTPS server for tests of server access: it records every request and
// answers with what the test sets.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RecordedRequest {
  method: string;
  /** The path with its query, exactly as it arrived. */
  url: string;
  headers: http.IncomingHttpHeaders;
  /** The header names in the order they arrived (lower case). */
  headerOrder: string[];
  body: string;
}

export interface CannedReply {
  status?: number;
  /** Header name to value; a Content-Type of "application/json" unless set (null: none). */
  contentType?: string | null;
  body?: string | Buffer;
  /** Accept the request and never answer. */
  hang?: boolean;
  /**
   * Send the headers and the body given, promising more, then drop the connection ("drop")
   * or keep it open without another byte ("stall").
   */
  partial?: 'drop' | 'stall';
}

export type Handler = (req: RecordedRequest) => CannedReply;

export interface LocalServer {
  /** Base address including the "/api" prefix. */
  baseUrl: string;
  requests: RecordedRequest[];
  reply: (handler: Handler | CannedReply) => void;
  close: () => Promise<void>;
}

/** A throwaway self-signed certificate: no trust store accepts it. */
export function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'vemora-cert-'));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

export async function startLocalServer(options: { tls?: boolean } = {}): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  let handler: Handler = () => ({ status: 200, body: '{}' });
  const sockets = new Set<Socket>();

  const listener: http.RequestListener = (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const headerOrder: string[] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        headerOrder.push(req.rawHeaders[i].toLowerCase());
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        headerOrder,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const canned = handler(recorded);
      if (canned.hang) return;
      const headers: Record<string, string> = {};
      const type = canned.contentType === undefined ? 'application/json' : canned.contentType;
      if (type !== null) headers['Content-Type'] = type;
      if (canned.partial) {
        const sent = Buffer.from(canned.body ?? '');
        headers['Content-Length'] = String(sent.length + 1000);
        res.writeHead(canned.status ?? 200, headers);
        res.write(sent, () => {
          if (canned.partial === 'drop') setTimeout(() => res.socket?.destroy(), 20);
        });
        return;
      }
      res.writeHead(canned.status ?? 200, headers);
      res.end(canned.body ?? '');
    });
  };

  const server = options.tls
    ? https.createServer(selfSignedCertificate(), listener)
    : http.createServer(listener);
  server.on('connection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  server.on('secureConnection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    baseUrl: `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}/api`,
    requests,
    reply: (h) => {
      handler = typeof h === 'function' ? h : () => h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens. */
export async function refusedBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api`;
}
