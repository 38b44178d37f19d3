// Android's device information.
import * as Device from 'expo-device';

import type { DeviceDetails, DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async buildId(): Promise<string> {
    const id = Device.osInternalBuildId;
    if (typeof id !== 'string') throw new Error('No device identifier');
    return id;
  },
  async details(): Promise<DeviceDetails> {
    const features = await Device.getPlatformFeaturesAsync();
    return { brand: Device.brand ?? '', model: Device.modelName ?? '', features };
  },
};
