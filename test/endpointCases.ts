// Runs a table of endpoint cases against a local server: each case calls one operation of
// ApiService and names the request that must arrive.
import { ApiService } from '../src/services/apiService';
import { startLocalServer, type LocalServer } from './localServer';

type Operations = typeof ApiService;
type OperationName = {
  [K in keyof Operations & string]: Operations[K] extends (...args: never[]) => Promise<unknown>
    ? K
    : never;
}[keyof Operations & string];

/** [operation, its arguments, method, path with query after "/api", JSON body or undefined] */
export type EndpointCase = {
  [K in OperationName]: [
    K,
    Operations[K] extends (...args: infer A) => unknown ? A : never,
    string,
    string,
    unknown?,
  ];
}[OperationName];

export function describeEndpoints(title: string, cases: EndpointCase[]): void {
  describe(title, () => {
    let server: LocalServer;
    beforeAll(async () => {
      server = await startLocalServer();
    });
    afterAll(() => server.close());
    beforeEach(() => {
      ApiService.baseUrl = server.baseUrl;
      server.requests.length = 0;
      server.reply({ status: 200, body: '{"data":{"echo":true}}' });
    });

    // Rows have four or five cells; a rest parameter keeps jest from reading a fifth
    // parameter as a done callback.
    it.each(cases)('%s %j', async (...row) => {
      const [name, args, method, path, body] = row;
      const op = ApiService[name] as (...a: unknown[]) => Promise<unknown>;
      const reply = await op(...(args as unknown[]));
      expect(reply).toEqual({ data: { echo: true } });
      expect(server.requests).toHaveLength(1);
      const req = server.requests[0];
      expect([req.method, req.url]).toEqual([method, '/api' + path]);
      if (body === undefined) expect(req.body).toBe('');
      else expect(JSON.parse(req.body)).toEqual(body);
    });
  });
}
