import { preferenceItems } from '../../../test/platform/preferences';
import { credentialItems } from '../../../test/platform/credentialStore';
import { fakeDevice } from '../../../test/platform/deviceInfo';
import { refusedBaseUrl, startLocalServer, type LocalServer } from '../../../test/localServer';
import { ApiService } from '../apiService';
import { AuthService } from '../authService';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  ApiService.baseUrl = server.baseUrl;
  server.requests.length = 0;
  server.reply({ body: '{}' });
});

describe('login', () => {
  it('sends the credentials with the two JSON headers only', async () => {
    credentialItems.set('auth_token', 'old');
    server.reply({ body: '{"token":"t","user":{"id":1}}' });
    expect(await ApiService.login('admin', ' pass ')).toEqual({ token: 't', user: { id: 1 } });
    const req = server.requests[0];
    expect([req.method, req.url]).toEqual(['POST', '/api/login']);
    expect(JSON.parse(req.body)).toEqual({ login: 'admin', password: ' pass ' });
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['accept']).toBe('application/json');
    expect(req.headers['authorization']).toBeUndefined();
    expect(req.headers['x-android-id']).toBeUndefined();
    expect(req.headers['user-agent']).not.toBe('Vemora/1.0.4');
  });

  it('fails with the server message on 401', async () => {
    server.reply({ status: 401, body: '{"message":"Invalid credentials"}' });
    await expect(ApiService.login('a', 'b')).rejects.toThrow('Invalid credentials');
  });
});

describe('device registration and heartbeat', () => {
  it.each([
    [['android.hardware.wifi'], 'phone'],
    [['android.hardware.tablet', 'android.hardware.wifi'], 'tablet'],
  ])('registers the device with features %j as %s', async (features, type) => {
    fakeDevice.details = { brand: 'samsung', model: 'SM-X200', features };
    await ApiService.registerDevice();
    const req = server.requests[0];
    expect([req.method, req.url]).toEqual(['POST', '/api/device/register']);
    expect(req.body).toBe(
      JSON.stringify({
        android_id: 'TP1A.220624.014',
        device_brand: 'samsung',
        device_model: 'SM-X200',
        device_type: type,
      }),
    );
  });

  it('sends nothing without device information', async () => {
    fakeDevice.id = null;
    await ApiService.registerDevice();
    await ApiService.sendHeartbeat();
    expect(server.requests).toHaveLength(0);
  });

  it('sends the heartbeat with the cached identifier and the version', async () => {
    preferenceItems.set('android_device_id', 'CACHED');
    await ApiService.sendHeartbeat();
    expect(JSON.parse(server.requests[0].body)).toEqual({
      android_id: 'CACHED',
      app_version: '1.0.4',
    });
    expect(server.requests[0].url).toBe('/api/device/heartbeat');
  });

  it('never fails, whatever the server or the network does', async () => {
    server.reply({ status: 500, body: '{"message":"down"}' });
    await expect(ApiService.registerDevice()).resolves.toBeUndefined();
    await expect(ApiService.sendHeartbeat()).resolves.toBeUndefined();
    ApiService.baseUrl = await refusedBaseUrl();
    await expect(ApiService.registerDevice()).resolves.toBeUndefined();
    await expect(ApiService.sendHeartbeat()).resolves.toBeUndefined();
  });

  it('keeps the same identifier across sign-out and a new sign-in', async () => {
    await ApiService._get('/a');
    credentialItems.set('auth_token', 't');
    await AuthService.clearSession();
    fakeDevice.id = 'CHANGED';
    await ApiService._get('/b');
    expect(server.requests.map((r) => r.headers['x-android-id'])).toEqual([
      'TP1A.220624.014',
      'TP1A.220624.014',
    ]);
  });
});
