// What the device tells about itself, for the device identifier and its registration.

export interface DeviceDetails {
  brand: string;
  model: string;
  features: string[];
}

export interface DeviceInfo {
  /** The identifier of the system build (Android's "id"); rejects when there is none. */
  buildId(): Promise<string>;
  /** Brand, model and system features; rejects when the device tells none. */
  details(): Promise<DeviceDetails>;
}
