// Sign-in, device registration and the heartbeat.

import { APP_VERSION } from '../../config';
import { deviceInfo } from '../platform/deviceInfo';
import { ApiFrame, type JsonRecord } from './frame';

export interface DeviceInfoBody extends JsonRecord {
  android_id: string;
  device_brand: string;
  device_model: string;
  device_type: 'tablet' | 'phone';
}

export const sessionApi = {
  /** POST /login with only the two JSON headers: no token, device identifier or user agent. */
  login(login: string, password: string): Promise<JsonRecord> {
    const body = JSON.stringify({ login, password });
    return ApiFrame._send((signal) =>
      ApiFrame.client().request(
        'POST',
        ApiFrame.address('/login'),
        { 'Content-Type': 'application/json', Accept: 'application/json' },
        body,
        signal,
      ),
    );
  },

  async getDeviceInfo(): Promise<DeviceInfoBody | null> {
    try {
      const id = await deviceInfo.buildId();
      const details = await deviceInfo.details();
      return {
        android_id: id,
        device_brand: details.brand,
        device_model: details.model,
        device_type: details.features.includes('android.hardware.tablet') ? 'tablet' : 'phone',
      };
    } catch {
      return null;
    }
  },

  /** Never fails: a registration that cannot be sent or is refused is dropped. */
  async registerDevice(): Promise<void> {
    try {
      const info = await sessionApi.getDeviceInfo();
      if (!info) return;
      await ApiFrame._post('/device/register', info);
    } catch {
      // dropped on purpose
    }
  },

  /** Never fails; sent once each time the main shell starts. */
  async sendHeartbeat(): Promise<void> {
    try {
      const id = await ApiFrame.getAndroidId();
      if (id === null) return;
      await ApiFrame._post('/device/heartbeat', { android_id: id, app_version: APP_VERSION });
    } catch {
      // dropped on purpose
    }
  },
};
