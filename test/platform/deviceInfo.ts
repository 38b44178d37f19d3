// A device whose answers the test sets; `null` fields make the matching call fail.
import type { DeviceDetails, DeviceInfo } from '../../src/services/platform/deviceInfo/types';

export const fakeDevice: { id: string | null; details: DeviceDetails | null; idCalls: number } = {
  id: 'TP1A.220624.014',
  details: { brand: 'samsung', model: 'SM-A546E', features: ['android.hardware.wifi'] },
  idCalls: 0,
};

export function resetFakeDevice(): void {
  fakeDevice.id = 'TP1A.220624.014';
  fakeDevice.details = { brand: 'samsung', model: 'SM-A546E', features: ['android.hardware.wifi'] };
  fakeDevice.idCalls = 0;
}

export const deviceInfo: DeviceInfo = {
  async buildId(): Promise<string> {
    fakeDevice.idCalls++;
    if (fakeDevice.id === null) throw new Error('No device identifier');
    return fakeDevice.id;
  },
  async details(): Promise<DeviceDetails> {
    if (fakeDevice.details === null) throw new Error('No device information');
    return fakeDevice.details;
  },
};
