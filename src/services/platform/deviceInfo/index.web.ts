// A browser is no Android device: it has no build identifier and registers no device.
import type { DeviceDetails, DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async buildId(): Promise<string> {
    throw new Error('No device identifier in a browser');
  },
  async details(): Promise<DeviceDetails> {
    throw new Error('No device information in a browser');
  },
};
