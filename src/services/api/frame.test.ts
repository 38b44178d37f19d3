import { preferenceItems } from '../../../test/platform/preferences';
import { credentialItems } from '../../../test/platform/credentialStore';
import { fakeDevice } from '../../../test/platform/deviceInfo';
import {
  refusedBaseUrl,
  startLocalServer,
  type CannedReply,
  type LocalServer,
} from '../../../test/localServer';
import { ApiException, ApiService } from '../apiService';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  ApiService.baseUrl = server.baseUrl;
  server.requests.length = 0;
});

async function outcome(reply: CannedReply): Promise<unknown> {
  server.reply(reply);
  try {
    return { result: await ApiService._get('/thing') };
  } catch (e) {
    return { message: e instanceof ApiException ? e.message : `not ApiException: ${String(e)}` };
  }
}

const latin1 = Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0xff, 0x22, 0x7d]); // {"a":"éÿ"}
const badUtf8 = Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]);
const overlong = Buffer.from([0x22, 0xc0, 0xaf, 0x22]);
const utf8 = Buffer.from('{"name":"Wanjirū Kamau 🎓"}', 'utf8');

describe('reading replies', () => {
  it.each<[string, CannedReply, unknown]>([
    ['204 with an empty body', { status: 204, body: '' }, { result: {} }],
    [
      '200 object',
      { body: '{"data":[1,2],"meta":{"total":2}}' },
      { result: { data: [1, 2], meta: { total: 2 } } },
    ],
    ['200 list under "data"', { body: '[{"id":1}]' }, { result: { data: [{ id: 1 }] } }],
    ['200 null under "data"', { body: 'null' }, { result: { data: null } }],
    ['200 text under "data"', { body: '"ok"' }, { result: { data: 'ok' } }],
    ['200 number under "data"', { body: '42' }, { result: { data: 42 } }],
    ['200 false under "data"', { body: 'false' }, { result: { data: false } }],
    ['200 not JSON', { body: 'hello' }, { message: 'The server returned an invalid response.' }],
    ['200 blanks only', { body: '   ' }, { message: 'The server returned an invalid response.' }],
    [
      '500 HTML page',
      { status: 500, contentType: 'text/html', body: '<html><body>Oops</body></html>' },
      { message: 'The server returned an invalid response.' },
    ],
    [
      '404 with message',
      { status: 404, body: '{"message":"Student not found."}' },
      { message: 'Student not found.' },
    ],
    [
      '422 with errors only',
      { status: 422, body: '{"errors":{"name":["The name field is required."]}}' },
      { message: '{errors: {name: [The name field is required.]}}' },
    ],
    [
      '422 with a null message',
      { status: 422, body: '{"message":null,"code":7}' },
      { message: '{message: null, code: 7}' },
    ],
    ['400 empty body', { status: 400, body: '' }, { message: '{}' }],
    [
      '401 with message',
      { status: 401, body: '{"message":"Unauthenticated."}' },
      { message: 'Unauthenticated.' },
    ],
    [
      '403 list body',
      { status: 403, body: '["a",1,true,null]' },
      { message: '[a, 1, true, null]' },
    ],
    ['500 text body', { status: 500, body: '"Server down"' }, { message: 'Server down' }],
    [
      'json with charset utf-8',
      { contentType: 'application/json; charset=utf-8', body: utf8 },
      { result: { name: 'Wanjirū Kamau 🎓' } },
    ],
    [
      'json without charset is utf-8',
      { contentType: 'application/json', body: utf8 },
      { result: { name: 'Wanjirū Kamau 🎓' } },
    ],
    [
      'malformed utf-8 declared utf-8',
      { contentType: 'application/json; charset=utf-8', body: badUtf8 },
      { message: 'The server returned an invalid response.' },
    ],
    [
      'overlong utf-8',
      { contentType: 'application/json', body: overlong },
      { message: 'The server returned an invalid response.' },
    ],
    ['no Content-Type: Latin-1', { contentType: null, body: latin1 }, { result: { a: 'éÿ' } }],
    ['text/plain: Latin-1', { contentType: 'text/plain', body: latin1 }, { result: { a: 'éÿ' } }],
    [
      'unknown charset falls back to Latin-1',
      { contentType: 'application/json; charset=windows-1252', body: latin1 },
      { result: { a: 'éÿ' } },
    ],
    [
      'charset name in capitals',
      { contentType: 'application/json; charset="ISO-8859-1"', body: latin1 },
      { result: { a: 'éÿ' } },
    ],
    [
      'us-ascii with a high byte',
      { contentType: 'application/json; charset=us-ascii', body: latin1 },
      { message: 'The server returned an invalid response.' },
    ],
    [
      'unparsable Content-Type',
      { contentType: 'nonsense', body: '{}' },
      { message: 'The server returned an invalid response.' },
    ],
  ])('%s', async (_name, reply, expected) => {
    expect(await outcome(reply)).toEqual(expected);
  });

  it('keeps the stored token after a 401', async () => {
    credentialItems.set('auth_token', 'tok-1');
    await outcome({ status: 401, body: '{"message":"Unauthenticated."}' });
    expect(credentialItems.get('auth_token')).toBe('tok-1');
  });
});

describe('a session the server no longer knows', () => {
  const refused = { status: 401, body: '{"message":"Unauthenticated."}' };
  let heard: jest.Mock;
  let stop: () => void;
  beforeEach(() => {
    heard = jest.fn();
    stop = ApiService.onSessionRefused(heard);
  });
  afterEach(() => stop());

  it.each<[string, string | null, CannedReply, number]>([
    ['a 401 to a request with the token', 'tok-1', refused, 1],
    ['a 401 to a request without a token', null, refused, 0],
    ['a 403 with the token', 'tok-1', { status: 403, body: '{"message":"Forbidden."}' }, 0],
    ['a 200 with the token', 'tok-1', { body: '{}' }, 0],
  ])('%s tells the listener %p time(s)', async (_name, token, reply, times) => {
    if (token !== null) credentialItems.set('auth_token', token);
    const result = await outcome(reply);
    expect(heard).toHaveBeenCalledTimes(times);
    // The request's own failure still reaches its caller as it stands.
    if (reply.status === 401) expect(result).toEqual({ message: 'Unauthenticated.' });
  });

  it('a refused sign-in tells nobody', async () => {
    credentialItems.set('auth_token', 'tok-1');
    server.reply({ status: 401, body: '{"message":"Invalid credentials."}' });
    await expect(ApiService.login('0712345678', 'wrong')).rejects.toThrow('Invalid credentials.');
    expect(heard).not.toHaveBeenCalled();
  });

  it('a removed listener hears nothing more', async () => {
    credentialItems.set('auth_token', 'tok-1');
    stop();
    await outcome(refused);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('headers', () => {
  it('sends the JSON headers, user agent, token and device identifier in order', async () => {
    credentialItems.set('auth_token', 'tok-9');
    server.reply({ body: '{}' });
    await ApiService._post('/things', { a: 1 });
    const req = server.requests[0];
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['accept']).toBe('application/json');
    expect(req.headers['user-agent']).toBe('Vemora/1.0.4');
    expect(req.headers['authorization']).toBe('Bearer tok-9');
    expect(req.headers['x-android-id']).toBe('TP1A.220624.014');
    expect(req.body).toBe('{"a":1}');
    const ours = ['content-type', 'accept', 'user-agent', 'authorization', 'x-android-id'];
    expect(req.headerOrder.filter((h) => ours.includes(h))).toEqual(ours);
  });

  it('leaves out Authorization without a token and X-Android-ID without device information', async () => {
    fakeDevice.id = null;
    server.reply({ body: '{}' });
    await ApiService._get('/things');
    const req = server.requests[0];
    expect(req.headers['authorization']).toBeUndefined();
    expect(req.headers['x-android-id']).toBeUndefined();
    expect(preferenceItems.has('android_device_id')).toBe(false);
  });

  it('sends "Bearer " for an empty stored token', async () => {
    credentialItems.set('auth_token', '');
    server.reply({ body: '{}' });
    await ApiService._get('/things');
    expect(server.requests[0].headers['authorization']?.trim()).toBe('Bearer');
  });

  it('asks the device once and then reads the cached identifier', async () => {
    server.reply({ body: '{}' });
    await ApiService._get('/a');
    await ApiService._get('/b');
    expect(fakeDevice.idCalls).toBe(1);
    expect(preferenceItems.get('android_device_id')).toBe('TP1A.220624.014');
    fakeDevice.id = 'OTHER';
    await ApiService._get('/c');
    expect(server.requests[2].headers['x-android-id']).toBe('TP1A.220624.014');
  });

  it('GET and DELETE carry no body', async () => {
    server.reply({ body: '{}' });
    await ApiService._delete('/things/4');
    expect(server.requests[0].method).toBe('DELETE');
    expect(server.requests[0].body).toBe('');
    expect(server.requests[0].headers['content-length'] ?? '0').toBe('0');
  });

  it('PUT and PATCH send their bodies as JSON', async () => {
    server.reply({ body: '{}' });
    await ApiService._put('/p', { name: 'Achieng' });
    await ApiService._patch('/p', { ok: true });
    expect(server.requests.map((r) => [r.method, r.body])).toEqual([
      ['PUT', '{"name":"Achieng"}'],
      ['PATCH', '{"ok":true}'],
    ]);
  });
});

describe('addresses', () => {
  it.each([
    ['/students?search=a b', '/api/students?search=a%20b'],
    ['/students?search=Wanjirū', '/api/students?search=Wanjir%C5%AB'],
    ['/x?a=1&b=2', '/api/x?a=1&b=2'],
    ['/x?a=%2F&b=100%', '/api/x?a=%2F&b=100%25'],
    ['/x?q=a+b/c?d', '/api/x?q=a+b/c?d'],
    ['/x?q=a#fragment', '/api/x?q=a'],
  ])('%s is sent as %s', async (path, sent) => {
    server.reply({ body: '{}' });
    await ApiService._get(path);
    expect(server.requests[0].url).toBe(sent);
  });
});

describe('transport failures', () => {
  it('a refused connection asks the user to check the connection', async () => {
    ApiService.baseUrl = await refusedBaseUrl();
    await expect(ApiService._get('/x')).rejects.toEqual(
      new ApiException('Please check your internet connection and try again.'),
    );
  });

  it('a certificate that fails verification is refused', async () => {
    const tls = await startLocalServer({ tls: true });
    try {
      ApiService.baseUrl = tls.baseUrl;
      await expect(ApiService._get('/x')).rejects.toEqual(
        new ApiException('Please check your internet connection and try again.'),
      );
      expect(tls.requests).toHaveLength(0);
    } finally {
      await tls.close();
    }
  });

  it.each<[string, CannedReply]>([
    ['a JSON body', { body: '{"data":[{"id":1,"name":"Achieng' }],
    ["an error reply's body", { status: 500, body: '{"message":"Server err' }],
    ['the wait for the body', { body: '' }],
  ])(
    'a connection dropped during %s asks the user to check the connection',
    async (_what, reply) => {
      server.reply({ ...reply, partial: 'drop' });
      await expect(ApiService._get('/x')).rejects.toEqual(
        new ApiException('Please check your internet connection and try again.'),
      );
    },
  );

  describe('the reply time limit', () => {
    afterEach(() => {
      ApiService.replyTimeoutMs = 30_000;
    });

    it('is 30 seconds', () => {
      expect(ApiService.replyTimeoutMs).toBe(30_000);
    });

    it('fails a server that never answers once it has passed', async () => {
      ApiService.replyTimeoutMs = 300;
      server.reply({ hang: true });
      const started = Date.now();
      await expect(ApiService._get('/slow')).rejects.toEqual(
        new ApiException('Connection is slow. Please check your internet and try again.'),
      );
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    });

    it('bounds the whole reply: a body that stops coming fails as slow too', async () => {
      ApiService.replyTimeoutMs = 300;
      server.reply({ body: '{"data":[', partial: 'stall' });
      await expect(ApiService._get('/stalled')).rejects.toEqual(
        new ApiException('Connection is slow. Please check your internet and try again.'),
      );
    });
  });
});
