// Android's device information.
import * as Device from 'expo-device';

export interface DeviceDetails {
  brand: string;
  model: string;
  features: string[];
}

export const deviceInfo = {
  /** The identifier of the system build (Android's "id"); throws when it is unknown. */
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
